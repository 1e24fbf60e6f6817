import { isOpenableUrl } from '../../core/device/browser.port';
import {
  DataLocal,
  formatarDiaEMes,
  formatarDiaMesEAno,
  lerDataLocal,
} from '../../domain/data-local';
import type { MissoesAgrupadas } from '../missoes-agrupadas';

export type GrupoNome = keyof MissoesAgrupadas;

/** One segment of the missions list: its label and the icon on its cards. */
export interface GrupoDeMissoes {
  readonly nome: GrupoNome;
  /** Registered ion-icon name. */
  readonly icone: string;
}

/** The segments, in the order shown. */
export const GRUPOS: readonly GrupoDeMissoes[] = [
  { nome: 'Iniciadas', icone: 'target' },
  { nome: 'Futuras', icone: 'time' },
  { nome: 'Encerradas', icone: 'checkmark-circle' },
];

export function grupoVazio(): MissoesAgrupadas {
  return { Iniciadas: [], Futuras: [], Encerradas: [] };
}

export function semMissoes(grupos: MissoesAgrupadas): boolean {
  return GRUPOS.every((g) => !Array.isArray(grupos[g.nome]) || grupos[g.nome].length === 0);
}

/**
 * A card's dates, "dd MMM" as the view formatter writes it in pt-BR ("05 mar."), start and end
 * joined by " - "; a missing or unreadable side is left out. Dates of another year than
 * `agora`'s carry it: once at the end when both share it ("25 ago. - 01 set. 2025"), on each
 * side when they differ.
 */
export function datasDoCard(inicio: unknown, fim: unknown, agora: Date = new Date()): string {
  const datas = [lerDataLocal(inicio), lerDataLocal(fim)].filter((d): d is DataLocal => !!d);
  const outroAno = datas.some((d) => d.ano !== agora.getFullYear());
  const ultimo = datas[datas.length - 1];
  return datas
    .map((d) =>
      outroAno && (d === ultimo || d.ano !== ultimo.ano)
        ? formatarDiaMesEAno(d)
        : formatarDiaEMes(d),
    )
    .join(' - ');
}

/** The category label of a card, in capitals. */
export function categoriaDoCard(categoria: unknown): string {
  const texto =
    typeof categoria === 'object' && categoria !== null
      ? (categoria as { categoria?: unknown }).categoria
      : undefined;
  return typeof texto === 'string' ? texto.toLocaleUpperCase('pt-BR') : '';
}

/**
 * The finished mission's external page, when it is a web address; anything else (a
 * "javascript:" text, a bare word) opens nothing.
 */
export function linkExterno(url: unknown): string | null {
  return isOpenableUrl(url, ['http:', 'https:']) ? url.trim() : null;
}
