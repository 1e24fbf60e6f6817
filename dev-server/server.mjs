// Demo mission service for development and tests: the REST interface under /api, a weather
// stand-in under /data/2.5, pictures under /media and test controls under /__.
//
//   node dev-server/server.mjs [--port 3000] [--host 127.0.0.1] [--log]
//                              [--static www --static-port 8100] [--agenda-grande 500]
import { createServer } from 'node:http';
import { URL, pathToFileURL } from 'node:url';
import { handleApi, isOpenApiCall, perfilPublico } from './api.mjs';
import { climaAtual, previsao } from './clima.mjs';
import { handleControl } from './controls.mjs';
import { respostaHostil, sendJsonText } from './hostil.mjs';
import { applyCors } from './cors.mjs';
import { CORTE, sendHalfJson } from './half-answer.mjs';
import { catalogo } from './data/index.mjs';
import { BodyError, forLog, readBody, sendJson } from './json-exchange.mjs';
import { mediaFile } from './media/catalog.mjs';
import { DEMO_TOKENS, createState } from './state.mjs';
import { startStaticServer } from './static.mjs';
import { comAgendaGrande } from './agenda-grande.mjs';

export { startStaticServer } from './static.mjs';
export { DEMO_TOKENS } from './state.mjs';

/** The key the weather stand-in accepts as `appid`. */
export const WEATHER_KEY = 'demo-key';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Scheme and host the client used, so picture addresses in answers reach this service. */
function originOf(req, fallback) {
  const host = req.headers.host;
  return typeof host === 'string' && /^[\w.-]+(:\d+)?$|^\[[\da-f:.]+\](:\d+)?$/i.test(host)
    ? `http://${host}`
    : fallback;
}

function serveMedia(req, res, pathname, state) {
  // Upload names are a single path segment without slashes and are looked up in the state; all
  // other paths go to the catalogue.
  const upload = /^\/media\/uploads\/([\w.-]+)$/.exec(pathname);
  const file = upload ? state.envios.get(upload[1]) : mediaFile(pathname);
  if (!file) return sendJson(res, 404, { detail: 'Imagem não encontrada.' });
  // Uploads must be checked again before a stored copy is reused, while catalogue pictures may be
  // kept for 86400 seconds, one day. HEAD gets the same headers, length included, but no body.
  res.writeHead(200, {
    'content-type': file.type,
    'content-length': file.body.length,
    'cache-control': upload ? 'no-cache' : 'public, max-age=86400',
  });
  res.end(req.method === 'HEAD' ? undefined : file.body);
}

function weather(pathname, query, agora) {
  // The parameter name matches in any letter case, its value only exactly.
  const appid = [...query.entries()].find(([k]) => k.toLowerCase() === 'appid')?.[1];
  if (appid !== WEATHER_KEY) {
    return [
      401,
      {
        cod: 401,
        message:
          'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
      },
    ];
  }
  // The caller lets just two weather paths through, so anything but the first is the forecast.
  return pathname === '/data/2.5/weather' ? climaAtual(query, agora) : previsao(query, agora);
}

/**
 * Starts the service. `agora` (a clock, for tests) decides the demo data's "today".
 * Resolves with { url, port, state, close() } once it listens.
 */
export async function startServer({
  port = 3000,
  host = '127.0.0.1',
  log = false,
  agora = () => new Date(),
  agendaGrande = 0,
} = {}) {
  const state = createState();
  // Filled in after listening, because with port 0 the real port is unknown until then. Requests
  // read it when they arrive.
  let baseUrl = '';

  async function handle(req, res) {
    const started = Date.now();
    // Comes before any answer is written, since headers can no longer be added once they are sent.
    applyCors(req, res);
    const method = req.method ?? 'GET';
    // The base is there only because URL needs an absolute address; just the path and the query
    // are used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const { pathname } = url;
    if (method === 'OPTIONS') return sendJson(res, 204);

    const origin = originOf(req, baseUrl);
    // Controls are answered before the request log, the delays and the simulated failures, so they
    // keep working while those are switched on.
    if (pathname.startsWith('/__')) {
      const answer = handleControl({
        method,
        path: pathname,
        query: url.searchParams,
        state,
        // Passed as a function, so the catalogue is built only if the control asks for the
        // summary.
        resumo: () => {
          const perfis = Object.fromEntries(
            [...state.contas.values()].map((c) => [c.id, perfilPublico(c.perfil, origin)]),
          );
          const dados = catalogo({ agora: agora(), media: (p) => origin + p, perfis });
          return { today: dados.hoje, missions: dados.resumo() };
        },
      });
      return answer
        ? sendJson(res, ...answer)
        : sendJson(res, 404, { detail: 'Controle desconhecido.' });
    }

    const entry = {
      method,
      path: pathname + url.search,
      auth: req.headers.authorization ?? null,
      body: null,
      time: new Date().toISOString(),
      status: null,
    };
    // Registered before the body is read, so a request with an unreadable body is passed on too.
    // The body and the status are filled in later on the same object.
    state.registrar(entry);
    // A connection cut before the answer is complete does not reach 'finish', so its status stays
    // null.
    res.on('finish', () => {
      entry.status = res.statusCode;
      if (log)
        console.log(`${method} ${entry.path} → ${res.statusCode} (${Date.now() - started} ms)`);
    });

    let body;
    try {
      body = await readBody(req);
    } catch (err) {
      // A BodyError brings its own status; any other reading problem counts as a bad request.
      const status = err instanceof BodyError ? err.status : 400;
      return sendJson(res, status, { detail: err.message });
    }
    entry.body = forLog(body);

    // Pictures have their own delay and leave here, before the general delay and the simulated
    // failures below.
    if ((method === 'GET' || method === 'HEAD') && pathname.startsWith('/media/')) {
      if (state.atrasoMidiaMs > 0) await sleep(state.atrasoMidiaMs);
      return serveMedia(req, res, pathname, state);
    }

    // The slash is part of the test, so a path such as /apix is not taken for the API.
    const isApi = pathname === '/api' || pathname.startsWith('/api/');
    const isWeather = pathname === '/data/2.5/weather' || pathname === '/data/2.5/forecast';
    if (!isApi && !isWeather) {
      if (pathname === '/' && method === 'GET') {
        return sendJson(res, 200, {
          servico: 'Serviço de missões de demonstração',
          api: `${origin}/api`,
          clima: `${origin}/data/2.5/weather`,
          controles: [
            '/__log',
            '/__reset',
            '/__version/bump',
            '/__state',
            '/__delay',
            '/__fail',
            '/__cut',
          ],
        });
      }
      return sendJson(res, 404, { detail: 'Não encontrado.' });
    }

    if (state.atrasoMs > 0) await sleep(state.atrasoMs);
    // Looked up after the delay, so a simulated failure can also be slow.
    const falha = state.falhaPara(pathname);
    // A cut answer still runs the normal path to the end; only the function that sends the result
    // differs.
    const responder = falha?.status === CORTE ? sendHalfJson : sendJson;
    if (falha && falha.status !== CORTE) {
      // Status 0 stands for a lost connection: the socket is closed without any HTTP answer.
      if (falha.status === 0) return void req.socket.destroy();
      return sendJson(res, falha.status, {
        detail: 'Falha simulada pelo serviço de demonstração.',
      });
    }

    const hostil = respostaHostil(state, pathname);
    // Compared with null rather than tested for truth, so an empty text is sent as well.
    if (hostil !== null) return sendJsonText(res, hostil);

    // Weather calls need no account, only the key that weather() checks.
    if (isWeather) {
      if (method !== 'GET') return sendJson(res, 405, { cod: 405, message: 'Method not allowed' });
      return responder(res, ...weather(pathname, url.searchParams, agora().getTime()));
    }

    // /api/version/ becomes /version/, and a bare /api becomes /.
    const path = pathname.slice('/api'.length) || '/';
    const ctx = { method, path, query: url.searchParams, body, state, origin, agora };
    if (agendaGrande > 0) {
      // handleApi receives this hook only when a large agenda was requested; the clock is read
      // each time it runs.
      ctx.ajustarMissoes = (lista, perfil) =>
        comAgendaGrande(lista, { total: agendaGrande, nome: perfil.nome, agora: agora() });
    }
    // Open calls skip the login, so `ctx.conta` is undefined for them.
    if (!isOpenApiCall(method, path)) {
      const { conta, erro } = state.autenticar(req.headers.authorization);
      if (!conta) {
        res.setHeader('WWW-Authenticate', 'Token');
        return sendJson(res, 401, { detail: erro });
      }
      ctx.conta = conta;
    }
    return responder(res, ...handleApi(ctx));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error(err);
      // Once the headers are out, a 500 can no longer be sent; dropping the connection shows the
      // client that the answer is incomplete.
      if (!res.headersSent)
        sendJson(res, 500, { detail: 'Erro interno do serviço de demonstração.' });
      else res.destroy();
    });
  });
  // A failure to listen, such as a port already in use, rejects here and reaches the caller of
  // startServer.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actual = server.address().port;
  // An IPv6 host needs brackets, or its colons would be confused with the one before the port.
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;
  return {
    url: baseUrl,
    port: actual,
    state,
    close: () =>
      new Promise((resolve) => {
        // close() waits for open connections to end, and kept-alive ones could hold it up, so they
        // are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function option(args, name, fallback) {
  const i = args.indexOf(`--${name}`);
  // A flag that is missing or stands last without a value gives the fallback.
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
}

async function main(args) {
  if (args.includes('--help')) {
    console.log(
      'uso: node dev-server/server.mjs [--port 3000] [--host 127.0.0.1] [--log] [--static <pasta> --static-port 8100]',
    );
    return;
  }
  const host = option(args, 'host', '127.0.0.1');
  const servers = [];
  try {
    const service = await startServer({
      port: Number(option(args, 'port', 3000)),
      host,
      log: args.includes('--log'),
      agendaGrande: Number(option(args, 'agenda-grande', 0)) || 0,
    });
    // Recorded at once, so that if the static server fails to start, the catch block can close
    // this one.
    servers.push(service);
    console.log(`Serviço de missões de demonstração: ${service.url}/api`);
    console.log('  login: ana.souza@exemplo.com.br ou 123.456.789-09, senha senha123');
    console.log(`  token fixo: ${Object.keys(DEMO_TOKENS)[0]}`);
    const root = option(args, 'static', null);
    if (root) {
      const site = await startStaticServer({
        root,
        port: Number(option(args, 'static-port', 8100)),
        host,
      });
      servers.push(site);
      console.log(`  app (${root}): ${site.url}app/`);
    }
  } catch (err) {
    console.error(`Não foi possível iniciar: ${err.message}`);
    await Promise.all(servers.map((s) => s.close()));
    process.exit(1);
  }
  const stop = () => Promise.all(servers.map((s) => s.close())).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Starts the servers only when this module is the script being run; tests that import it start
// their own. The path is turned into a file URL to have the same form as `import.meta.url`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main(process.argv.slice(2));
}
