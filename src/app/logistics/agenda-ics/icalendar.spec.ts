/*
 * Pins down the iCalendar text rules one layer at a time: escaping of values, folding of long
 * lines, time zone blocks, and finally a whole calendar that combines them. The expected strings
 * are written out in full, so a change in line order or offset format shows up here.
 */
import { dobrar, escapar, escreverCalendario, vtimezone } from './icalendar';

/**
 * Folding is limited by UTF-8 octets, which differ from string length for accents, CJK and emoji.
 */
const octetos = (l: string) => new TextEncoder().encode(l).length;
/**
 * Removes each CRLF together with the single space that marks a continuation, restoring the
 * logical line.
 */
const desdobrar = (t: string) => t.replace(/\r\n /g, '');

describe('escapar', () => {
  // CRLF and a lone CR each become one escaped newline, and a colon stays untouched. In the
  // backslash-comma row both characters are escaped, so two characters become four; escaping the
  // comma before the backslash would double the added backslash.
  it.each([
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['c:\\pasta', 'c:\\\\pasta'],
    ['linha 1\nlinha 2', 'linha 1\\nlinha 2'],
    ['linha 1\r\nlinha 2\rlinha 3', 'linha 1\\nlinha 2\\nlinha 3'],
    ['\\,', '\\\\\\,'],
    ['nada a fazer: ok', 'nada a fazer: ok'],
  ])('%j → %j', (texto, esperado) => {
    expect(escapar(texto)).toBe(esperado);
  });
});

describe('dobrar', () => {
  it('leaves a line of exactly 75 octets whole and folds the 76th onto a continuation', () => {
    const l75 = 'X'.repeat(75);
    expect(dobrar(l75)).toBe(l75);
    // The 76th octet moves to a new physical line after the continuation space.
    expect(dobrar(`${l75}Y`)).toBe(`${l75}\r\n Y`);
  });

  it.each([
    ['accents (2 octets)', 'SUMMARY:' + 'ção '.repeat(40)],
    ['CJK (3 octets)', 'LOCATION:' + '上海市黄浦区中山东一路'.repeat(12)],
    ['emoji (4 octets)', 'DESCRIPTION:' + '✈️🇵🇹 voo '.repeat(20)],
  ])(
    '%s: no physical line over 75 octets, no character split, unfolds to the original',
    (_n, linha) => {
      const dobrada = dobrar(linha);
      const fisicas = dobrada.split('\r\n');
      // Makes sure folding really happened more than once: the accents row has 168 characters but
      // 248 octets, which needs at least four lines.
      expect(fisicas.length).toBeGreaterThan(2);
      for (const [i, f] of fisicas.entries()) {
        // The leading space of a continuation is included in this count.
        expect(octetos(f)).toBeLessThanOrEqual(75);
        if (i > 0) expect(f.startsWith(' ')).toBe(true);
        // A split surrogate pair or UTF-8 sequence would show as a replacement character.
        expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(f))).toBe(
          f,
        );
        // No piece may end in a high surrogate or begin, after the optional fold space, with a low
        // one.
        expect(f).not.toMatch(/[\uD800-\uDBFF]$|^ ?[\uDC00-\uDFFF]/);
      }
      // Folding must lose nothing, including spaces that fall at a break.
      expect(desdobrar(dobrada)).toBe(linha);
    },
  );
});

describe('vtimezone', () => {
  // Each change is written in the local time in force before it: 01:00 UTC in March is 01:00 at
  // +0000, and 01:00 UTC in October is 02:00 at +0100. The first block marks the start of the
  // range, not a change, so its two offsets are equal.
  it('Lisbon 2026: winter from January, summer from 29 March 01:00 UTC, winter again from 25 October', () => {
    expect(vtimezone('Europe/Lisbon', 2026, 2026)).toEqual([
      'BEGIN:VTIMEZONE',
      'TZID:Europe/Lisbon',
      'BEGIN:STANDARD',
      'DTSTART:20260101T000000',
      'TZOFFSETFROM:+0000',
      'TZOFFSETTO:+0000',
      'END:STANDARD',
      'BEGIN:DAYLIGHT',
      'DTSTART:20260329T010000',
      'TZOFFSETFROM:+0000',
      'TZOFFSETTO:+0100',
      'END:DAYLIGHT',
      'BEGIN:STANDARD',
      'DTSTART:20261025T020000',
      'TZOFFSETFROM:+0100',
      'TZOFFSETTO:+0000',
      'END:STANDARD',
      'END:VTIMEZONE',
    ]);
  });

  // Without a change of offset, a range of two years still needs just one block.
  it('São Paulo (negative offset, no change) and Kolkata (half hour) give one observance', () => {
    expect(vtimezone('America/Sao_Paulo', 2026, 2027)).toEqual([
      'BEGIN:VTIMEZONE',
      'TZID:America/Sao_Paulo',
      'BEGIN:STANDARD',
      'DTSTART:20260101T000000',
      'TZOFFSETFROM:-0300',
      'TZOFFSETTO:-0300',
      'END:STANDARD',
      'END:VTIMEZONE',
    ]);
    expect(vtimezone('Asia/Kolkata', 2026, 2026)).toContain('TZOFFSETTO:+0530');
  });

  it('Santiago, southern summer: the range starts in daylight time', () => {
    // Southern summer spans the new year, so the first block is DAYLIGHT with equal offsets; the
    // slice skips the BEGIN and TZID lines.
    const linhas = vtimezone('America/Santiago', 2026, 2026);
    expect(linhas.slice(2, 7)).toEqual([
      'BEGIN:DAYLIGHT',
      'DTSTART:20251231T210000',
      'TZOFFSETFROM:-0300',
      'TZOFFSETTO:-0300',
      'END:DAYLIGHT',
    ]);
    // Winter time begins once within 2026.
    expect(linhas.filter((l) => l.startsWith('BEGIN:STANDARD'))).toHaveLength(1);
  });
});

describe('escreverCalendario', () => {
  const agora = new Date('2026-12-23T14:05:00Z');
  // The single-digit hour and minute exercise zero padding: 9:05 must be written as 090500.
  const inicio = { ano: 2026, mes: 12, dia: 24, hora: 9, minuto: 5 };
  const fim = { ano: 2026, mes: 12, dia: 24, hora: 10, minuto: 30 };

  it('CRLF everywhere, zoned times with TZID and their VTIMEZONE once, floating times bare', () => {
    const texto = escreverCalendario(
      [
        { uid: 'a@x', resumo: 'Reunião, sala 2; andar 3', inicio, fim, zona: 'Europe/Lisbon' },
        {
          uid: 'b@x',
          resumo: 'Jantar',
          inicio: fim,
          zona: 'Europe/Lisbon',
          local: 'Rua A\nLisboa',
        },
        { uid: 'c@x', resumo: 'Sem zona', inicio, fim, zona: null },
      ],
      { nome: 'Agenda', agora },
    );
    expect(texto.endsWith('\r\n')).toBe(true);
    // With every CRLF pair removed, any remaining CR or LF would be a bare line break.
    expect(texto.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Unfolded first, so the comparisons below see whole logical lines whatever their length.
    const linhas = desdobrar(texto).split('\r\n');
    // Two events share Europe/Lisbon, and its definition must not be repeated.
    expect(linhas.filter((l) => l === 'BEGIN:VTIMEZONE')).toHaveLength(1);
    expect(linhas).toContain('DTSTART;TZID=Europe/Lisbon:20261224T090500');
    expect(linhas).toContain('DTEND;TZID=Europe/Lisbon:20261224T103000');
    expect(linhas).toContain('SUMMARY:Reunião\\, sala 2\\; andar 3');
    expect(linhas).toContain('LOCATION:Rua A\\nLisboa');
    // The event with a null zone has neither a TZID parameter nor a trailing Z.
    expect(linhas).toContain('DTSTART:20261224T090500');
    expect(linhas).toContain('DTEND:20261224T103000');
    expect(linhas.filter((l) => l.startsWith('DTSTAMP:'))).toEqual([
      'DTSTAMP:20261223T140500Z',
      'DTSTAMP:20261223T140500Z',
      'DTSTAMP:20261223T140500Z',
    ]);
    // The event without an end has no DTEND at all.
    const jantar = linhas.slice(linhas.indexOf('UID:b@x'), linhas.indexOf('UID:c@x'));
    // The slice runs from this event's UID to the next one's, so it relies on the input order and
    // on UID being written ahead of DTEND.
    expect(jantar.some((l) => l.startsWith('DTEND'))).toBe(false);
  });
});
