/*
 * Checks that the key made for an item finds the same item again, also in a list that has since
 * been replaced. Items sharing an id are told apart by their order among themselves, not by their
 * index in the list.
 */
import { ChaveDoItem, chaveDoItem, itemDaChave } from './chave-do-item';

describe('the key a detail screen finds its item by', () => {
  const a = { id: 1, n: 'a' };
  const b = { id: 2, n: 'b' };
  // Records without an id get 0 from their model; twice the same id is the service's error.
  const semId1 = { id: 0, n: 's1' };
  const semId2 = { id: 0, n: 's2' };
  const lista = [a, semId1, b, semId2];

  it.each<[string, object, ChaveDoItem, object | null]>([
    ['an own id', a, { id: 1, ordem: 0 }, a],
    ['the first of a shared id', semId1, { id: 0, ordem: 0 }, semId1],
    ['the second of a shared id', semId2, { id: 0, ordem: 1 }, semId2],
    ['an item outside the list, by its id', { id: 2 }, { id: 2, ordem: 0 }, b],
    ['an item with an unreadable id', { id: 'x' }, { id: null, ordem: 0 }, null],
  ])('%s', (_c, item, chave, achado) => {
    // For `semId2` the search passes `semId1`, the one earlier item with id 0, so `ordem` is 1
    // although its index is 3.
    expect(chaveDoItem(lista, item)).toEqual(chave);
    expect(itemDaChave(lista, chave)).toBe(achado);
  });

  it('finds the item of a new record by its id wherever it moved, and null once it is gone', () => {
    const chave = chaveDoItem(lista, b);
    const b2 = { id: 2, n: 'b novo' };
    expect(itemDaChave([b2, { id: 1 }], chave)).toBe(b2);
    expect(itemDaChave([{ id: 1 }], chave)).toBeNull();
    // Only one item with id 0 is left, at `ordem` 0, so the key of the second finds nothing rather
    // than the wrong item.
    expect(itemDaChave([semId1], { id: 0, ordem: 1 })).toBeNull();
  });

  it.each<[string, unknown, unknown, object | null]>([
    ['no list', undefined, { id: 1, ordem: 0 }, null],
    ['a list with holes', [null, 7, a], { id: 1, ordem: 0 }, a],
    ['no key', lista, undefined, null],
    ['a key of the wrong shape', lista, 'x', null],
  ])('%s: no error', (_c, l, chave, achado) => {
    expect(itemDaChave(l as object[], chave as ChaveDoItem)).toBe(achado);
  });
});
