/** Blanks and hyphens that may stand between a phone number's digit groups. */
const SEP = '[ \\u00a0-]';

/**
 * Phone numbers as people write them in a text, kept narrow so that a date, a price, a CPF, a
 * CEP or a year range is never taken for one:
 * - international, from a "+": "+351 21 342 1623", "+1 (617) 555-0199", "+33 1 42 68 53 00";
 * - Brazilian with the area code in brackets: "(11) 98765-4321", "(011) 3456-7890";
 * - Brazilian with a bare area code and a blank after it: "11 98765-4321", "61 3312-6000";
 * - a mobile number alone, hyphenated: "98765-4321";
 * - the free and shared numbers: "0800 123 4567", "0300-789-0000";
 * - a national number abroad, three to five blank-separated groups of two to four digits,
 *   nine to eleven digits in all: "808 24 24 24", "21 342 1623", "01 42 68 53 00". A group
 *   "000" after the first, or a currency sign before, makes it an amount ("100 000 000").
 */
const TELEFONE = new RegExp(
  [
    `\\+\\d{1,3}(?:[ \\u00a0]?\\(\\d{1,4}\\))?(?:[ \\u00a0.-]?\\d{1,5}){1,6}`,
    `\\(0?[1-9]{2}\\)[ \\u00a0]?(?:9[ \\u00a0]?)?\\d{4}${SEP}?\\d{4}`,
    `[1-9]{2}[ \\u00a0](?:9[ \\u00a0]?)?\\d{4}${SEP}\\d{4}`,
    `9\\d{4}-\\d{4}`,
    `0[3589]00${SEP}?\\d{3}${SEP}?\\d{4}`,
    `(?<nacional>(?<![$€£][ \\u00a0]?)\\d{2,4}(?:[ \\u00a0](?!000(?!\\d))\\d{2,4}){2,4})`,
  ]
    // Not part of a longer run of digits, or of a number written with dots, commas or slashes.
    .map((p) => `(?<![\\d.,/+(])(?:${p})(?!\\d|[.,/]\\d)`)
    .join('|'),
  'g',
);

/** Where a run of digits and separators can break: a number without one needs no help. */
const QUEBRA = /[ \u00a0-]/;

/** The phone numbers in `text` that could break across lines, as [start, end) offsets. */
export function trechosDeTelefone(text: string): [number, number][] {
  const out: [number, number][] = [];
  if (!/\d/.test(text)) return out;
  for (const m of text.matchAll(TELEFONE)) {
    const digitos = m[0].replace(/\D/g, '').length;
    // E.164 allows at most 15 digits; two numbers run together are left alone.
    if (digitos < 8 || digitos > 15 || !QUEBRA.test(m[0])) continue;
    if (m.groups?.['nacional'] && (digitos < 9 || digitos > 11)) continue;
    out.push([m.index, m.index + m[0].length]);
  }
  return out;
}

/** The class of the element that keeps a phone number on one line. */
export const TELEFONE_CLASSE = 'qv-markup__telefone';

/**
 * Wraps every phone number in the texts under `root` in an element of class `TELEFONE_CLASSE`,
 * made through the DOM: the text is split around the number, never written as markup.
 */
export function telefonesSemQuebra(root: HTMLElement): void {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const textos: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) textos.push(n as Text);
  for (const texto of textos) {
    if (texto.parentElement?.closest(`.${TELEFONE_CLASSE}`)) continue;
    const trechos = trechosDeTelefone(texto.data);
    // From the last: the offsets of those before stay valid in what is left of the text.
    for (let i = trechos.length - 1; i >= 0; i--) {
      const [inicio, fim] = trechos[i];
      const numero = texto.splitText(inicio);
      numero.splitText(fim - inicio);
      const span = doc.createElement('span');
      span.className = TELEFONE_CLASSE;
      numero.replaceWith(span);
      span.appendChild(numero);
    }
  }
}
