/**
 * Which item of one of the mission record's lists a detail screen shows: the item's service id
 * and its place among the items with that id (0 when the id is the item's own, as the service
 * numbers them). A detail screen looks its item up by this key in the record the store holds
 * now, so a refresh that replaces the record shows at once.
 */
export interface ChaveDoItem {
  readonly id: number | null;
  readonly ordem: number;
}

function idDe(item: unknown): number | null {
  if (typeof item !== 'object' || item === null) return null;
  const id = (item as { id?: unknown }).id;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

const itensDe = (lista: unknown): readonly unknown[] => (Array.isArray(lista) ? lista : []);

/** The key of `item` in `lista`; an item not in the list is keyed by its id alone. */
export function chaveDoItem(lista: unknown, item: object): ChaveDoItem {
  const id = idDe(item);
  let ordem = 0;
  for (const outro of itensDe(lista)) {
    if (outro === item) return { id, ordem };
    if (typeof outro === 'object' && outro !== null && idDe(outro) === id) ordem += 1;
  }
  return { id, ordem: 0 };
}

/** The item of `lista` with that key; null when the list no longer holds it. */
export function itemDaChave<T extends object>(
  lista: readonly T[] | null | undefined,
  chave: ChaveDoItem | null | undefined,
): T | null {
  if (typeof chave !== 'object' || chave === null) return null;
  let ordem = 0;
  for (const item of itensDe(lista)) {
    if (typeof item !== 'object' || item === null || idDe(item) !== chave.id) continue;
    if (ordem === chave.ordem) return item as T;
    ordem += 1;
  }
  return null;
}
