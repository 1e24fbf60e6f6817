import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer } from './server.mjs';

let service;
const get = async (p) =>
  (
    await fetch(`${service.url}${p}`, { headers: { authorization: 'Token demo-token-ana' } })
  ).json();
const control = (method, p) => fetch(`${service.url}${p}`, { method });
const portugal = async () => (await get('/api/missao/missoes/')).find((m) => m.id === 1);

// Port 0 lets the system pick a free port, so the address has to be read from `service.url`.
before(async () => {
  service = await startServer({ port: 0 });
});
after(() => service.close());

describe('a changed mission for a new data version', () => {
  it('moves the first flight, event and check-in, adds a message, bumps the version, ends at reset', async () => {
    const antes = await portugal();
    const mensagens = await get('/api/mensagem/mensagens/');
    const { version } = await get('/api/version/');
    const res = await control(
      'POST',
      '/__mudancas?missao=1&voo=90&evento=-30&mensagem=Novo%20local',
    );
    assert.equal(res.status, 200);
    assert.equal((await get('/api/version/')).version, version + 1);

    const depois = await portugal();
    const ms = (t) => Date.parse(`${t}Z`);
    assert.equal(
      ms(depois.voos[0].data_hora_partida) - ms(antes.voos[0].data_hora_partida),
      90 * 60_000,
    );
    assert.equal(ms(depois.eventos[0].inicio) - ms(antes.eventos[0].inicio), -30 * 60_000);
    assert.deepEqual(depois.voos.slice(1), antes.voos.slice(1));
    assert.deepEqual(depois.hoteis, antes.hoteis);
    const novas = await get('/api/mensagem/mensagens/');
    assert.equal(novas.length, mensagens.length + 1);
    assert.deepEqual(novas.at(-1).missoes, [1]);
    assert.equal(novas.at(-1).titulo, 'Novo local');

    await control('POST', '/__mudancas?missao=1&hotel=120');
    const comHotel = await portugal();
    const [h0, ...outros] = comHotel.hoteis;
    const antigas = antes.hoteis[0].participantes;
    assert.deepEqual(
      h0.participantes.map((r, i) => ms(r.checkin) - ms(antigas[i].checkin)),
      antigas.map(() => 120 * 60_000),
    );
    assert.deepEqual(
      h0.participantes.map((r) => r.checkout),
      antigas.map((r) => r.checkout),
    );
    assert.deepEqual(outros, antes.hoteis.slice(1));
    assert.deepEqual(comHotel.voos, antes.voos);

    await control('POST', '/__reset');
    assert.deepEqual(await portugal(), antes);
  });

  it('refuses odd minutes and delays', async () => {
    for (const q of [
      '/__mudancas?voo=abc',
      '/__mudancas?evento=1.5',
      '/__mudancas?hotel=x',
      '/__media-delay?ms=-1',
    ]) {
      assert.equal((await control('POST', q)).status, 400);
    }
  });

  it('slows the pictures down on request', async () => {
    assert.equal((await control('POST', '/__media-delay?ms=150')).status, 200);
    const start = Date.now();
    await fetch(`${service.url}/media/mapas/lisboa-baixa-e-chiado.png`);
    // Ten milliseconds of slack allow for timer and clock rounding.
    assert.ok(Date.now() - start >= 140);
    await control('POST', '/__reset');
  });
});
