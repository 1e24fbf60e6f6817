// The mission service's REST interface under /api. Every handler answers [status, body].
import { catalogo, pagina } from './data/index.mjs';
import { comMarkupHostil } from './markup-hostil.mjs';
import { comMultidao } from './multidao.mjs';
import { comMudancas, mensagensComMudancas } from './mudancas.mjs';

/**
 * One array serves each 404 given here, so code that edited an answer in place would change later
 * ones too.
 */
const NAO_ENCONTRADO = [404, { detail: 'Não encontrado.' }];
const OBRIGATORIO = 'Este campo é obrigatório.';

/** Profile fields that POST "/me/" may change. */
const CAMPOS_DO_PERFIL = [
  'nome',
  'email',
  'sobre',
  'cargo',
  'instituicao',
  'telefone',
  'cpf',
  'url_linkedin',
  'numero_do_passaporte',
  'validade_do_passaporte',
];

/**
 * Lets a masked and a bare number compare equal: "123.456.789-01" and "12345678901" both give
 * "12345678901".
 */
const somenteDigitos = (texto) => texto.replace(/\D/g, '');
/**
 * null and arrays also have typeof 'object', so both are ruled out by hand. Handlers rely on this
 * before using `in` on the body, which throws on a primitive.
 */
const ehObjeto = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The profile as answers give it: picture paths become absolute addresses. */
export function perfilPublico(perfil, origin) {
  // Accounts keep the relative path and the origin is added per answer. Null and values outside
  // /media/ pass through unchanged.
  const abs = (v) => (typeof v === 'string' && v.startsWith('/media/') ? origin + v : v);
  return {
    ...perfil,
    foto: abs(perfil.foto),
    imagem_do_passaporte: abs(perfil.imagem_do_passaporte),
  };
}

/**
 * Builds the catalogue anew for each call, from the public profiles of all accounts keyed by id.
 * The caller's `perfil` is taken from that same map, so ctx.conta must be set.
 */
function dadosDe(ctx) {
  const perfis = Object.fromEntries(
    [...ctx.state.contas.values()].map((c) => [c.id, perfilPublico(c.perfil, ctx.origin)]),
  );
  const dados = catalogo({ agora: ctx.agora(), media: (p) => ctx.origin + p, perfis });
  return { dados, perfil: perfis[ctx.conta.id] };
}

/** The account named by what was typed in the login field: e-mail or CPF (with or without mask). */
function contaPorLogin(state, login) {
  const texto = login.trim();
  // Each separator is optional on its own, so "123456789-01" counts as a CPF too. Text of any
  // other shape leaves `cpf` null and can then match by e-mail only.
  const cpf = /^\d{3}\.?\d{3}\.?\d{3}-?\d{2}$/.test(texto) ? somenteDigitos(texto) : null;
  // The first match in the Map's insertion order wins.
  for (const conta of state.contas.values()) {
    const { email, cpf: cpfConta } = conta.perfil;
    if (typeof email === 'string' && email.toLowerCase() === texto.toLowerCase()) return conta;
    if (cpf && typeof cpfConta === 'string' && somenteDigitos(cpfConta) === cpf) return conta;
  }
  return null;
}

function login({ body, state }) {
  if (!ehObjeto(body)) return [400, { non_field_errors: ['Informe e-mail ou CPF e senha.'] }];
  const erros = {};
  // A missing or non-text field and an empty one get different messages, and both fields are
  // checked before answering, so one reply can carry two errors.
  for (const campo of ['email', 'senha']) {
    if (typeof body[campo] !== 'string') erros[campo] = [OBRIGATORIO];
    else if (body[campo] === '') erros[campo] = ['Este campo não pode ser em branco.'];
  }
  if (Object.keys(erros).length) return [400, erros];
  const conta = contaPorLogin(state, body.email);
  // An unknown login and a wrong password share one answer, which does not tell which of the two
  // failed.
  if (!conta || conta.senha !== body.senha) {
    return [400, { non_field_errors: ['Impossível fazer login com as credenciais fornecidas.'] }];
  }
  return [200, { token: state.emitirToken(conta.id) }];
}

function resetarSenha({ body, state }) {
  // Anything but an object with a text e-mail becomes '', so one test covers a missing body, a
  // wrong type and blanks.
  const email = ehObjeto(body) && typeof body.email === 'string' ? body.email.trim() : '';
  if (email === '') return [400, { detail: 'Informe o e-mail cadastrado.' }];
  const conta = [...state.contas.values()].find(
    (c) =>
      typeof c.perfil.email === 'string' && c.perfil.email.toLowerCase() === email.toLowerCase(),
  );
  if (!conta) return [400, { detail: 'Não encontramos uma conta com este e-mail.' }];
  return [200, { detail: 'Enviamos para o seu e-mail um link para redefinir a senha.' }];
}

function trocarSenha({ body, conta }) {
  if (!ehObjeto(body))
    return [400, { error: 'Informe a senha atual, a nova senha e a confirmação.' }];
  const { senha_atual: atual, nova_senha: nova, confirmar_senha: confirmacao } = body;
  if (typeof atual !== 'string' || atual === '') return [400, { error: 'Informe a senha atual.' }];
  // The current password is settled before the new one is looked at, so a request wrong in both
  // reports only this error.
  if (atual !== conta.senha) return [400, { error: 'Senha atual incorreta.' }];
  if (typeof nova !== 'string' || nova === '') return [400, { error: 'Informe a nova senha.' }];
  if (nova.length < 6) return [400, { error: 'A nova senha deve ter pelo menos 6 caracteres.' }];
  // `confirmacao` needs no type check: `nova` is known to be non-empty text here, so a missing or
  // non-text confirmation can't equal it.
  if (nova !== confirmacao) return [400, { error: 'A nova senha e a confirmação não conferem.' }];
  // Login compares against this same field, so the next login needs the new password.
  conta.senha = nova;
  return [200, { ok: 'Senha alterada com sucesso' }];
}

/**
 * The four types accepted here must stay in step with the keys of EXTENSAO, or an upload would be
 * named with the extension "undefined". White space is allowed in the payload, as in wrapped
 * base64.
 */
const DATA_URL = /^data:(image\/(?:jpeg|png|gif|webp));base64,([A-Za-z0-9+/=\s]+)$/;
const EXTENSAO = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Keeps a picture sent as a data address; gives its /media/ path, or null when it is not one. */
function guardarImagem(state, contaId, tipo, dataUrl) {
  const match = typeof dataUrl === 'string' ? DATA_URL.exec(dataUrl) : null;
  if (!match) return null;
  const body = Buffer.from(match[2], 'base64');
  // Decoding base64 does not throw on odd input; a payload of only blanks or "=" passes the
  // pattern but yields no bytes, and is refused here.
  if (body.length === 0) return null;
  // A new name per upload: the app keeps device copies by file name.
  const nome = `${tipo}-${contaId}-${++state.enviosFeitos}.${EXTENSAO[match[1]]}`;
  state.envios.set(nome, { type: match[1], body });
  return `/media/uploads/${nome}`;
}

/**
 * Returns a map from field to messages, empty when all is well, and changes nothing itself.
 */
function validarPerfil(body, state, conta) {
  const erros = {};
  for (const campo of CAMPOS_DO_PERFIL) {
    // Absent fields are skipped, so a client may send just the ones it wants to change.
    if (!(campo in body)) continue;
    const valor = body[campo];
    // Null passes as a way to clear a field; the next check still refuses it for `nome`.
    if (valor !== null && typeof valor !== 'string') erros[campo] = ['Informe um texto.'];
  }
  if ('nome' in body && (typeof body.nome !== 'string' || body.nome.trim() === '')) {
    erros.nome = ['Este campo não pode ser em branco.'];
  }
  if ('email' in body && typeof body.email === 'string') {
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(body.email))
      erros.email = ['Insira um endereço de e-mail válido.'];
    else if (
      [...state.contas.values()].some(
        (c) => c !== conta && String(c.perfil.email).toLowerCase() === body.email.toLowerCase(),
      )
    ) {
      erros.email = ['Já existe uma conta com este e-mail.'];
    }
  }
  const validade = body.validade_do_passaporte;
  if (typeof validade === 'string' && validade !== '') {
    const ok =
      /^\d{4}-\d{2}-\d{2}$/.test(validade) && !Number.isNaN(Date.parse(`${validade}T00:00:00Z`));
    // A date such as 2023-02-30 can parse by rolling over into March, so it is written back and
    // compared with what was sent. `ok` must come first because toISOString throws on an invalid
    // date.
    const igual = ok && new Date(`${validade}T00:00:00Z`).toISOString().slice(0, 10) === validade;
    if (!igual) {
      erros.validade_do_passaporte = [
        'Formato inválido para data. Use um dos formatos a seguir: YYYY-MM-DD.',
      ];
    }
  }
  return erros;
}

function atualizarPerfil(ctx) {
  const { body, state, conta } = ctx;
  if (!ehObjeto(body)) return [400, { detail: 'Envie os campos do perfil em JSON.' }];
  // Field and picture errors gather in one object, and the profile is written only once that is
  // empty, so a refused request leaves conta.perfil as it was.
  const erros = validarPerfil(body, state, conta);
  const fotos = {};
  // Each triple holds the body field, the profile field it fills and the prefix of the stored file
  // name.
  for (const [campo, destino, tipo] of [
    ['foto_b64', 'foto', 'foto'],
    ['imagem_do_passaporte_b64', 'imagem_do_passaporte', 'passaporte'],
  ]) {
    if (!(campo in body)) continue;
    const caminho = guardarImagem(state, conta.id, tipo, body[campo]);
    if (caminho) fotos[destino] = caminho;
    else erros[campo] = ['Envie uma imagem como endereço de dados: "data:image/jpeg;base64,…".'];
  }
  if (Object.keys(erros).length) return [400, erros];
  for (const campo of CAMPOS_DO_PERFIL) {
    // Only listed fields are copied, so other keys in the body, such as `foto` or `id`, are
    // ignored. An empty passport date is stored as null.
    if (!(campo in body)) continue;
    conta.perfil[campo] =
      campo === 'validade_do_passaporte' && body[campo] === '' ? null : body[campo];
  }
  Object.assign(conta.perfil, fotos);
  return [200, perfilPublico(conta.perfil, ctx.origin)];
}

function registrarDispositivo({ body, state, conta, agora }) {
  if (!ehObjeto(body)) return [400, { registration_id: [OBRIGATORIO] }];
  const { registration_id: id, type = '' } = body;
  if (typeof id !== 'string' || id.trim() === '') return [400, { registration_id: [OBRIGATORIO] }];
  // The default '' replaces only a missing type; an explicit null is refused.
  if (!['ios', 'android', ''].includes(type)) {
    return [400, { type: [`"${type}" não é um escolha válida.`] }];
  }
  // Registering the same id again replaces its entry but keeps the first number and creation date,
  // while type and owner follow the latest call.
  const anterior = state.dispositivos.get(id);
  const dispositivo = {
    id: anterior?.id ?? state.dispositivos.size + 1,
    registration_id: id,
    type,
    active: true,
    usuario: conta.perfil.email,
    date_created: anterior?.date_created ?? agora().toISOString(),
  };
  state.dispositivos.set(id, dispositivo);
  // The owner's e-mail stays in the stored entry but is left out of the answer.
  const { usuario: _usuario, ...resposta } = dispositivo;
  return [201, resposta];
}

function removerDispositivo({ params, state }) {
  // Decoding after the route has matched lets an id with an encoded slash (%2F) fit the
  // single-segment pattern.
  const id = decodeURIComponent(params[0]);
  return state.dispositivos.delete(id) ? [204] : NAO_ENCONTRADO;
}

function missoes(ctx) {
  const { dados, perfil } = dadosDe(ctx);
  const media = (p) => ctx.origin + p;
  // Order matters: comMultidao works on the catalogue's missions, comMudancas on its result, and
  // ajustarMissoes, when set, has the last word.
  const lista = comMudancas(
    comMultidao(dados.missoesDe(perfil), ctx.state.multidao, media),
    ctx.state.mudancas,
  );
  // A start option may grow the data (the agenda benchmark's long agenda).
  return [200, ctx.ajustarMissoes ? ctx.ajustarMissoes(lista, perfil) : lista];
}

function mensagens(ctx) {
  const { dados, perfil } = dadosDe(ctx);
  // The ids come straight from the catalogue, not from the list that comMultidao and comMudancas
  // produce in missoes.
  const ids = dados.missoesDe(perfil).map((m) => m.id);
  return [200, mensagensComMudancas(dados.mensagensPara(ids), ctx.state.mudancas, ids)];
}

function checklists(ctx) {
  const { dados, perfil } = dadosDe(ctx);
  return [200, dados.checklistsPara(dados.missoesDe(perfil))];
}

function moedas(ctx) {
  return [200, dadosDe(ctx).dados.moedas()];
}

/** [method, path pattern (after /api), handler, open without a token]. */
const ROTAS = [
  ['POST', /^\/usuario\/login\/?$/, login, true],
  ['POST', /^\/usuario\/resetar-senha\/?$/, resetarSenha, true],
  ['POST', /^\/usuario\/trocar-senha\/?$/, trocarSenha],
  ['GET', /^\/version\/?$/, ({ state }) => [200, { version: state.versao }]],
  ['GET', /^\/missao\/missoes\/?$/, missoes],
  ['GET', /^\/me\/?$/, (ctx) => [200, perfilPublico(ctx.conta.perfil, ctx.origin)]],
  ['POST', /^\/me\/?$/, atualizarPerfil],
  ['PATCH', /^\/me\/?$/, atualizarPerfil],
  ['PUT', /^\/me\/?$/, atualizarPerfil],
  [
    'GET',
    /^\/pagina\/paginas\/(\d+)\/?$/,
    ({ params }) => {
      const p = pagina(Number(params[0]));
      return p ? [200, p] : NAO_ENCONTRADO;
    },
  ],
  ['GET', /^\/mensagem\/mensagens\/?$/, mensagens],
  ['POST', /^\/devices\/?$/, registrarDispositivo],
  ['DELETE', /^\/devices\/([^/]+)\/?$/, removerDispositivo],
  ['GET', /^\/checklist\/checklists\/?$/, checklists],
  ['GET', /^\/local\/moedas\/?$/, moedas],
];

/** True for the calls that need no session token. */
export function isOpenApiCall(method, path) {
  // Method and path must match the same open route; an unknown path or another method gives false.
  return ROTAS.some(([m, re, , aberta]) => aberta && m === method && re.test(path));
}

/**
 * Answers one /api call. `ctx`: method, path (after /api, no query), body, state, origin,
 * agora (clock) and, for calls that need it, conta (the authenticated account).
 */
export function handleApi(ctx) {
  // Matching by path first tells an unknown address (404) from a known one called with the wrong
  // method (405).
  const doCaminho = ROTAS.filter(([, re]) => re.test(ctx.path));
  if (doCaminho.length === 0) return NAO_ENCONTRADO;
  const rota = doCaminho.find(([m]) => m === ctx.method);
  if (!rota) return [405, { detail: `Método "${ctx.method}" não permitido.` }];
  const [, re, handler] = rota;
  // The capture groups become `params` on a copy, so the caller's ctx is not changed. The patterns
  // have no g flag, so test and exec keep no position between calls.
  return comMarkupHostil(ctx, handler({ ...ctx, params: re.exec(ctx.path).slice(1) }));
}
