/*
 * Pins down how answers are checked before callers see them, at three levels. Values that can be
 * read are converted or kept, unreadable parts are left out while their neighbours stay, and an
 * answer whose outermost type is wrong is refused by throwing. The tables state the expected
 * result for each shape, and the later tests cover logging, `__proto__` keys, size and depth, and
 * the date check by itself. `ApiClient` depends on the throw: it turns into a failed call.
 */
import { checkAnyAnswer } from '../testing/check-any-answer';
import { AnswerRejected, checkAnswer, isDataValida } from './api.schemas';
import { AnswerShape } from './service-calls';

/**
 * The smallest mission the tables use. `fields` is spread last, so `missao({ id: '7' })` replaces
 * the id 1 instead of adding to it.
 */
const missao = (fields: Record<string, unknown> = {}) => ({ id: 1, status: 'Futuro', ...fields });

describe('answer schemas', () => {
  // An empty `inicio` is kept here although `isDataValida('')` is false in the last table: an
  // empty date passes through, while an unreadable one is removed.
  it.each<[string, AnswerShape, unknown, unknown]>([
    // case, shape, answer, what the caller receives
    ['id sent as text is read', 'missoes', [missao({ id: '7' })], [missao({ id: 7 })]],
    ['null list taken for absent', 'missoes', [missao({ voos: null })], [missao()]],
    [
      'unknown fields kept',
      'missoes',
      [missao({ extra: { a: 1 } })],
      [missao({ extra: { a: 1 } })],
    ],
    ['number in a text field read', 'perfil', { telefone: 5511 }, { telefone: '5511' }],
    ['null texts kept', 'perfil', { foto: null, nome: 'Ana' }, { foto: null, nome: 'Ana' }],
    ['empty date kept', 'missoes', [missao({ inicio: '' })], [missao({ inicio: '' })]],
    [
      'mission ids of a message read',
      'mensagens',
      [{ id: '3', missoes: ['1', 2], created: '2026-03-05T10:00:00-03:00' }],
      [{ id: 3, missoes: [1, 2], created: '2026-03-05T10:00:00-03:00' }],
    ],
    [
      'coordinates sent as text read',
      'missoes',
      [missao({ cidades: [{ latitude: '38.7', longitude: -9.1 }] })],
      [missao({ cidades: [{ latitude: 38.7, longitude: -9.1 }] })],
    ],
    ['forecast without list', 'previsao', { cod: '200' }, { cod: '200' }],
    [
      'temperature sent as text read',
      'clima',
      { main: { temp: '13.5' } },
      { main: { temp: 13.5 } },
    ],
    ['non-BMP texts kept', 'pagina', { titulo: '𝄞 🎉', corpo: '' }, { titulo: '𝄞 🎉', corpo: '' }],
    ['anything for answers nobody reads', 'nada', 'ok', 'ok'],
  ])('lets through and reads: %s', (_, shape, answer, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so `voos: null` may come back
    // either way; a null left in place would fail.
    expect(checkAnyAnswer(shape, answer)).toEqual(expected);
  });

  // How much is lost depends on where the fault lies. A bad field goes alone: `inicio:
  // '2026-02-30'` disappears and `fim` stays. A mission without a readable id goes whole, so
  // `[missao({ id: 'sete' }), missao()]` leaves one mission. A forecast entry needs a usable `dt`:
  // 1e20 lies beyond what a Date can hold and `{ main: {} }` has none, so just `{ dt: 10 }`
  // remains.
  it.each<[string, AnswerShape, unknown, unknown]>([
    // case, shape, answer, what the caller receives: the unreadable part left out, the rest kept
    [
      'a list that is a text',
      'missoes',
      [missao({ voos: 'nenhum' }), missao()],
      [missao(), missao()],
    ],
    ['an object where a list belongs', 'missoes', [missao({ eventos: { 0: {} } })], [missao()]],
    [
      'a mission without id',
      'missoes',
      [{ status: 'Futuro' }, missao({ id: 2 })],
      [missao({ id: 2 })],
    ],
    ['an id that is no number', 'missoes', [missao({ id: 'sete' }), missao()], [missao()]],
    [
      'an invalid date',
      'missoes',
      [missao({ inicio: '2026-02-30', fim: '2026-03-01' })],
      [missao({ fim: '2026-03-01' })],
    ],
    [
      'a date that is no date',
      'mensagens',
      [{ id: 1, created: 'ontem', titulo: 'a' }, { id: 2 }],
      [{ id: 1, titulo: 'a' }, { id: 2 }],
    ],
    [
      'a date of another type',
      'missoes',
      [missao({ eventos: [{ inicio: 20260305, titulo: 'a' }, { titulo: 'b' }] })],
      [missao({ eventos: [{ titulo: 'a' }, { titulo: 'b' }] })],
    ],
    [
      'an object in a text field',
      'perfil',
      { nome: { primeiro: 'Ana' }, cargo: 'x' },
      { cargo: 'x' },
    ],
    [
      'a text where true/false belongs',
      'missoes',
      [missao({ translados: [{ especifico: 'sim', itinerario: 'a' }] })],
      [missao({ translados: [{ itinerario: 'a' }] })],
    ],
    [
      'list items that are no object',
      'missoes',
      [missao({ participantes: ['Ana', { tipo_de_participante: 'INTERNO' }], hoteis: [null] })],
      [missao({ participantes: [{ tipo_de_participante: 'INTERNO' }], hoteis: [] })],
    ],
    [
      'a booking with an invalid check-in',
      'missoes',
      [
        missao({
          hoteis: [{ nome: 'H', participantes: [{ checkin: 'nope', checkout: '2026-03-02' }] }],
        }),
      ],
      [missao({ hoteis: [{ nome: 'H', participantes: [{ checkout: '2026-03-02' }] }] })],
    ],
    ['a version that is an object', 'version', { version: { n: 1 } }, {}],
    [
      'forecast entries without a usable time',
      'previsao',
      { list: [{ dt: 1e20 }, { main: {} }, { dt: 10 }] },
      { list: [{ dt: 10 }] },
    ],
    ['a current weather with no fields', 'clima', {}, {}],
  ])('reads part by part: %s', (_, shape, answer, expected) => {
    // Leaving parts out writes a warning, which would otherwise fill the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Copied before the check runs: comparing `answer` with itself afterwards would pass even if
    // the check had changed it.
    const copy = structuredClone(answer);
    expect(checkAnyAnswer(shape, answer)).toEqual(expected);
    // The caller's value is left as it came.
    expect(answer).toEqual(copy);
  });

  it('logs where it left parts out, never the values', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `spyOn` hands back a spy that is still in place together with its recorded calls, so the
    // count has to start from zero for the expectation of one call to hold.
    warn.mockClear();
    // Two faults in one answer, yet one warning for both. Each is named by its path from the root:
    // `0.hoteis.0` is the first hotel of the first mission.
    checkAnswer('missoes', [missao({ nome: { segredo: 'CPF 123' }, hoteis: [null] })]);
    expect(warn).toHaveBeenCalledTimes(1);
    // Serialised whole, so a value nested inside a logged object would be found as well.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('0.nome');
    expect(logged).toContain('0.hoteis.0');
    expect(logged).not.toContain('CPF 123');
  });

  // The outermost type decides: nothing can be kept from a list where an object belongs, or the
  // reverse. An empty object passes for `clima` in the table above, because there the type is
  // right and the fields are merely absent.
  it.each<[string, AnswerShape, unknown]>([
    ['a missions answer that is an object', 'missoes', { missoes: [] }],
    ['a missions answer that is text', 'missoes', 'erro'],
    ['null for the whole list', 'mensagens', null],
    ['a profile that is a list', 'perfil', [{ nome: 'Ana' }]],
    ['a weather answer that is text', 'clima', 'erro'],
    ['a page that is a number', 'pagina', 404],
  ])('refuses an answer not of its shape as a whole: %s', (_, shape, answer) => {
    expect(() => checkAnyAnswer(shape, answer)).toThrow(AnswerRejected);
  });

  it('drops "__proto__" keys at any depth without touching any prototype', () => {
    // Parsed from text because `JSON.parse` creates an own key named `__proto__`, whereas the same
    // key in an object literal would set the prototype and leave nothing to drop.
    const answer: unknown = JSON.parse(
      '[{"id":1,"__proto__":{"polluted":1},"cidades":[{"cidade":{"__proto__":{"x":1}}}],' +
        '"extra":{"deep":{"__proto__":{"polluted":2}}}}]',
    );
    type Saida = Record<string, unknown> & { extra: { deep: object } };
    const [m] = checkAnswer('missoes', answer) as Saida[];
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
    expect(m['polluted']).toBeUndefined();
    expect(Object.hasOwn(m['extra'].deep, '__proto__')).toBe(false);
    // `Object.assign` writes by plain assignment, so a surviving `__proto__` key would become the
    // prototype of the copy.
    expect(Object.assign({}, m['extra'].deep)).not.toHaveProperty('polluted');
    // A fresh object inherits from `Object.prototype`, so this shows that the shared prototype was
    // not written to.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('copes with huge and deeply nested answers', () => {
    const many = Array.from({ length: 100_000 }, (_, i) => ({ id: i, missoes: [1] }));
    expect(checkAnswer('mensagens', many)).toHaveLength(100_000);
    let deep: unknown = {};
    // Each pass wraps the previous object, giving 100,000 levels; a check that called itself once
    // per level would risk overflowing the stack. Just the length is compared below, since
    // `toEqual` would have to descend the same levels.
    for (let i = 0; i < 100_000; i++) deep = { d: deep };
    expect(checkAnswer('missoes', [missao({ extra: deep })])).toHaveLength(1);
  });

  // The day is checked against the calendar and not just the pattern: 29 February is readable in
  // 2024, a leap year, and refused in 2026. A space may stand in place of the `T`, and a fraction
  // and an offset are accepted.
  it.each([
    ['2026-03-05', true],
    ['2026-03-05T10:00:00', true],
    ['2026-03-05T10:00:00.123456-03:00', true],
    ['2026-03-05 18:00:00', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-03-05T24:00', false],
    ['05/03/2026', false],
    ['', false],
  ])('date %j readable: %s', (text, ok) => {
    expect(isDataValida(text)).toBe(ok);
  });
});
