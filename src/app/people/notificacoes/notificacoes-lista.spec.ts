/*
 * Covers the helpers behind the messages list: grouping by day, the shortened excerpt and the
 * reading of stored values. Each is called directly with small literal inputs, without Angular.
 */
import { NotificacaoItem } from '../notificacao-item.model';
import { groupBy, gruposDoDia, itensGuardados, resumoDe } from './notificacoes-lista';

const item = (id: number, data: string, hora: string, read = false): NotificacaoItem => ({
  title: `T${id}`,
  short: `S${id}`,
  id,
  data,
  hora,
  read,
});

describe('day groups', () => {
  it('keeps the days in first-occurrence order and sorts each by time, latest first', () => {
    const grupos = gruposDoDia([
      item(1, 'ter, 05 mar 2024', '09:05'),
      item(2, 'seg, 04 mar 2024', '08:00'),
      item(3, 'ter, 05 mar 2024', '18:30'),
      item(4, 'ter, 05 mar 2024', '12:00'),
    ]);
    expect(grupos.map((g) => [g.dia, g.items.map((i) => i.hora)])).toEqual([
      ['ter, 05 mar 2024', ['18:30', '12:00', '09:05']],
      ['seg, 04 mar 2024', ['08:00']],
    ]);
  });

  // A plain object would list the integer-like key '10' before 'b'; the Map keeps insertion order.
  // The empty day text is a group of its own.
  it('keeps day texts that look like numbers in their order of occurrence', () => {
    expect([
      ...groupBy([item(1, 'b', ''), item(2, '10', ''), item(3, '', '')], 'data').keys(),
    ]).toEqual(['b', '10', '']);
  });
});

describe('resumoDe', () => {
  const t45 = 'a'.repeat(45);
  it.each([
    ['45 characters whole', t45, t45],
    ['46 characters cut at 45', `${t45}b`, `${t45} ...`],
    ['short text whole', 'Tragam documento com foto.', 'Tragam documento com foto.'],
    ['markup as its text', '<p>Olá <strong>todos</strong></p><p>Até já</p>', 'Olá todos Até já'],
    ['entities decoded', 'R&amp;D &lt;3', 'R&D <3'],
    ['no pair cut in half', `${'a'.repeat(44)}😀z`, `${'a'.repeat(44)} ...`],
    ['an empty text', '', ''],
  ])('%s', (_caso, short, resumo) => {
    expect(resumoDe(short)).toBe(resumo);
  });

  it('never runs what the markup holds', () => {
    const spy = vi.fn();
    // Put on the global object because an inline handler or script would look the name up there if
    // it ran.
    (globalThis as Record<string, unknown>)['__spy'] = spy;
    resumoDe('<img src=x onerror="__spy()"><script>__spy()</script>texto');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('itensGuardados', () => {
  it.each([
    ['not a list', { a: 1 }, null],
    ['nothing', null, null],
    ['an empty list', [], []],
  ])('reads %s as %j', (_caso, valor, esperado) => {
    expect(itensGuardados(valor)).toEqual(esperado);
  });

  // Only the boolean `true` is taken as read, so the text 'true' gives `read: false`.
  it('drops entries that are not objects and fills missing fields', () => {
    expect(itensGuardados([null, 'x', { id: 3, read: 'true' }])).toEqual([
      { title: '', short: '', id: 3, data: '', hora: '', read: false },
    ]);
  });
});
