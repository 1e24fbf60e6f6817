import { MissaoApi } from '../core/http/api.types';
import type { MissaoModel } from '../domain/models/missao.model';
import { sortByTime } from '../domain/models/time-order';

/** The missions list's three status groups. */
export interface MissoesAgrupadas {
  Iniciadas: MissaoModel[];
  Futuras: MissaoModel[];
  Encerradas: MissaoModel[];
}

/** Group of each shown status; any other status is shown in no group. */
const GRUPO_DO_STATUS: Readonly<Record<string, keyof MissoesAgrupadas>> = {
  Iniciado: 'Iniciadas',
  Futuro: 'Futuras',
  Encerrado: 'Encerradas',
};

export function grupoDoStatus(status: unknown): keyof MissoesAgrupadas | null {
  return typeof status === 'string' && Object.hasOwn(GRUPO_DO_STATUS, status)
    ? GRUPO_DO_STATUS[status]
    : null;
}

/**
 * Appends to `groups`, in list order, a record built by `build` for every mission of `list`
 * whose group holds no mission with the same id yet (the first occurrence wins). Nothing is
 * removed or re-sorted. Returns `groups`.
 */
export function adicionarMissoes(
  groups: MissoesAgrupadas,
  list: unknown,
  build: (raw: MissaoApi) => MissaoModel,
): MissoesAgrupadas {
  if (!Array.isArray(list)) return groups;
  const ids: Partial<Record<keyof MissoesAgrupadas, Set<unknown>>> = {};
  for (const raw of list as MissaoApi[]) {
    if (typeof raw !== 'object' || raw === null) continue;
    const grupo = grupoDoStatus(raw.status);
    if (!grupo) continue;
    if (!Array.isArray(groups[grupo])) groups[grupo] = [];
    const seen = (ids[grupo] ??= new Set(groups[grupo].map((m) => m?.id)));
    if (seen.has(raw.id)) continue;
    seen.add(raw.id);
    groups[grupo].push(build(raw));
  }
  return groups;
}

/** The status grouping of a freshly loaded list, not yet sorted. */
export function agruparMissoes(
  list: unknown,
  build: (raw: MissaoApi) => MissaoModel,
): MissoesAgrupadas {
  return adicionarMissoes({ Iniciadas: [], Futuras: [], Encerradas: [] }, list, build);
}

/** Sorts in place by `inicio`, earliest first (equal starts keep their order); returns it. */
export function inicioMaisCedo<T extends { inicio?: unknown }>(list: T[]): T[] {
  return Array.isArray(list) ? sortByTime(list, (m) => m?.inicio, 'asc') : list;
}

/** Sorts in place by `inicio`, latest first (equal starts keep their order); returns it. */
export function inicioMaisTarde<T extends { inicio?: unknown }>(list: T[]): T[] {
  return Array.isArray(list) ? sortByTime(list, (m) => m?.inicio, 'desc') : list;
}
