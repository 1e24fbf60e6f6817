import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import utc from 'dayjs/plugin/utc';
import { MissaoApi, MissaoCidadeApi } from '../../core/http/api.types';
import { MissaoParams } from '../../domain/models/missao-params';
import type { MissaoModel } from '../../domain/models/missao.model';

dayjs.extend(utc);

/** The range separator of the mission screens: a blank, U+2500, a blank. */
export const SEPARADOR_DE_DATAS = ' \u2500 ';

function textoDeData(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The instant of a stop's own start (a date-only text is midnight UTC); NaN when none. */
function inicioDaParada(cidade: MissaoCidadeApi | null | undefined): number {
  const texto = textoDeData(cidade?.inicio);
  return texto === null ? NaN : Date.parse(texto);
}

/**
 * Sorts items in place by their stop's own start, earliest first, and returns the list.
 * Equal starts keep their order; stops without a readable start go last, in their order.
 */
export function ordenarItens<T extends { cidade: MissaoCidadeApi }>(items: T[]): T[] {
  const keyed = items.map((item, index) => ({ item, index, at: inicioDaParada(item?.cidade) }));
  keyed.sort((a, b) => {
    const aMissing = Number.isNaN(a.at);
    const bMissing = Number.isNaN(b.at);
    if (aMissing !== bMissing) return aMissing ? 1 : -1;
    if (!aMissing && a.at !== b.at) return a.at - b.at;
    return a.index - b.index;
  });
  keyed.forEach((k, i) => (items[i] = k.item));
  return items;
}

/** One item per stop of the record, in list order, then sorted. */
export function itensDaMissao(missao: MissaoModel | null | undefined): MissaoParams[] {
  const cidades = Array.isArray(missao?.cidades) ? missao.cidades : [];
  return ordenarItens(
    cidades
      .filter((c) => typeof c === 'object' && c !== null)
      .map((cidade) => ({ cidade, missao: missao as MissaoModel })),
  );
}

/**
 * The items after a refresh: the mission `id` looked up in the fresh list, each of its stops
 * with a record of its own; empty when the mission is no longer listed.
 */
export function itensRecarregados(
  id: unknown,
  missoes: readonly MissaoApi[],
  build: (raw: MissaoApi) => MissaoModel,
): MissaoParams[] {
  const raw = missoes.find((m) => typeof m === 'object' && m !== null && m.id === id);
  if (!raw) return [];
  const primeiro = build(raw);
  const cidades = primeiro.cidades.filter((c) => typeof c === 'object' && c !== null);
  return ordenarItens(
    cidades.map((cidade, i) => ({ cidade, missao: i === 0 ? primeiro : build(raw) })),
  );
}

/** "DD MMM" of an instant in UTC (a date-only text is midnight UTC); '' when unreadable. */
function diaMesUtc(value: unknown): string {
  const texto = textoDeData(value);
  if (texto === null) return '';
  const data = dayjs.utc(texto);
  return data.isValid() ? data.locale('pt-br').format('DD MMM') : '';
}

/**
 * A stop's date range in UTC: each end is the stop's own, or the mission's when the stop has
 * none. A side that cannot be read is left out.
 */
export function getCityDate(item: {
  cidade?: MissaoCidadeApi | null;
  missao?: { inicio?: unknown; fim?: unknown } | null;
}): string {
  const inicio = textoDeData(item.cidade?.inicio) ?? item.missao?.inicio;
  const fim = textoDeData(item.cidade?.fim) ?? item.missao?.fim;
  return [diaMesUtc(inicio), diaMesUtc(fim)].filter((d) => d !== '').join(SEPARADOR_DE_DATAS);
}
