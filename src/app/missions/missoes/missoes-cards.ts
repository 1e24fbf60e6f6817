import { formatDate } from '@angular/common';
import { isOpenableUrl } from '../../core/device/browser.port';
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

/** "dd MMM" as the view formatter writes it in pt-BR ("05 mar."); '' when unreadable. */
function diaMes(value: unknown, locale: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    return formatDate(value.trim(), 'dd MMM', locale);
  } catch {
    return '';
  }
}

/** A card's dates: start and end joined by " - "; a missing side is left out. */
export function datasDoCard(inicio: unknown, fim: unknown, locale = 'pt-BR'): string {
  return [diaMes(inicio, locale), diaMes(fim, locale)].filter((d) => d !== '').join(' - ');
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
