// Everything the demo service changes while it runs: profiles, passwords, uploaded pictures,
// device registrations, the data version, the request log and the test switches.
import { randomBytes } from 'node:crypto';
import { usuarios } from './data/index.mjs';

/** Tokens that are always accepted, so scripts and tests can skip the login. */
export const DEMO_TOKENS = {
  'demo-token-ana': 'ana',
  'demo-token-carlos': 'carlos',
};

const LOG_LIMIT = 5000;

/** Profiles keep /media/ paths; answers turn them into absolute addresses. */
const relativo = (p) => p;

function contasIniciais() {
  return new Map(
    usuarios(relativo).map((u) => [u.id, { id: u.id, senha: u.senha, perfil: u.perfil }]),
  );
}

export function createState() {
  const state = {
    versao: 1,
    contas: contasIniciais(),
    /** token → account id; sessions outlive a reset, as they would outlive a data change. */
    tokens: new Map(Object.entries(DEMO_TOKENS)),
    /** file name → { type, body } of pictures sent to "/me/". */
    envios: new Map(),
    enviosFeitos: 0,
    /** registration id → device record. */
    dispositivos: new Map(),
    log: [],
    atrasoMs: 0,
    /** Pending simulated failures: { prefixo, status, restantes }. */
    falhas: [],
    /** Pending hostile answers (dev-server/hostil.mjs): { prefixo, tipo, restantes }. */
    hostis: [],
    /** A crowd of generated participants in one mission (dev-server/multidao.mjs), or null. */
    multidao: null,
    /** A changed mission for a new data version (dev-server/mudancas.mjs), or null. */
    mudancas: null,
    /** Wait before every /media answer (dev-server/mudancas.mjs). */
    atrasoMidiaMs: 0,
    /** Every text with markup carries attacks (dev-server/markup-hostil.mjs). */
    hostil: false,

    /** Data, version, log and switches back to how the service starts. */
    reset() {
      state.versao = 1;
      state.contas = contasIniciais();
      state.envios.clear();
      state.enviosFeitos = 0;
      state.dispositivos.clear();
      state.log.length = 0;
      state.atrasoMs = 0;
      state.falhas.length = 0;
      state.hostis.length = 0;
      // Fixed tokens revoked by a test come back; issued sessions stay as they are.
      for (const [token, id] of Object.entries(DEMO_TOKENS)) state.tokens.set(token, id);
      state.multidao = null;
      state.mudancas = null;
      state.atrasoMidiaMs = 0;
      state.hostil = false;
    },

    emitirToken(contaId) {
      const token = randomBytes(20).toString('hex');
      state.tokens.set(token, contaId);
      return token;
    },

    /** The account of an "Authorization: Token …" header: { conta } or { erro }. */
    autenticar(header) {
      if (!header) return { erro: 'As credenciais de autenticação não foram fornecidas.' };
      const match = /^Token\s+(\S+)\s*$/i.exec(header);
      if (!match) return { erro: 'Cabeçalho de autenticação inválido. Use "Token <chave>".' };
      const conta = state.contas.get(state.tokens.get(match[1]));
      return conta ? { conta } : { erro: 'Token inválido.' };
    },

    registrar(entrada) {
      state.log.push(entrada);
      if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
    },

    /** The failure to simulate for `path`, if one is pending (it is used up). */
    falhaPara(path) {
      const i = state.falhas.findIndex((f) => path.startsWith(f.prefixo));
      if (i < 0) return null;
      const falha = state.falhas[i];
      if (--falha.restantes <= 0) state.falhas.splice(i, 1);
      return falha;
    },
  };
  return state;
}
