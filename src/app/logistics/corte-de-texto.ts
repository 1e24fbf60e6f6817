/** Cutting service texts to what a card has room for, counting whole characters. */

/** The first `max` characters of a text (never half an emoji); '' for anything else. */
export function cortar(texto: unknown, max: number): string {
  if (typeof texto !== 'string') return '';
  const chars = Array.from(texto);
  return chars.length <= max ? texto : chars.slice(0, max).join('');
}

/**
 * A text of at most `max` characters: one that is longer is cut and ends in "…", so that the
 * reader knows there is more; '' for anything that is not a text.
 */
export function resumir(texto: unknown, max: number): string {
  if (typeof texto !== 'string') return '';
  if (tamanho(texto) <= max) return texto;
  return `${cortar(texto, Math.max(max - 1, 0)).trimEnd()}…`;
}

/** Length in whole characters. */
export function tamanho(texto: string): number {
  return Array.from(texto).length;
}
