/*
 * Runs the service with the hostile switch off, on and off again, and compares the same set of
 * texts at each stage. The texts are read through the ordinary API, so what is checked is what a
 * client receives. The stages share one server and must run in this order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer } from './server.mjs';

let service;
const get = async (p) =>
  (
    await fetch(`${service.url}${p}`, { headers: { authorization: 'Token demo-token-ana' } })
  ).json();
const control = (method, p) => fetch(`${service.url}${p}`, { method });

before(async () => {
  service = await startServer({ port: 0 });
});
after(() => service.close());

/** Every text with markup the app shows, by where it sits in the answers. */
async function camposDeMarkup() {
  // The seed data must hold mission 1 with Lisboa and at least one entry in each list read here;
  // an absent entry throws before any assertion.
  const missoes = await get('/api/missao/missoes/');
  const m = missoes.find((x) => x.id === 1);
  const lisboa = m.cidades.find((c) => c.cidade.nome === 'Lisboa');
  const pais = lisboa.cidade.pais;
  return {
    descricao: m.descricao,
    objetivo: m.objetivo,
    recomendacao: lisboa.recomendacoes[0].valor,
    dimensao: pais.dimensoes[0].valor,
    telefone: pais.telefones[0].valor,
    cartao: pais.cartoes_de_credito[0].valor,
    vacina: pais.vacinas[0].valor,
    informacao: pais.informacoes_importantes[0].valor,
    evento: m.eventos[0].descricao,
    hotelTelefone: m.hoteis[0].telefone,
    hotelEndereco: m.hoteis[0].endereco,
    hotelSite: m.hoteis[0].site,
    reserva: m.hoteis[0].participantes[0].reserva,
    sobreParticipante: m.participantes[0].participante.sobre,
    mensagem: (await get('/api/mensagem/mensagens/'))[0].mensagem,
    sobrePerfil: (await get('/api/me/')).sobre,
    pagina: (await get('/api/pagina/paginas/1/')).corpo,
  };
}

describe('hostile markup switch', () => {
  it('puts every attack into every text with markup, publishes a new version, ends at reset', async () => {
    // Taken before the switch, as both the prefix check and the final comparison need the
    // untouched texts.
    const antes = await camposDeMarkup();
    const { version } = await get('/api/version/');
    assert.equal((await control('POST', '/__hostil')).status, 200);
    assert.equal((await get('/api/version/')).version, version + 1);

    const { on, payloads } = await (await control('GET', '/__hostil')).json();
    assert.equal(on, true);
    assert.ok(payloads.length >= 20);
    for (const [campo, texto] of Object.entries(await camposDeMarkup())) {
      // Each attack is preceded by its id in a paragraph, so this finds it without comparing
      // markup.
      for (const { id } of payloads) assert.ok(texto.includes(`<p>${id}</p>`), `${campo}: ${id}`);
      // An empty or null original gets no prefix, so there is nothing to look for.
      if (antes[campo]) assert.ok(texto.startsWith(antes[campo]), `${campo} keeps its text`);
      assert.ok(texto.includes(`${service.url}/__marcador/P13`), `${campo}: marker address`);
    }

    await control('POST', '/__reset');
    assert.deepEqual(await camposDeMarkup(), antes);
  });
});
