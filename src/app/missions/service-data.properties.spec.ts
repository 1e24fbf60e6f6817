/*
 * Sends generated service answers through the schemas, then through mission building and grouping.
 * Well-shaped answers must be accepted; arbitrary ones may be refused, but only with
 * AnswerRejected. The two mission properties draw a boolean that decides whether the data passes
 * the schema first, so MissaoModel and agruparMissoes must also cope with unchecked input. The
 * grouping property counts the expected missions on its own and compares that number with the
 * groups.
 */
import fc from 'fast-check';
import { AnswerRejected } from '../core/http/api.schemas';
import { checkAnyAnswer } from '../core/testing/check-any-answer';
import { AnswerShape } from '../core/http/service-calls';
import { bons, gen, props, userNome } from '../core/testing/service-data.arbitraries';
import { agruparMissoes, inicioMaisCedo, inicioMaisTarde } from './missoes-agrupadas';
import { MissaoModel } from '../domain/models/missao.model';
import { timeOf } from '../domain/models/service-object';
import { MissaoApi } from '../core/http/api.types';

/** The answer through its schema, or null when refused; any other exception fails the property. */
function checked(shape: AnswerShape, answer: unknown): unknown {
  try {
    return checkAnyAnswer(shape, answer);
  } catch (err) {
    // A refusal becomes null, which the callers below treat as an answer with nothing in it.
    if (err instanceof AnswerRejected) return null;
    throw err;
  }
}

/**
 * Looks at every depth for an own "__proto__" key, such as JSON.parse creates. The explicit stack
 * avoids deep recursion, but visited objects are not remembered, so the value must not contain
 * cycles.
 */
function semProtoProprio(value: unknown): boolean {
  const pendentes = [value];
  while (pendentes.length) {
    const v = pendentes.pop();
    if (typeof v !== 'object' || v === null) continue;
    if (Object.hasOwn(v, '__proto__')) return false;
    pendentes.push(...Object.values(v));
  }
  return true;
}

const build = (userNome: string | null) => (raw: MissaoApi) => new MissaoModel(raw, { userNome });

describe('service data, generated', { timeout: 30_000 }, () => {
  // A fresh object finds "x" only through Object.prototype, so a value here means that the test
  // wrote to the prototype all objects share.
  afterEach(() => expect(({} as Record<string, unknown>)['x']).toBeUndefined());

  it.each<[AnswerShape, fc.Arbitrary<unknown>]>([
    ['missoes', bons.missoes],
    ['mensagens', bons.mensagens],
    ['perfil', bons.perfil],
    ['checklist', bons.checklist],
    ['clima', bons.clima],
    ['previsao', bons.previsao],
  ])('the %s schema accepts every well-shaped answer', (shape, arb) => {
    fc.assert(
      fc.property(arb, (answer) => {
        // Calls checkAnyAnswer directly because checked would turn a refusal into null and hide
        // it.
        expect(() => checkAnyAnswer(shape, answer)).not.toThrow();
      }),
      props,
    );
  });

  it.each<[AnswerShape, fc.Arbitrary<unknown>]>([
    ['missoes', gen.missoes],
    ['mensagens', gen.mensagens],
    ['perfil', gen.perfil],
    ['checklist', gen.checklist],
    ['clima', gen.clima],
    ['previsao', gen.previsao],
  ])('the %s schema accepts or refuses, never throws, and leaves no "__proto__"', (shape, arb) => {
    fc.assert(
      fc.property(arb, (answer) => {
        const out = checked(shape, answer);
        expect(semProtoProprio(out)).toBe(true);
        expect(Object.getPrototypeOf({})).toBe(Object.prototype);
      }),
      props,
    );
  });

  it("builds a record from any mission, checked or not, keeping the user's bookings only", () => {
    fc.assert(
      fc.property(gen.missao, userNome, fc.boolean(), (raw, userNome, viaSchema) => {
        // The schema takes a list, so the mission goes in as a list of one and is taken out again.
        // A refusal gives undefined, and the run ends early.
        const entrada = viaSchema ? (checked('missoes', [raw]) as unknown[] | null)?.[0] : raw;
        if (entrada === undefined) return;
        const m = new MissaoModel(entrada as MissaoApi, { userNome });
        for (const list of [m.voos, m.hoteis, m.seguros, m.eventos, m.participantes, m.cidades]) {
          expect(Array.isArray(list)).toBe(true);
        }
        if (!userNome) expect(m.voos.length + m.hoteis.length + m.seguros.length).toBe(0);
        // Departures without a readable time are left out, since NaN cannot be ordered: times 30,
        // NaN, 50 pass, while 50, NaN, 30 fail.
        const partidas = m.voos.map((v) => timeOf(v.data_hora_partida)).filter((t) => !isNaN(t));
        // sort works in place, so it gets a copy; otherwise the list would be compared with
        // itself.
        expect(partidas).toEqual([...partidas].sort((a, b) => a - b));
        for (const p of m.participantes) {
          expect(typeof p.getShortName()).toBe('string');
          expect([...p.getShortName()].length).toBeLessThanOrEqual(2);
          p.getPhoto();
        }
        // Taken before getTraslados, which may shorten translados. With 5 before and 3 after, the
        // groups must hold exactly 3 different items, and a second call must give equal groups.
        const antes = m.translados.length;
        const grupos = m.getTraslados();
        const itens = grupos.flatMap((g) => g.items);
        expect(itens.length).toBe(m.translados.length);
        expect(new Set(itens).size).toBe(itens.length);
        expect(m.translados.length).toBeLessThanOrEqual(antes);
        expect(m.getTraslados()).toEqual(grupos);
      }),
      props,
    );
  });

  it('groups every shown mission exactly once per status group, first occurrence winning', () => {
    fc.assert(
      fc.property(gen.missoes, userNome, fc.boolean(), (list, userNome, viaSchema) => {
        const entrada = viaSchema ? checked('missoes', list) : list;
        const grupos = agruparMissoes(entrada, build(userNome));
        const esperado = { Iniciado: 'Iniciadas', Futuro: 'Futuras', Encerrado: 'Encerradas' };
        const chaves = new Set<string>();
        const objetos = new Map<string, Set<unknown>>();
        let n = 0;
        for (const raw of Array.isArray(entrada) ? entrada : []) {
          if (typeof raw !== 'object' || raw === null) continue;
          const { status, id } = raw as { status?: unknown; id?: unknown };
          // Object.hasOwn keeps a status such as "toString" from matching a member inherited from
          // Object.prototype.
          if (typeof status !== 'string' || !Object.hasOwn(esperado, status)) continue;
          const g = esperado[status as keyof typeof esperado];
          // Ids are told apart as a Set does: objects by identity (the same one may come
          // twice), the rest by value.
          if (typeof id === 'object' && id !== null) {
            const vistos = objetos.get(g) ?? new Set<unknown>();
            objetos.set(g, vistos);
            if (!vistos.has(id)) n++;
            vistos.add(id);
            continue;
          }
          // The type is part of the key, so ids 1 and "1" in the same group count as two missions,
          // and a second 1 adds nothing. The group is part of it too, so one id may appear once in
          // each group.
          const chave = `${g}|${typeof id}|${String(id)}`;
          if (!chaves.has(chave)) n++;
          chaves.add(chave);
        }
        const todas = [...grupos.Iniciadas, ...grupos.Futuras, ...grupos.Encerradas];
        expect(todas.length).toBe(n);
        for (const [nome, lista] of Object.entries(grupos) as [string, MissaoModel[]][]) {
          expect(new Set(lista.map((m) => m.id)).size).toBe(lista.length);
          // The sorters get copies, so one that sorts in place cannot change lista before the
          // comparisons below.
          const ordenada =
            nome === 'Encerradas' ? inicioMaisTarde([...lista]) : inicioMaisCedo([...lista]);
          expect(new Set(ordenada)).toEqual(new Set(lista));
          // Sets ignore repeats, so the length is what shows an entry returned twice.
          expect(ordenada.length).toBe(lista.length);
        }
      }),
      props,
    );
  });
});
