/*
 * Pins down which image addresses are found in data, by comparing `imageAddresses` with a short
 * reference, `byJsonText`, that states the rule as one pattern over the JSON text. Tables of
 * single values cover the pattern's edges, larger objects cover JSON's own rules, and the last
 * test feeds `scanImageAddresses` raw text directly.
 */
import { imageAddresses, scanImageAddresses } from './image-addresses';

/** The rule as written: the JSON text, double quotes made blanks, one pattern. */
const byJsonText = (data: unknown) =>
  JSON.stringify(data)
    .replace(/"/g, ' ')
    .match(/https?:\/\/[^/\s]+\/\S+\.(jpg|png|gif)/g) ?? [];

describe('image addresses', () => {
  // The match is greedy up to a blank and then backs up to the last lower-case ending, so
  // `1.png/2.gif?x` gives `1.png/2.gif`. A slash must follow the host and at least one character
  // must precede the dot, which rules out `a.br.png` and `a.br/.png`. A newline is two visible
  // characters in JSON, so it doesn't part two addresses.
  it.each([
    ['a .jpg, .png and .gif', 'https://a.br/x/1.jpg', ['https://a.br/x/1.jpg']],
    ['plain http', 'http://a.br/1.gif', ['http://a.br/1.gif']],
    ['".jpeg"', 'https://a.br/1.jpeg', []],
    ['".JPG"', 'https://a.br/1.JPG', []],
    ['".Png"', 'https://a.br/1.Png', []],
    ['a query after ".png"', 'https://a.br/1.png?v=2', ['https://a.br/1.png']],
    ['no path', 'https://a.br.png', []],
    ['an empty path before the ending', 'https://a.br/.png', []],
    ['another scheme', 'ftp://a.br/1.png', []],
    ['a later ending before the blank', 'https://a.br/1.png/2.gif?x', ['https://a.br/1.png/2.gif']],
    [
      'two in one value',
      'https://a.br/1.png https://b.br/2.jpg',
      ['https://a.br/1.png', 'https://b.br/2.jpg'],
    ],
    ['text around it', 'foto:https://a.br/1.png, ok', ['https://a.br/1.png']],
    [
      'a newline, written as "\\n"',
      'https://a.br/1.png\nhttps://b.br/2.png',
      ['https://a.br/1.png\\nhttps://b.br/2.png'],
    ],
  ])('%s', (_case, value, expected) => {
    expect(imageAddresses({ foto: value })).toEqual(expected);
    // Checks the reference against the same table, so the two can't drift apart unnoticed.
    expect(byJsonText({ foto: value })).toEqual(expected);
  });

  it('finds addresses inside nested JSON, in order, with repetitions', () => {
    const data = [
      { id: 1, logo: 'https://a.br/l.png', cidades: [{ foto: 'https://a.br/c.jpg' }] },
      { texto: JSON.stringify({ foto: 'https://a.br/dentro.gif', lista: ['https://a.br/l.png'] }) },
      { 'https://a.br/chave.png': 1, vazio: null, n: 3, b: true },
    ];
    // Keys count as well as values, and `l.png` appears twice because repetitions are kept. In the
    // nested JSON the backslash of the escaped quote follows `.gif` and is dropped when the match
    // backs up.
    const expected = [
      'https://a.br/l.png',
      'https://a.br/c.jpg',
      'https://a.br/dentro.gif',
      'https://a.br/l.png',
      'https://a.br/chave.png',
    ];
    expect(imageAddresses(data)).toEqual(expected);
    expect(byJsonText(data)).toEqual(expected);
  });

  it('walks the data exactly as its JSON text reads', () => {
    const data = {
      2: 'https://n.br/2.png',
      1: 'https://n.br/1.png',
      semValor: undefined,
      'https://k.br/sem-valor.png': undefined,
      fn: () => 'https://f.br/f.png',
      quando: { toJSON: () => 'https://t.br/t.gif' },
      aspas: 'https://q.br/a".png"b.png',
      barra: 'https://q.br/a\\b.png',
      lista: [undefined, 'https://l.br/l.png'],
      texto: Object('https://s.br/s.png'),
    };
    // Integer keys come in ascending order, so `1` precedes `2`. Undefined and function properties
    // vanish together with their keys, while an undefined array item becomes null. The quote in
    // `aspas` cuts its address before any ending, and the backslash in `barra` is doubled by JSON.
    expect(imageAddresses(data)).toEqual([
      'https://n.br/1.png',
      'https://n.br/2.png',
      'https://t.br/t.gif',
      'https://q.br/a\\\\b.png',
      'https://l.br/l.png',
      'https://s.br/s.png',
    ]);
    expect(imageAddresses(data)).toEqual(byJsonText(data));
  });

  it('is empty for data that is not JSON', () => {
    const ciclo: Record<string, unknown> = { foto: 'https://a.br/1.png' };
    ciclo['eu'] = ciclo;
    // The cycle makes `JSON.stringify` throw, as the BigInt below does. The result is then empty
    // even though a valid address comes first; `byJsonText` would throw here, so it isn't
    // compared.
    expect(imageAddresses(ciclo)).toEqual([]);
    expect(imageAddresses({ n: 1n, foto: 'https://a.br/1.png' })).toEqual([]);
    expect(imageAddresses(undefined)).toEqual([]);
  });

  it('scans a JSON text where quotes end addresses', () => {
    // This text has no blanks; if quotes didn't end an address, the greedy match would run from
    // the first `https` to `.gif` and give one result.
    expect(scanImageAddresses('{"a":"https://a.br/1.png","b":"https://b.br/2.gif"}')).toEqual([
      'https://a.br/1.png',
      'https://b.br/2.gif',
    ]);
  });
});
