// Test controls outside /api: the request log, the data version, reset and the switches that
// slow down or break answers on purpose.
import { controleMudancas } from './mudancas.mjs';
import { controleHostil } from './hostil.mjs';
import { CORTE } from './half-answer.mjs';
import { controleHostil as controleMarkupHostil } from './markup-hostil.mjs';
import { controleMultidao } from './multidao.mjs';

/**
 * Inclusive upper bound: 60000 is accepted and 60001 refused.
 */
const MAX_DELAY_MS = 60_000;

/** Answers a /__ control as [status, body], or null when there is no such control. */
export function handleControl({ method, path, query, state, resumo }) {
  // One trailing slash is dropped, so "/__log/" and "/__log" reach the same case.
  const rota = `${method} ${path.replace(/\/$/, '')}`;
  switch (rota) {
    case 'GET /__log':
      return [200, state.log];
    case 'DELETE /__log':
      // Emptied in place, so whoever holds this same array sees it cleared too; DELETE /__fail
      // does likewise.
      state.log.length = 0;
      return [204];
    case 'POST /__version/bump':
      state.versao += 1;
      return [200, { version: state.versao }];
    case 'POST /__reset':
      // The version is read after the reset, so the answer shows the value the reset left.
      state.reset();
      return [200, { ok: true, version: state.versao }];
    case 'GET /__state':
      // resumo() is spread last, so a key it shares with the ones above replaces them.
      return [
        200,
        {
          version: state.versao,
          delayMs: state.atrasoMs,
          failures: state.falhas,
          accounts: [...state.contas.values()].map(({ perfil }) => ({
            nome: perfil.nome,
            email: perfil.email,
            cpf: perfil.cpf,
          })),
          sessions: state.tokens.size,
          devices: [...state.dispositivos.values()],
          uploads: [...state.envios.keys()],
          logSize: state.log.length,
          ...resumo(),
        },
      ];
    case 'POST /__delay': {
      const ms = Number(query.get('ms'));
      // Number(null) is 0, so without the `has` test a call that forgot `ms` would quietly set the
      // delay to 0.
      if (!query.has('ms') || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        return [400, { detail: `Informe ms, um inteiro entre 0 e ${MAX_DELAY_MS}.` }];
      }
      state.atrasoMs = ms;
      return [200, { delayMs: ms }];
    }
    case 'POST /__fail': {
      // A missing path becomes '', which fails the "/" test below; status and times default to 500
      // and 1.
      const prefixo = query.get('path') ?? '';
      const status = Number(query.get('status') ?? 500);
      const vezes = Number(query.get('times') ?? 1);
      // 0 is accepted besides the 4xx and 5xx codes; successes and redirects are refused.
      const statusOk =
        Number.isInteger(status) && (status === 0 || (status >= 400 && status <= 599));
      if (!prefixo.startsWith('/') || !statusOk || !Number.isInteger(vezes) || vezes < 1) {
        return [
          400,
          { detail: 'Informe path (começando por "/"), status (0 ou 400–599) e times (≥ 1).' },
        ];
      }
      // Rules are appended, so several may stand for one prefix, each with its own remaining
      // count.
      state.falhas.push({ prefixo, status, restantes: vezes });
      return [200, { failures: state.falhas }];
    }
    case 'POST /__cut': {
      const prefixo = query.get('path') ?? '';
      const vezes = Number(query.get('times') ?? 1);
      if (!prefixo.startsWith('/') || !Number.isInteger(vezes) || vezes < 1) {
        return [400, { detail: 'Informe path (começando por "/") e times (≥ 1).' }];
      }
      // Shares the list with /__fail, so DELETE /__fail clears cuts as well. CORTE takes the place
      // of the status and is not open to the caller's choice.
      state.falhas.push({ prefixo, status: CORTE, restantes: vezes });
      return [200, { failures: state.falhas }];
    }
    case 'POST /__sessions/revoke': {
      // As when the service withdraws a token: every later call made with it gets 401.
      const token = query.get('token') ?? '';
      if (token === '') return [400, { detail: 'Informe token.' }];
      // `revoked` is false when no such session existed; the call still answers 200.
      return [200, { revoked: state.tokens.delete(token) }];
    }
    case 'DELETE /__fail':
      state.falhas.length = 0;
      return [204];
    default:
      // The first control to give something other than null or undefined answers. Each must
      // therefore return one of those for a route it doesn't know, or the ones after it are never
      // asked.
      return (
        controleMultidao({ method, path, query, state }) ??
        controleMudancas({ method, path, query, state }) ??
        controleHostil({ method, path, query, state }) ??
        controleMarkupHostil({ method, path, state })
      );
  }
}
