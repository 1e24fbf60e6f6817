/*
 * Runs generated service data through the pure functions behind the screens. In the mission test
 * one model is built from each generated mission, then it and its lists go to the card, menu and
 * logistics helpers; nothing is asserted there, so the property fails only when a call throws. The
 * profile test follows one path, from raw answer to record to update body, and checks the types of
 * the body's values.
 */
import fc from 'fast-check';
import { MissaoApi, Perfil } from '../core/http/api.types';
import { gen, props, userNome } from '../core/testing/service-data.arbitraries';
import { corpoDaAtualizacao, passaporteDe, perfilRecord } from '../account/perfil/perfil-record';
import { montarEvento } from '../logistics/agenda-interna/evento-detalhe';
import { montarHospedagem } from '../logistics/hospedagem/hospedagem-view';
import { findCurrentUserTicket } from '../logistics/traslados/traslados-view';
import { detalhesDoVoo, rotaDoVoo } from '../logistics/voos/voo-view';
import { montarMenu } from './menu/menu-itens';
import { itensDaMissao } from './missoes-destinos/destinos-itens';
import {
  comFotoPadrao,
  destinoDaParada,
  getShortDescription,
  montarSlides,
  nomeDoLugar,
  semMapasSemUrl,
} from './missoes-interna/missao-resumo';
import { categoriaDoCard, datasDoCard, linkExterno } from './missoes/missoes-cards';
import { MissaoModel } from './models/missao.model';

// The limit covers a whole batch of generated cases, since fast-check runs them all inside one
// `it`.
describe("every screen's pure logic, generated", { timeout: 30_000 }, () => {
  it('shows any mission on its card, destinations, overview, menu and logistics screens', () => {
    fc.assert(
      fc.property(gen.missao, userNome, (raw, nome) => {
        const missao = new MissaoModel(raw as MissaoApi, { userNome: nome });
        datasDoCard(missao.inicio, missao.fim);
        categoriaDoCard(missao.categoria);
        linkExterno(missao.url_da_missao_finalizada);
        getShortDescription(missao.objetivo);
        itensDaMissao(missao);
        semMapasSemUrl(missao);
        for (const cidade of missao.cidades) {
          const params = { cidade, missao };
          montarSlides(params);
          montarMenu(params);
          nomeDoLugar(cidade);
          destinoDaParada(cidade, missao);
          comFotoPadrao(cidade);
        }
        for (const v of missao.voos) {
          rotaDoVoo(v);
          detalhesDoVoo(v);
        }
        for (const h of missao.hoteis) montarHospedagem(h);
        for (const e of missao.eventos) montarEvento(e);
        for (const t of missao.getTraslados().flatMap((g) => g.items)) {
          findCurrentUserTicket(t, nome);
        }
      }),
      props,
    );
  });

  it('shows any profile and sends back only texts', () => {
    fc.assert(
      fc.property(gen.perfil, (raw) => {
        // A null or undefined profile is replaced by an empty object, so `perfilRecord` is not
        // tried with either here.
        const record = perfilRecord((raw ?? {}) as Perfil);
        passaporteDe(record);
        const corpo = corpoDaAtualizacao(record, '');
        // Undefined passes because JSON.stringify leaves such keys out, while a null, number or
        // object in the body fails the property.
        for (const v of Object.values(corpo)) expect(['string', 'undefined']).toContain(typeof v);
      }),
      props,
    );
  });
});
