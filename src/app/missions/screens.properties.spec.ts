/*
 * Runs generated missions and profiles through the functions that prepare data for the screens,
 * with no component rendered. The mission property builds one MissaoModel per run, feeds it and
 * its cities, flights, hotels, events and transfers to those functions, and gathers each
 * unacceptable result in one list that must end empty. The profile property takes a record from
 * perfilRecord to corpoDaAtualizacao and asserts on each value directly. An exception from a
 * called function also fails the run.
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
} from './missoes-interna/missao-resumo';
import { semMapasSemUrl } from './mapas-offline';
import { categoriaDoCard, datasDoCard, linkExterno } from './missoes/missoes-cards';
import { MissaoModel } from '../domain/models/missao.model';

/** What no shown text may read: a value that was not text, or a broken date. */
const QUEBRADO = /undefined|\[object |invalid date/i;
const web = (link: unknown) => typeof link === 'string' && /^https?:/i.test(link);
/**
 * Null stands for no position. Number.isFinite converts nothing, so undefined, NaN and the text
 * "12" are all refused.
 */
const coordenada = (n: unknown) => n === null || Number.isFinite(n);

describe("every screen's pure logic, generated", { timeout: 30_000 }, () => {
  it('shows any mission on its card, destinations, overview, menu and logistics screens', () => {
    fc.assert(
      fc.property(gen.missao, userNome, (raw, nome) => {
        const missao = new MissaoModel(raw as MissaoApi, { userNome: nome });
        // Collected and checked once: a failing run names every bad value at once.
        const ruins: unknown[] = [];
        // QUEBRADO must stay without the g flag: with it, test() would remember its last position
        // and skip the start of the next text.
        const mostra = (...textos: unknown[]) => {
          for (const t of textos) if (typeof t !== 'string' || QUEBRADO.test(t)) ruins.push(t);
        };
        // Keeps the value instead of the failed condition, so the final comparison prints what was
        // wrong. Even an undefined value adds an entry and fails the run.
        const confere = (ok: boolean, valor: unknown) => {
          if (!ok) ruins.push(valor);
        };

        mostra(datasDoCard(missao.inicio, missao.fim), categoriaDoCard(missao.categoria));
        const link = linkExterno(missao.url_da_missao_finalizada);
        confere(link === null || web(link), link);
        const curta = getShortDescription(missao.objetivo);
        mostra(curta);
        // Array.from counts code points, so 160 emoji pass although their string length is 320.
        confere(Array.from(curta).length <= 160, curta);

        const itens = itensDaMissao(missao);
        // Both comparisons are by identity for objects: an item holding a copy of the mission or
        // of a city fails. An empty list passes.
        confere(
          itens.every((i) => i.missao === missao && missao.cidades.includes(i.cidade)),
          itens,
        );
        // The result is read from the mission itself, so this call has to come before
        // mapas_offline is read.
        semMapasSemUrl(missao);
        const mapas: unknown = missao.mapas_offline;
        const comEndereco = (m: { url?: unknown } | null) =>
          typeof m?.url === 'string' && m.url !== '';
        // A value that is not a list is skipped. In a list, a null entry fails through the
        // optional chaining.
        if (Array.isArray(mapas)) confere(mapas.every(comEndereco), mapas);

        for (const cidade of missao.cidades) {
          const params = { cidade, missao };
          const slides = montarSlides(params);
          for (const s of slides) mostra(s.title, s.icon);
          const paginas = slides.map((s) => s.page);
          confere(
            paginas.includes('ConversordemoedasPage') && paginas.includes('ClimaPage'),
            paginas,
          );
          for (const m of montarMenu(params)) mostra(m.title, m.iconname);
          const destino = destinoDaParada(cidade, missao);
          mostra(nomeDoLugar(cidade), destino.pais, destino.cidade, destino.data);
          const foto = comFotoPadrao(cidade).foto;
          mostra(foto);
          // An empty or blank text gets past mostra, so it is refused here.
          confere(typeof foto === 'string' && foto.trim() !== '', foto);
        }
        for (const v of missao.voos) {
          const { partida, chegada, num } = rotaDoVoo(v);
          for (const p of [partida, chegada]) mostra(p.data, p.sigla, p.cidade, p.pais);
          mostra(num);
          for (const d of detalhesDoVoo(v)) mostra(d.text, d.value);
        }
        for (const h of missao.hoteis) {
          const { title, local, detalhes } = montarHospedagem(h);
          mostra(title, local.endereco, ...detalhes.map((d) => d.text));
          confere(coordenada(local.lat) && coordenada(local.long), local);
          // A detail without a link has undefined here; null would fail, unlike the card's link
          // above, where null means none.
          for (const d of detalhes) confere(d.link === undefined || web(d.link), d.link);
        }
        for (const e of missao.eventos) {
          const { data, hora, titulo, descricao, local } = montarEvento(e);
          mostra(data, hora, titulo, descricao, local.nome, local.endereco);
          confere(coordenada(local.lat) && coordenada(local.long), local);
        }
        for (const t of missao.getTraslados().flatMap((g) => g.items)) {
          mostra(findCurrentUserTicket(t, nome));
        }
        expect(ruins).toEqual([]);
      }),
      props,
    );
  });

  it('shows any profile and sends back only texts', () => {
    fc.assert(
      fc.property(gen.perfil, (raw) => {
        const record = perfilRecord((raw ?? {}) as Perfil);
        // Nothing is asserted on the result: the step passes as long as the call does not throw.
        passaporteDe(record);
        const corpo = corpoDaAtualizacao(record, '');
        // Undefined is allowed because JSON.stringify leaves such keys out. Null fails, since its
        // typeof is "object".
        for (const v of Object.values(corpo)) expect(['string', 'undefined']).toContain(typeof v);
      }),
      props,
    );
  });
});
