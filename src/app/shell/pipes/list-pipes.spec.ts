/*
 * Pins down the two list pipes used on screen data, calling `transform` directly without a
 * template. They treat odd input differently: the ordering pipe answers null for anything but a
 * filled list, while the filtering one hands back what it was given. Ordering also changes the
 * caller's list, whereas filtering builds a new one.
 */
import { FilterByPipe } from './filter-by.pipe';
import { OrderByPipe } from './order-by.pipe';

describe('OrderByPipe', () => {
  const pipe = new OrderByPipe();

  // An object with a `length` is not enough; the input has to be a real array.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a text', 'abc'],
    ['an object', { length: 2 }],
    ['an empty list', []],
  ])('gives null for %s', (_label, input) => {
    expect(pipe.transform(input)).toBeNull();
  });

  // Codes decide, not the alphabet of a language: "Z" is 90, "a" is 97 and "Á" is 193, so "Zeca"
  // precedes "abacaxi" and "Ávila" comes last.
  it.each([
    {
      label: 'texts by character codes: upper before lower, accented after all',
      list: [{ n: 'banana' }, { n: 'Ávila' }, { n: 'Zeca' }, { n: 'Amélia' }, { n: 'abacaxi' }],
      field: 'n',
      reverse: false,
      expected: ['Amélia', 'Zeca', 'abacaxi', 'banana', 'Ávila'],
    },
    {
      label: 'numbers by value',
      list: [{ n: 10 }, { n: 9 }, { n: 100 }, { n: -1 }],
      field: 'n',
      reverse: false,
      expected: [-1, 9, 10, 100],
    },
    {
      label: 'date-time texts in reverse',
      list: [{ n: '2024-03-02 10:00' }, { n: '2024-03-05 08:00' }, { n: '2024-01-30 23:59' }],
      field: 'n',
      reverse: true,
      expected: ['2024-03-05 08:00', '2024-03-02 10:00', '2024-01-30 23:59'],
    },
    {
      label: 'a dotted path',
      list: [{ p: { n: 'c' } }, { p: { n: 'a' } }, { p: { n: 'b' } }],
      field: 'p.n',
      reverse: false,
      expected: ['a', 'b', 'c'],
    },
  ])('sorts $label', ({ list, field, reverse, expected }) => {
    const keys = (pipe.transform(list, field, reverse) ?? []).map((e) => {
      const entry = e as { n?: unknown; p?: { n: unknown } };
      return entry.p ? entry.p.n : entry.n;
    });
    expect(keys).toEqual(expected);
  });

  it('sorts the entries themselves without a field, in place, returning the same list', () => {
    const list = [3, 1, 2];
    const result = pipe.transform(list);
    // `toBe` compares identity: callers holding the list see it reordered.
    expect(result).toBe(list);
    expect(list).toEqual([1, 2, 3]);
    expect(pipe.transform(list, undefined, true)).toEqual([3, 2, 1]);
  });

  it('gives entries missing part of a dotted path an absent key without failing', () => {
    const a = { p: { q: { n: 2 } } };
    const b = { p: { q: { n: 1 } } };
    const noP = { x: 1 };
    const nullP = { p: null };
    const textP = { p: 'texto' };
    const list = [a, noP, b, nullP, textP];
    const result = pipe.transform(list, 'p.q.n');
    expect(result).toBe(list);
    // Comparing sets ignores order, so this promises that no entry is lost, not where the
    // incomplete ones land.
    expect(new Set(result)).toEqual(new Set([a, b, noP, nullP, textP]));
  });
});

describe('FilterByPipe', () => {
  const pipe = new FilterByPipe();

  it('keeps, in order, the entries carrying a set value in the field themselves', () => {
    // `valor` sits on the prototype here, so the entry reads as set but does not carry the field
    // itself.
    const inherited = Object.create({ valor: 'herdado' }) as { valor?: string };
    const list = [
      { id: 1, valor: 'Visa' },
      { id: 2, valor: '' },
      { id: 3, valor: 0 },
      { id: 4, valor: '0' },
      { id: 5, valor: null },
      { id: 6, valor: false },
      { id: 7 },
      { id: 8, valor: undefined },
      inherited,
      null,
      'valor',
      { id: 9, valor: 12 },
    ];
    const kept = pipe.transform(list, 'valor') as { id: number }[];
    expect(kept.map((e) => e.id)).toEqual([1, 4, 9]);
  });

  it.each([
    ['without a field', [{ valor: '' }], undefined],
    ['with an empty field name', [{ valor: '' }], ''],
    ['without a list', null, 'valor'],
    ['with something that is not a list', { valor: '' }, 'valor'],
  ])('returns the input unchanged %s', (_label, input, field) => {
    // Identity again: no copy is made, and an empty field name counts as none.
    expect(pipe.transform(input, field)).toBe(input);
  });
});
