/*
 * Checks the directory, card and message helpers against generated service data instead of chosen
 * examples. Raw participants are wrapped in ParticipanteModel before grouping or searching, while
 * messages go through notificacoesDaMissao, in some runs after checkAnswer. Results are compared
 * with a plain recomputation or by counts, and where a call has no expectation the property is
 * that it does not throw.
 */
import fc from 'fast-check';
import { MensagemApi, ParticipanteApi } from '../core/http/api.types';
import { checkAnswer } from '../core/http/api.schemas';
import { gen, props, texto } from '../core/testing/service-data.arbitraries';
import { ParticipanteModel } from '../domain/models/participante.model';
import { contarNaoLidas, notificacoesDaMissao } from './notificacao-item.model';
import {
  gruposDoDia,
  itensGuardados,
  porHoraDecrescente,
  resumoDe,
} from './notificacoes/notificacoes-lista';
import { cartaoDe } from './participante-interna/participante-cartao';
import {
  buscarParticipantes,
  filterParticipantes,
  indiceDeBusca,
  linhasDosGrupos,
} from './participantes/participantes-lista';

/**
 * Lists may be empty, so the properties must hold for a mission without people too.
 */
const participantes = fc.array(gen.participante, { maxLength: 30 });

// One test covers a whole series of generated runs, hence the long limit.
describe('people and messages, generated', { timeout: 30_000 }, () => {
  it('groups the directory keeping every participant exactly once, in order', () => {
    fc.assert(
      fc.property(participantes, (raws) => {
        const ps = raws.map((r) => new ParticipanteModel(r as ParticipanteApi));
        const grupos = filterParticipantes(ps);
        const todos = grupos.flatMap((g) => g.items);
        expect(new Set(todos)).toEqual(new Set(ps));
        // The sets alone would hide a person listed twice; the length rules that out.
        expect(todos.length).toBe(ps.length);
        // Filtering the input by membership gives the group's people in mission order, so a group
        // that reorders them fails.
        for (const g of grupos) expect(g.items).toEqual(ps.filter((p) => g.items.includes(p)));
        const linhas = linhasDosGrupos(grupos);
        // One heading row per group plus one per person: two groups with three people give five
        // rows.
        expect(linhas.length).toBe(grupos.length + ps.length);
      }),
      props,
    );
  });

  it('finds exactly the participants whose name holds the text, whatever the text', () => {
    fc.assert(
      fc.property(participantes, fc.oneof(texto, fc.constant('')), (raws, busca) => {
        const ps = raws.map((r) => new ParticipanteModel(r as ParticipanteApi));
        const achados = buscarParticipantes(indiceDeBusca(ps), busca);
        const esperados = ps.filter((p) => {
          // Typed unknown because a generated name may be missing or not a string. Such a person
          // is found only by the empty search.
          const nome: unknown = p.participante?.nome;
          if (busca === '') return true;
          return typeof nome === 'string' && nome.toLowerCase().includes(busca.toLowerCase());
        });
        expect(achados).toEqual(esperados);
      }),
      props,
    );
  });

  it('builds the participant card of anyone', () => {
    fc.assert(
      fc.property(gen.participante, fc.oneof(texto, fc.constant('EXTERNO')), (raw, tipo) => {
        cartaoDe(new ParticipanteModel(raw as ParticipanteApi), tipo);
      }),
      props,
    );
  });

  it('counts as unread exactly the unread messages of the mission, checked or not', () => {
    fc.assert(
      fc.property(
        gen.mensagens,
        fc.oneof(fc.nat(5), fc.constant('2')),
        fc.func(fc.boolean()),
        fc.boolean(),
        (answer, missaoId, lida, viaSchema) => {
          // The list is tried both raw and as checkAnswer returns it, since the counting must hold
          // either way.
          let lista: unknown = answer;
          if (viaSchema) {
            try {
              lista = checkAnswer('mensagens', answer);
            } catch {
              // An answer the check rejects leaves no list to count, so the run ends as passed.
              return;
            }
          }
          if (!Array.isArray(lista)) return;
          const itens = notificacoesDaMissao(lista as MensagemApi[], missaoId, lida);
          expect(contarNaoLidas(itens)).toBe(itens.filter((i) => !i.read).length);
          // Storing and reading back must not change which items count as unread.
          expect(contarNaoLidas(itensGuardados(itens))).toBe(contarNaoLidas(itens));
          const dias = gruposDoDia(porHoraDecrescente(itens));
          expect(new Set(dias.flatMap((d) => d.items))).toEqual(new Set(itens));
          // Together with the set comparison, this shows that splitting by day neither drops nor
          // repeats a message.
          expect(dias.flatMap((d) => d.items).length).toBe(itens.length);
          for (const i of itens) resumoDe(i.short);
        },
      ),
      props,
    );
  });

  it('reads any stored list without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(gen.mensagens, fc.anything()), (stored) => {
        // Stored data of any shape may yield no list at all, which counts as an empty one here.
        const itens = itensGuardados(stored) ?? [];
        expect(contarNaoLidas(itens)).toBeLessThanOrEqual(itens.length);
      }),
      props,
    );
  });
});
