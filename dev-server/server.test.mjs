/*
 * Tests the dev server over real HTTP: the demo API, its test controls, the weather answers and
 * the static file server. One service runs for all the tests, on a free port and with its clock
 * fixed to HOJE, and is reset over HTTP before each test, so a test may change passwords, profiles
 * or the version without affecting the next. JSON requests mostly go through call; rawGet is for
 * paths that must reach the server as written, and plain fetch serves for pictures and header
 * checks. The static server has its own hooks and a temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer, startStaticServer } from './server.mjs';

const TOKEN = 'Token demo-token-ana';
// A fixed day keeps the date checks independent of when the tests run.
const HOJE = '2026-06-15';

/**
 * Set by the before hook. The port is not known until then, so api is a function that reads
 * service.url at call time.
 */
let service;
const api = (p) => `${service.url}/api${p}`;

/**
 * Leaving body out sends neither a body nor a content type, unlike passing {}. The caller's
 * headers are spread last, so they win over the default. An empty answer gives body null because
 * JSON.parse('') throws; an answer that is not JSON makes the call reject.
 */
async function call(method, url, { body, headers = {} } = {}) {
  const res = await fetch(url, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : null };
}

/** A request sent with its path exactly as written (fetch would normalise "..") */
function rawGet(url, rawPath) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Only the host and port of url are used; its path is ignored in favour of rawPath.
    // http.request does not follow redirects, so a test can see a 301 itself.
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    // Without this handler a refused connection would be an unhandled 'error' event, and the
    // promise would never settle.
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  // Port 0 lets the system pick a free port. At 15:00 UTC it is still 2026-06-15 everywhere from
  // UTC-12 to UTC+8, so converting to local time in those zones does not move today.
  service = await startServer({ port: 0, agora: () => new Date(`${HOJE}T15:00:00Z`) });
});
after(() => service.close());
// Brings back accounts, version, log and switches, but leaves issued sessions as they are. Tests
// that compare the whole log or log in with 'senha123' depend on it.
beforeEach(() => fetch(`${service.url}/__reset`, { method: 'POST' }));

describe('authorisation', () => {
  it('refuses /api calls without a valid "Token" header, with a JSON reason', async () => {
    // Three different refusals: no header at all, a well-formed header with an unknown token, and
    // a known token under the wrong scheme.
    for (const headers of [
      {},
      { authorization: 'Token null' },
      { authorization: 'Bearer demo-token-ana' },
    ]) {
      const res = await call('GET', api('/missao/missoes/'), { headers });
      assert.equal(res.status, 401, JSON.stringify(headers));
      assert.equal(typeof res.body.detail, 'string');
    }
    // The counterpart with a good token, so the refusals above cannot come from a service that
    // answers 401 to everything.
    assert.equal(
      (await call('GET', api('/version/'), { headers: { authorization: TOKEN } })).status,
      200,
    );
  });

  it('logs in without a token by e-mail or CPF as typed, and the issued token opens the API', async () => {
    // The field is named email but also takes a CPF, with or without punctuation. All three
    // spellings must lead to the same account, which the issued token proves by fetching /me/.
    for (const email of ['ana.souza@exemplo.com.br', '123.456.789-09', '12345678909']) {
      const login = await call('POST', api('/usuario/login/'), {
        body: { email, senha: 'senha123' },
      });
      assert.equal(login.status, 200, email);
      const me = await call('GET', api('/me/'), {
        headers: { authorization: `Token ${login.body.token}` },
      });
      assert.equal(me.body.nome, 'Ana Paula Souza');
    }
    // A failed login answers 400, not 401. The empty object checks that absent fields are refused
    // like wrong ones.
    for (const body of [
      { email: 'ana.souza@exemplo.com.br', senha: 'errada' },
      { email: '', senha: '' },
      {},
    ]) {
      const refused = await call('POST', api('/usuario/login/'), { body });
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.equal(typeof refused.body, 'object');
    }
  });

  it('resets a password without a token only for a known e-mail', async () => {
    // The login test writes this address in lower case, so the capitals check that case is
    // ignored.
    assert.equal(
      (
        await call('POST', api('/usuario/resetar-senha/'), {
          body: { email: 'ANA.SOUZA@exemplo.com.br' },
        })
      ).status,
      200,
    );
    const unknown = await call('POST', api('/usuario/resetar-senha/'), {
      body: { email: 'ninguem@exemplo.com.br' },
    });
    assert.equal(unknown.status, 400);
    assert.match(unknown.body.detail, /\S/);
  });

  it('changes the password only with the current one and a matching confirmation', async () => {
    const trocar = (body) =>
      call('POST', api('/usuario/trocar-senha/'), { body, headers: { authorization: TOKEN } });
    // Each refused request has just one thing wrong: first the current password, then a
    // confirmation ending in 2028 instead of 2027. With both wrong at once, one check could hide
    // that the other is missing.
    const wrong = await trocar({
      senha_atual: 'outra123',
      nova_senha: 'Nova#2027',
      confirmar_senha: 'Nova#2027',
    });
    const mismatch = await trocar({
      senha_atual: 'senha123',
      nova_senha: 'Nova#2027',
      confirmar_senha: 'Nova#2028',
    });
    assert.deepEqual([wrong.status, mismatch.status], [400, 400]);
    assert.ok(wrong.body.error && mismatch.body.error);

    const ok = await trocar({
      senha_atual: 'senha123',
      nova_senha: 'Nova#2027',
      confirmar_senha: 'Nova#2027',
    });
    assert.deepEqual(ok.body, { ok: 'Senha alterada com sucesso' });
    const login = (senha) =>
      call('POST', api('/usuario/login/'), { body: { email: '123.456.789-09', senha } });
    // The old password must now fail and the new one work. The reset before the next test rebuilds
    // the accounts, so 'senha123' is valid again there.
    assert.deepEqual(
      [(await login('senha123')).status, (await login('Nova#2027')).status],
      [400, 200],
    );
  });
});

describe('CORS', () => {
  it('answers a preflight and marks every answer, errors included, for the calling origin', async () => {
    const origin = 'http://127.0.0.1:4300';
    // Node's fetch lets the test set origin and the preflight headers by hand, which a browser
    // does not allow. There is no token here and the answer must still be 204, because browsers
    // send a preflight without the authorization header.
    const pre = await fetch(api('/missao/missoes/'), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-xsrf-token',
      },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), origin);
    const allowed = pre.headers.get('access-control-allow-headers').toLowerCase();
    for (const h of ['authorization', 'content-type', 'x-xsrf-token'])
      assert.ok(allowed.includes(h), h);
    assert.match(pre.headers.get('access-control-allow-methods'), /DELETE/);

    // No token, so this is a 401. Without the allow-origin header a browser would hide that status
    // from the app, and the call would look like a network failure.
    const refused = await fetch(api('/me/'), { headers: { origin } });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), origin);
  });
});

describe('test controls', () => {
  it('bumps the version, logs what the API received and resets both', async () => {
    await call('POST', api('/devices/'), {
      body: { registration_id: 'abc', type: 'android' },
      headers: { authorization: TOKEN },
    });
    assert.deepEqual((await call('POST', `${service.url}/__version/bump`)).body, { version: 2 });
    assert.deepEqual(
      (await call('GET', api('/version/'), { headers: { authorization: TOKEN } })).body,
      { version: 2 },
    );

    const log = (await call('GET', `${service.url}/__log`)).body;
    // time is left out here and only checked below for being a parseable date. The exact list also
    // shows that the bump made between the two API calls is not logged, and that a GET is logged
    // with body null.
    assert.deepEqual(
      log.map(({ method, path, auth, body }) => ({ method, path, auth, body })),
      [
        {
          method: 'POST',
          path: '/api/devices/',
          auth: TOKEN,
          body: { registration_id: 'abc', type: 'android' },
        },
        { method: 'GET', path: '/api/version/', auth: TOKEN, body: null },
      ],
    );
    assert.ok(log.every((e) => !Number.isNaN(Date.parse(e.time))));

    await call('POST', `${service.url}/__reset`);
    assert.deepEqual((await call('GET', `${service.url}/__log`)).body, []);
    assert.equal((await call('GET', `${service.url}/__state`)).body.version, 1);
  });
});

describe('mission data', () => {
  it('dates every mission around today as its status says, with one listed twice', async () => {
    const missoes = (
      await call('GET', api('/missao/missoes/'), { headers: { authorization: TOKEN } })
    ).body;
    const vistas = new Map();
    for (const m of missoes) {
      // Dates are compared as text, which gives calendar order for zero-padded year-month-day. A
      // mission that starts or ends on 2026-06-15 is still 'Iniciado'; 'Futuro' has to start after
      // that day and 'Encerrado' to end before it.
      if (m.status === 'Iniciado') assert.ok(m.inicio <= HOJE && HOJE <= m.fim, m.nome);
      if (m.status === 'Futuro') assert.ok(m.inicio > HOJE, m.nome);
      if (m.status === 'Encerrado') {
        assert.ok(m.fim < HOJE, m.nome);
        assert.match(m.url_da_missao_finalizada, /^https?:\/\//);
      }
      vistas.set(m.id, (vistas.get(m.id) ?? 0) + 1);
    }
    const status = missoes.map((m) => m.status);
    // Minimums rather than exact counts, so missions can be added without changing this test. A
    // mission listed twice counts twice.
    for (const [s, min] of [
      ['Iniciado', 1],
      ['Futuro', 3],
      ['Encerrado', 2],
      ['Cancelado', 1],
    ]) {
      assert.ok(status.filter((x) => x === s).length >= min, s);
    }
    // vistas maps an id to how often it was seen, such as 1 → 1 and 2 → 2; keeping the counts
    // above 1 leaves [2]. Repeating another mission, or no longer repeating this one, fails here.
    assert.deepEqual(
      [...vistas].filter(([, n]) => n > 1).map(([id]) => id),
      [2],
    );
  });

  it('serves every picture the app pre-downloads from the data', async () => {
    const missoes = await (
      await fetch(api('/missao/missoes/'), { headers: { authorization: TOKEN } })
    ).text();
    // Searches the raw JSON text, so addresses inside markup strings are found too. Quotes become
    // spaces to make \S+ stop at the end of a value, and the Set asks for each picture once.
    const enderecos = new Set(
      missoes.replace(/"/g, ' ').match(/https?:\/\/[^/\s]+\/\S+\.(?:jpg|png|gif)/g),
    );
    // match gives null when nothing is found and new Set(null) is empty, so without this floor the
    // loop could check nothing and still pass.
    assert.ok(enderecos.size > 30);
    for (const endereco of enderecos) {
      const res = await fetch(endereco);
      assert.equal(res.status, 200, endereco);
      assert.equal(res.headers.get('content-type'), 'image/png', endereco);
      // Bytes 1 to 3 of a PNG file spell PNG. The check holds for addresses ending in .jpg or .gif
      // too.
      assert.deepEqual(
        [...new Uint8Array(await res.arrayBuffer()).slice(1, 4)],
        [0x50, 0x4e, 0x47],
      );
    }
  });

  it('keeps an uploaded photo and a renamed profile, and the missions follow the new name', async () => {
    const auth = { authorization: TOKEN };
    // Starts and ends like a JPEG but is no viewable picture. That is enough, since the test
    // compares bytes: the service must give back exactly what it was sent.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const foto = await call('POST', api('/me/'), {
      body: { foto_b64: `data:image/jpeg;base64,${jpeg.toString('base64')}` },
      headers: auth,
    });
    assert.match(foto.body.foto, /\/media\/uploads\/[\w-]+\.jpg$/);
    const servida = await fetch(foto.body.foto);
    assert.equal(servida.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await servida.arrayBuffer()), jpeg);

    assert.equal(
      (await call('POST', api('/me/'), { body: { foto_b64: 'nao-e-imagem' }, headers: auth }))
        .status,
      400,
    );
    const renomeado = await call('POST', api('/me/'), {
      body: { nome: 'Ana Paula Souza Lima' },
      headers: auth,
    });
    assert.equal(renomeado.body.nome, 'Ana Paula Souza Lima');
    const missoes = (await call('GET', api('/missao/missoes/'), { headers: auth })).body;
    const portugal = missoes.find((m) => m.id === 1);
    const nomes = portugal.participantes.map((p) => p.participante.nome);
    // nomes is an array, so includes compares whole names and the longer name does not count as
    // the old one. The photo check below also shows that neither the refused upload nor the
    // name-only post touched the photo.
    assert.ok(nomes.includes('Ana Paula Souza Lima') && !nomes.includes('Ana Paula Souza'));
    assert.equal(
      portugal.participantes.find((p) => p.participante.nome === 'Ana Paula Souza Lima')
        .participante.foto,
      foto.body.foto,
    );
  });
});

describe('weather stand-in', () => {
  it('needs the demo key and answers a 5-day forecast in 3-hour steps', async () => {
    const q = 'lat=38.7223&lon=-9.1393&units=metric&lang=pt';
    // These addresses sit outside /api and take a key in the query instead of a Token header. It
    // is spelled APPID here and appid for the forecast, and both must work.
    assert.equal(
      (await call('GET', `${service.url}/data/2.5/weather?${q}&APPID=outra`)).status,
      401,
    );
    const atual = await call('GET', `${service.url}/data/2.5/weather?${q}&APPID=demo-key`);
    assert.equal(atual.body.name, 'Lisboa');
    assert.equal(typeof atual.body.main.temp, 'number');
    assert.ok(atual.body.sys.sunrise < atual.body.sys.sunset);

    const { list } = (
      await call(
        'GET',
        `${service.url}/data/2.5/forecast?q=Lisboa&units=metric&lang=pt&appid=demo-key`,
      )
    ).body;
    // Five days of eight 3-hour steps make 40 entries. dt counts seconds, so neighbours differ by
    // 3 × 3600 = 10,800; the first entry has none before it.
    assert.equal(list.length, 40);
    assert.ok(list.every((e, i) => i === 0 || e.dt - list[i - 1].dt === 10_800));
    assert.ok(
      list.every(
        (e) => e.main.temp_min <= e.main.temp_max && typeof e.weather[0].main === 'string',
      ),
    );
  });
});

describe('static server', () => {
  let dir;
  let site;
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'static-'));
    await mkdir(path.join(dir, 'www'));
    await writeFile(
      path.join(dir, 'www', 'index.html'),
      '<base href="./"><script src="main.js"></script>',
    );
    await writeFile(path.join(dir, 'www', 'main.js'), 'console.log(1)');
    // Sits beside www, one level above the served root, as the target the paths below try to
    // reach.
    await writeFile(path.join(dir, 'segredo.txt'), 'SEGREDO');
    // This link's own path lies inside www, so only resolving its real path can show that it leads
    // outside.
    await symlink(path.join(dir, 'segredo.txt'), path.join(dir, 'www', 'atalho.txt'));
    site = await startStaticServer({ root: path.join(dir, 'www'), port: 0 });
  });
  after(async () => {
    await site.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('serves the folder under any prefix and nothing outside it', async () => {
    // No folder qualquer/prefixo exists. The server drops leading segments one by one until
    // index.html is found in the root.
    assert.equal((await rawGet(site.url, '/qualquer/prefixo/index.html')).status, 200);
    assert.equal((await rawGet(site.url, '/qualquer/prefixo/main.js')).text, 'console.log(1)');
    // '/app' names no file and has no dot, so it is taken for a mount point. Without the slash a
    // browser would resolve main.js against '/' instead of '/app/'.
    const semBarra = await rawGet(site.url, '/app');
    assert.deepEqual([semBarra.status, semBarra.headers.location], [301, '/app/']);

    for (const rawPath of [
      '/../segredo.txt',
      '/app/../../segredo.txt',
      '/app/%2e%2e/segredo.txt',
      '/app/..%2fsegredo.txt',
      '/%2e%2e%2f%2e%2e%2fsegredo.txt',
      '/app/..%5csegredo.txt',
      '/atalho.txt',
    ]) {
      const res = await rawGet(site.url, rawPath);
      assert.notEqual(res.status, 200, rawPath);
      assert.ok(!res.text.includes('SEGREDO'), rawPath);
    }
  });
});

describe('session revocation', () => {
  it('answers 401 to a revoked token until the reset brings the fixed ones back', async () => {
    const login = await call('POST', api('/usuario/login/'), {
      body: { email: 'ana.souza@exemplo.com.br', senha: 'senha123' },
    });
    const issued = `Token ${login.body.token}`;
    // Takes the bare token, without the 'Token ' prefix that the header needs.
    const revoke = (token) =>
      call('POST', `${service.url}/__sessions/revoke?token=${encodeURIComponent(token)}`);

    assert.deepEqual((await revoke(login.body.token)).body, { revoked: true });
    assert.deepEqual((await revoke('demo-token-ana')).body, { revoked: true });
    for (const auth of [issued, TOKEN]) {
      assert.equal(
        (await call('GET', api('/me/'), { headers: { authorization: auth } })).status,
        401,
      );
    }

    await call('POST', `${service.url}/__reset`);
    assert.equal(
      (await call('GET', api('/me/'), { headers: { authorization: TOKEN } })).status,
      200,
    );
    // The reset puts back only the fixed tokens, so a revoked login token stays refused.
    assert.equal(
      (await call('GET', api('/me/'), { headers: { authorization: issued } })).status,
      401,
    );
  });
});
