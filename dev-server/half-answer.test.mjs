/*
 * Checks over real HTTP that one armed cut truncates a single answer and that the next one arrives
 * whole. The control calls go through fetch, while the cut answer is read with node:http, which
 * keeps the partial text and the announced length.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { DEMO_TOKENS, startServer } from './server.mjs';

let service;
before(async () => {
  // Port 0 lets the system pick a free port, so every address is built from service.url.
  service = await startServer({ port: 0 });
});
after(() => service.close());

/** GET `path`; resolves with the status, the announced length, what arrived and whether it was cut. */
function get(path) {
  return new Promise((resolve, reject) => {
    const req = request(`${service.url}${path}`, {
      headers: { authorization: `Token ${Object.keys(DEMO_TOKENS)[0]}` },
    });
    req.on('response', (res) => {
      let text = '';
      let cut = false;
      res.on('data', (chunk) => (text += chunk));
      // A broken body resolves instead of rejecting. The error handler also keeps the reset from
      // being thrown as an unhandled event, and close follows in both cases.
      res.on('aborted', () => (cut = true));
      res.on('error', () => (cut = true));
      res.on('close', () =>
        resolve({
          status: res.statusCode,
          length: Number(res.headers['content-length']),
          text,
          cut,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('POST /__cut', () => {
  it('cuts the next answers under the path half-way, then answers whole again', async () => {
    const res = await fetch(`${service.url}/__cut?path=/api/version/&times=1`, { method: 'POST' });
    assert.equal(res.status, 200);
    const cut = await get('/api/version/');
    assert.equal(cut.status, 200);
    assert.equal(cut.cut, true);
    // Compared in bytes because content-length counts bytes, not characters.
    assert.ok(Buffer.byteLength(cut.text) < cut.length);
    const whole = await get('/api/version/');
    assert.equal(whole.cut, false);
    assert.equal(typeof JSON.parse(whole.text).version, 'number');
  });

  it('refuses a path that does not start with "/"', async () => {
    const res = await fetch(`${service.url}/__cut?path=api`, { method: 'POST' });
    assert.equal(res.status, 400);
  });
});
