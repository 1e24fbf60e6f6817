// Test control that makes the service's answers hostile: wrong types, nulls, "__proto__" keys,
// huge lists, texts outside the BMP, impossible dates, so that browser tests can check that no
// screen breaks and that good cached data survives a bad answer.

/** Kind → the body sent instead of the real answer (as JSON text, so "__proto__" stays a key). */
const CORPOS = {
  // A text where a list or an object belongs.
  texto: () => '"nenhum"',
  // An object where a list belongs.
  objeto: () => '{"resultados":[]}',
  nulo: () => 'null',
  // A list whose items have a list that is a text, and an impossible date.
  campos: () =>
    '[{"id":1,"status":"Iniciado","nome":"Missão 𝄞","inicio":"2026-02-30","voos":"nenhum"}]',
  proto: () => '{"__proto__":{"polluted":true},"list":{"__proto__":[]}}',
  // A list of 200,000 entries that do not fit (ids that are objects).
  enorme: () => JSON.stringify(Array.from({ length: 200_000 }, () => ({ id: { x: 1 } }))),
};

/**
 * POST /__hostile?path=/api/...&kind=<kind>&times=N: the next N answers to paths beginning with
 * `path` are 200 with the hostile body of `kind`; DELETE /__hostile clears them.
 */
export function controleHostil({ method, path, query, state }) {
  if (path.replace(/\/$/, '') !== '/__hostile') return null;
  if (method === 'DELETE') {
    state.hostis.length = 0;
    return [204];
  }
  if (method !== 'POST') return null;
  const prefixo = query.get('path') ?? '';
  const tipo = query.get('kind') ?? '';
  const vezes = Number(query.get('times') ?? 1);
  if (
    !prefixo.startsWith('/') ||
    !Object.hasOwn(CORPOS, tipo) ||
    !Number.isInteger(vezes) ||
    vezes < 1
  ) {
    return [
      400,
      {
        detail: `Informe path (começando por "/"), kind (${Object.keys(CORPOS).join(', ')}) e times (≥ 1).`,
      },
    ];
  }
  state.hostis.push({ prefixo, tipo, restantes: vezes });
  return [200, { hostile: state.hostis }];
}

/** The hostile body (JSON text) to send for `path`, if one is pending (it is used up); else null. */
export function respostaHostil(state, path) {
  const i = state.hostis.findIndex((h) => path.startsWith(h.prefixo));
  if (i < 0) return null;
  const h = state.hostis[i];
  if (--h.restantes <= 0) state.hostis.splice(i, 1);
  return CORPOS[h.tipo]();
}

/** Sends a JSON text as it is. */
export function sendJsonText(res, text) {
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}
