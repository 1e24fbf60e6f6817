/*
 * Checks the three steps from a service record to the bell's count: formatting one message,
 * building a mission's list and counting its unread items. Fixed examples pin the exact texts,
 * while generated dates compare the formatting with dayjs. Much of the input is deliberately
 * malformed, since service answers and stored values are read without trusting their declared
 * types.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import fc from 'fast-check';
import { MensagemApi } from '../core/http/api.types';
import { dataInvalida, dataValida, props } from '../core/testing/service-data.arbitraries';
import { contarNaoLidas, notificacoesDaMissao, toNotificacaoItem } from './notificacao-item.model';

describe('toNotificacaoItem', () => {
  // These dates carry no zone and are read as written, so the expected times hold in whatever zone
  // the tests run. Midnight must give "00:00", not an empty text.
  it.each([
    // created (device time zone), data, hora
    ['2024-03-05T14:07:00', 'ter, 05 mar 2024', '14:07'],
    ['2024-06-01T09:00:00', 'sáb, 01 jun 2024', '09:00'],
    ['2024-09-15T00:00:00', 'dom, 15 set 2024', '00:00'],
    ['2025-02-28T23:59:59', 'sex, 28 fev 2025', '23:59'],
    ['2024-12-25T18:30:00', 'qua, 25 dez 2024', '18:30'],
    ['not a date', '', ''],
    [undefined, '', ''],
  ])('formats %s as "%s" "%s"', (created, data, hora) => {
    const msg: MensagemApi = {
      id: 3,
      titulo: 'Aviso',
      mensagem: '<p>Texto</p>',
      created,
      missoes: [7],
    };
    expect(toNotificacaoItem(msg, false)).toEqual({
      title: 'Aviso',
      short: '<p>Texto</p>',
      id: 3,
      data,
      hora,
      read: false,
    });
  });

  // The lists stored by earlier versions were written by the date library: a list written now
  // must read the same, in every form the service writes a date in (with or without a zone).
  it('writes day and time as the date library wrote them, on the device clock', () => {
    fc.assert(
      fc.property(dataValida, (created) => {
        // dayjs serves as the reference here; the `pt-br` import at the top registers the locale
        // that this call selects.
        const lib = dayjs(created).locale('pt-br');
        const item = toNotificacaoItem({ id: 1, created }, false);
        expect([item.data, item.hora]).toEqual([
          lib.format('ddd, DD MMM YYYY'),
          lib.format('HH:mm'),
        ]);
      }),
      props,
    );
  });

  it('leaves day and time empty for anything that is not a date', () => {
    fc.assert(
      fc.property(dataInvalida, (created) => {
        // The cast lets through generated values that the declared type of `created` may not
        // allow.
        const item = toNotificacaoItem({ id: 1, created } as MensagemApi, false);
        expect([item.data, item.hora]).toEqual(['', '']);
      }),
      props,
    );
  });

  it('turns missing texts into empty ones and keeps the read flag', () => {
    const item = toNotificacaoItem({ id: 4, created: '2024-03-05T14:07:00' }, true);
    expect([item.title, item.short, item.read]).toEqual(['', '', true]);
  });
});

describe('notificacoesDaMissao', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('keeps the messages of the mission, newest service entry first, and skips odd records', () => {
    // Only ids 1, 5 and 6 survive. The others are for another mission, are not objects, have no
    // list in `missoes` or lack an id; the text ids '5' and '7' match as numbers would.
    const answer: unknown[] = [
      { id: 1, titulo: 'A', missoes: [7] },
      { id: 2, titulo: 'fora', missoes: [9] },
      null,
      'texto',
      { id: 3, titulo: 'sem missoes' },
      { id: 4, titulo: 'missoes não é lista', missoes: 7 },
      { titulo: 'sem id', missoes: [7] },
      { id: '5', titulo: 'B', missoes: ['7'] },
      { id: 6, titulo: 'C', missoes: [9, 7] },
    ];
    // The callback receives the converted id, so the strict comparison with 5 matches the record
    // whose id is the text '5'.
    const itens = notificacoesDaMissao(answer, 7, (id) => id === 5);
    expect(itens.map((i) => [i.title, i.id, i.read])).toEqual([
      ['C', 6, false],
      ['B', 5, true],
      ['A', 1, false],
    ]);
  });
});

describe('contarNaoLidas', () => {
  // Only `read: true` takes an item out of the count: in the second row the empty object counts
  // along with the two `read: false` items, giving 3.
  it.each([
    ['an empty list', [], 0],
    ['read false or missing', [{ read: false }, {}, { read: true }, { read: false }], 3],
    ['all read', [{ read: true }, { read: true }], 0],
    ['entries that are not items', [null, 3, 'x', { read: false }], 1],
    ['a stored value that is not a list', { read: false }, 0],
    ['nothing stored', null, 0],
    ['a text', 'broken', 0],
  ])('counts %s as %i', (_case, items, expected) => {
    expect(contarNaoLidas(items)).toBe(expected);
  });
});
