/*
 * Checks over HTTP that a generated crowd joins one mission and leaves the others small. The
 * service is shared by the whole file, and the growing test compares the participant list before
 * the control, after it and after a reset.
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

describe('large missions for the benchmarks', () => {
  it('grows one mission by a crowd in the given roles, bumps the version, and ends at reset', async () => {
    // Inside this test the name hides the imported `before` hook.
    const before = (await get('/api/missao/missoes/')).find((m) => m.id === 1).participantes;
    const { version } = await get('/api/version/');
    const res = await control('POST', '/__multidao?missao=1&participantes=300&papeis=12');
    assert.equal(res.status, 200);
    assert.equal((await get('/api/version/')).version, version + 1);

    const missoes = await get('/api/missao/missoes/');
    const grande = missoes.find((m) => m.id === 1).participantes;
    assert.equal(grande.length, before.length + 300);
    // The crowd must be appended: the original participants keep their place and content.
    assert.deepEqual(grande.slice(0, before.length), before);
    // 300 people cycle through 12 roles, so each role occurs. The count also stays at 12 only if
    // the demo's own participants use roles from the same set.
    assert.equal(new Set(grande.map((p) => p.papel_do_participante)).size, 12);
    assert.ok(missoes.filter((m) => m.id !== 1).every((m) => m.participantes.length < 50));

    await control('POST', '/__reset');
    assert.equal(
      (await get('/api/missao/missoes/')).find((m) => m.id === 1).participantes.length,
      before.length,
    );
  });

  it('refuses a count it cannot serve', async () => {
    // The last query has a valid count and fails on its zero roles alone.
    for (const q of ['participantes=-1', 'participantes=abc', 'participantes=10&papeis=0']) {
      assert.equal((await control('POST', `/__multidao?${q}`)).status, 400);
    }
  });
});
