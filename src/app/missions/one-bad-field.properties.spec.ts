import fc from 'fast-check';
import { AnswerRejected, checkAnswer } from '../core/http/api.schemas';
import { MissaoApi } from '../core/http/api.types';
import { NOMES, bons, props } from '../core/testing/service-data.arbitraries';
import { MissaoModel } from '../domain/models/missao.model';

type Caminho = (string | number)[];

/** Every place in `value` a field or an item sits at (the root excluded). */
function caminhos(value: unknown, base: Caminho = [], out: Caminho[] = []): Caminho[] {
  if (typeof value !== 'object' || value === null) return out;
  for (const [k, v] of Object.entries(value)) {
    const path = [...base, Array.isArray(value) ? Number(k) : k];
    out.push(path);
    caminhos(v, path, out);
  }
  return out;
}

const AUSENTE = Symbol('ausente');

/** What organisers and broken services put in one field: wrong types, impossible texts. */
const valorRuim = fc.constantFrom<unknown>(
  AUSENTE,
  'nope',
  'ontem',
  '2026-02-30',
  { nome: 'x' },
  [null],
  [],
  null,
  42,
  -1.5,
  true,
  '',
);

function comUmRuim(list: unknown[], path: Caminho, ruim: unknown): unknown[] {
  const copy = structuredClone(list);
  const parent = path.slice(0, -1).reduce<unknown>((v, k) => (v as never)[k], copy) as Record<
    string | number,
    unknown
  >;
  const key = path[path.length - 1];
  if (ruim === AUSENTE) delete parent[key];
  else parent[key] = ruim;
  return copy;
}

const LISTAS = ['cidades', 'voos', 'hoteis', 'eventos', 'seguros', 'translados'] as const;
const USER = NOMES[0];

function registro(raw: unknown): MissaoModel {
  return new MissaoModel(raw as MissaoApi, { userNome: USER });
}

/** Figures over every run, for the record of what was tried. */
const tried = { cases: 0, otherMissionsLost: 0, itemsLost: 0 };

describe('a missions answer with one bad field anywhere', { timeout: 60_000 }, () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterAll(() => expect(tried.otherMissionsLost + tried.itemsLost).toBe(0));

  it('keeps every other mission, stop, flight, hotel and event in its record', () => {
    const answer = fc.array(bons.missao, { minLength: 1, maxLength: 4 }).chain((list) => {
      const paths = caminhos(list);
      return fc.tuple(fc.constant(list), fc.constantFrom(...paths), valorRuim);
    });
    fc.assert(
      fc.property(answer, ([list, path, ruim]) => {
        tried.cases++;
        const good = checkAnswer('missoes', list) as unknown[];
        let out: unknown[];
        try {
          out = checkAnswer('missoes', comUmRuim(list, path, ruim)) as unknown[];
        } catch (err) {
          if (err instanceof AnswerRejected) tried.otherMissionsLost += list.length;
          throw err;
        }
        const [index, field] = path as [number, string | number | undefined];
        // The mission itself, or its id, was the bad field: only that mission may go.
        const dropped = out.length < good.length;
        if (dropped) expect(path.length === 1 || field === 'id').toBe(true);
        expect(out.length).toBeGreaterThanOrEqual(good.length - 1);
        const others = good.filter((_, i) => i !== index);
        const kept = dropped ? out : out.filter((_, i) => i !== index);
        if (kept.length !== others.length) tried.otherMissionsLost++;
        expect(kept).toEqual(others);

        if (dropped) return;
        const before = registro(good[index]);
        const after = registro(out[index]);
        for (const lista of LISTAS) {
          const n = before[lista].length;
          const m = after[lista].length;
          // The list itself was the bad field: it goes. Within it, at most the item with the
          // bad field goes (a booking whose name no longer names the user included).
          const allowed = field === lista ? (path.length === 2 ? n : 1) : 0;
          if (n - m > allowed) tried.itemsLost += n - m - allowed;
          expect(n - m, `${lista} at ${path.join('.')}`).toBeLessThanOrEqual(allowed);
        }
      }),
      props,
    );
  });
});
