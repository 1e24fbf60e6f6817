import { isObject } from '../../domain/models/service-object';

/** Ticks by entry text: true ticked, false unticked after having been ticked. */
export type Marcacoes = Record<string, boolean>;

/** The progress line: `completed` of `total`, and the filled part of the bar in per cent. */
export interface ChecklistReport {
  total: number;
  completed: number;
  percentage: number;
}

const FOLDING: Readonly<Record<string, string>> = (() => {
  const table: [string, string][] = [
    ['ÀÁÂÃÄÅ', 'A'],
    ['àáâãäå', 'a'],
    ['ß', 'B'],
    ['ÒÓÔÕÖØ', 'O'],
    ['òóôõöø', 'o'],
    ['ÈÉÊË', 'E'],
    ['èéêëð', 'e'],
    ['Ç', 'C'],
    ['ç', 'c'],
    ['Ð', 'D'],
    ['ÌÍÎÏ', 'I'],
    ['ìíîï', 'i'],
    ['ÙÚÛÜ', 'U'],
    ['ùúûü', 'u'],
    ['Ñ', 'N'],
    ['ñ', 'n'],
    ['Š', 'S'],
    ['š', 's'],
    ['Ÿ', 'Y'],
    ['ÿý', 'y'],
    ['Ž', 'Z'],
    ['ž', 'z'],
  ];
  const out: Record<string, string> = {};
  for (const [chars, letter] of table) for (const c of chars) out[c] = letter;
  return out;
})();

/** Replaces accented letters by their plain letter, one for one; for sorting only. */
export function foldAccents(text: string): string {
  let out = '';
  for (const c of text) out += FOLDING[c] ?? c;
  return out;
}

/** The entry's text, or '' when it has none. */
export function itemDe(entry: unknown): string {
  const item = isObject(entry) ? entry['item'] : undefined;
  return typeof item === 'string' ? item : '';
}

/**
 * Sorts the mission's own list in place by the folded texts, compared code unit by code unit
 * (capitals before small letters). Entries whose folded texts are equal keep their order.
 */
export function ordenarChecklist(checklist: unknown[]): unknown[] {
  const folded = new Map<unknown, string>();
  const key = (e: unknown) => {
    let k = folded.get(e);
    if (k === undefined) folded.set(e, (k = foldAccents(itemDe(e))));
    return k;
  };
  return checklist.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka > kb ? 1 : ka < kb ? -1 : 0;
  });
}

/**
 * Progress over the entries shown. Stored ticks of texts no longer listed are not counted,
 * so the line never reads more done than listed.
 */
export function checklistReport(itens: readonly string[], marcacoes: Marcacoes): ChecklistReport {
  const total = itens.length;
  const completed = itens.filter((item) => marcacoes[item] === true).length;
  return { total, completed, percentage: total > 0 ? (completed / total) * 100 : 0 };
}

/** A stored ticks value (JSON text), or an empty map when it is missing or unreadable. */
export function lerMarcacoes(stored: unknown): Marcacoes {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return {};
    }
  }
  if (!isObject(value)) return {};
  const out: Marcacoes = {};
  for (const [item, ticked] of Object.entries(value)) {
    if (typeof ticked === 'boolean') out[item] = ticked;
  }
  return out;
}
