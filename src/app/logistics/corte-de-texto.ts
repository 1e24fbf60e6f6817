/** Cutting service texts to what a card has room for, counting whole characters. */

/** The first `max` characters of a text (never half an emoji); '' for anything else. */
export function cortar(texto: unknown, max: number): string {
  if (typeof texto !== 'string') return '';
  const chars = Array.from(texto);
  return chars.length <= max ? texto : chars.slice(0, max).join('');
}

/** Length in whole characters. */
export function tamanho(texto: string): number {
  return Array.from(texto).length;
}
