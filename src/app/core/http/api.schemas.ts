/**
 * Schemas of the service answers, one per shape of `api.types.ts`. Every answer passes its
 * schema before a caller or the response cache sees it. Lenient where a reader copes: a missing
 * or null list is empty, a number sent as text is read, unknown fields are kept. A field the
 * schema cannot read (a list that is not a list, an object where a text belongs, an unreadable
 * date) is read as absent, and a list item that cannot be read at all (not an object, no usable
 * id) is dropped; the rest of the answer is used. Only an answer that is not of its shape as a
 * whole is refused. The schemas are made with the first answer checked, not when the module
 * loads: a start that only shows what is stored never makes them. The weather's answers have
 * theirs in `clima.schemas.ts`, loaded by the weather screen only.
 */
import * as z from 'zod/mini';
import type {
  ChecklistOpcaoApi,
  LoginResponse,
  MensagemApi,
  MissaoApi,
  PaginaApi,
  Perfil,
  TrocarSenhaResponse,
  VersionResponse,
} from './api.types';
import type { AnswerShape, MissionServiceAnswer } from './service-calls';

type Ctx = z.core.ParsePayload<unknown>;

export function recusar(ctx: Ctx, v: unknown, message: string): never {
  ctx.issues.push({ code: 'custom', message, input: v });
  return z.NEVER;
}

/** A finite number, also when sent as text. */
export function numeroDe(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const DATA =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Whether `text` is an ISO 8601 date or date-time whose parts all exist (no 31 April). */
export function isDataValida(text: string): boolean {
  const m = DATA.exec(text);
  if (!m) return false;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const diasDoMes = new Date(Date.UTC(ano, mes, 0)).getUTCDate();
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDoMes) return false;
  return Number(m[4] ?? 0) < 24 && Number(m[5] ?? 0) < 60 && Number(m[6] ?? 0) < 60;
}

/**
 * A list of `item`; absent and null (readers take both for the empty list) give absent, anything
 * else but a list is refused.
 */
export function lista<T extends z.core.SomeType>(item: T) {
  return z.optional(
    z.pipe(
      z.transform((v: unknown) => (v === null ? undefined : v)),
      z.optional(z.array(item)),
    ),
  );
}

/** An object, null or absent. */
export function objeto<T extends z.core.SomeType>(schema: T) {
  return z.optional(z.nullable(schema));
}

/** The field readers every answer's schema is made of. */
function construirLeitores() {
  /** A text, null or absent; a finite number is read as its text. */
  const texto = z.transform((v: unknown, ctx): string | null | undefined => {
    if (v === undefined || v === null || typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return recusar(ctx, v, 'texto esperado');
  });

  /** A required id: a finite number, also when sent as text. */
  const id = z.transform(
    (v: unknown, ctx): number => numeroDe(v) ?? recusar(ctx, v, 'id inválido'),
  );

  /** An optional id: absent and null stay as they are. */
  const idOpcional = z.transform((v: unknown, ctx): number | null | undefined =>
    v === undefined || v === null ? v : (numeroDe(v) ?? recusar(ctx, v, 'id inválido')),
  );

  /** A coordinate: a number (also sent as text); absent, null and '' stay as they are. */
  const coordenada = z.transform((v: unknown, ctx): number | string | null | undefined =>
    v === undefined || v === null || v === ''
      ? v
      : (numeroDe(v) ?? recusar(ctx, v, 'coordenada inválida')),
  );

  /** A date or date-time text, or empty, null or absent (the readers' "no date"). */
  const data = z.transform((v: unknown, ctx): string | null | undefined => {
    if (v === undefined || v === null || v === '') return v;
    if (typeof v === 'string' && isDataValida(v)) return v;
    return recusar(ctx, v, 'data inválida');
  });

  const booleano = z.transform((v: unknown, ctx): boolean | null | undefined =>
    v === undefined || v === null || typeof v === 'boolean' ? v : recusar(ctx, v, 'booleano'),
  );

  return { texto, id, idOpcional, coordenada, data, booleano };
}

let leitores: ReturnType<typeof construirLeitores> | undefined;

/** The field readers, made once. */
export function leitoresDeCampos(): ReturnType<typeof construirLeitores> {
  return (leitores ??= construirLeitores());
}

/** The schema of every answer shape of the mission service named in the service-call table. */
function construirSchemas() {
  const { texto, id, idOpcional, coordenada, data, booleano } = leitoresDeCampos();

  const topico = z.looseObject({ chave: texto, titulo: texto, valor: texto });

  const pais = z.looseObject({
    nome: texto,
    bandeira: texto,
    capital: texto,
    embaixadas_e_consulados: texto,
    informacoes_importantes: lista(topico),
    telefones: lista(topico),
    cartoes_de_credito: lista(topico),
    vacinas: lista(topico),
    dimensoes: lista(topico),
  });

  const missaoCidade = z.looseObject({
    id: idOpcional,
    inicio: data,
    fim: data,
    foto: texto,
    latitude: coordenada,
    longitude: coordenada,
    recomendacoes: lista(topico),
    cidade: objeto(z.looseObject({ id: idOpcional, nome: texto, pais: objeto(pais) })),
  });

  const pessoa = z.looseObject({
    nome: texto,
    foto: texto,
    cargo: texto,
    instituicao: texto,
    email: texto,
    telefone: texto,
    url_linkedin: texto,
    sobre: texto,
    imagem_do_passaporte: texto,
  });

  const participante = z.looseObject({
    participante: objeto(pessoa),
    tipo_de_participante: texto,
    papel_do_participante: texto,
  });

  const reserva = z.looseObject({
    participante: objeto(participante),
    localizador: texto,
    checkin: data,
    checkout: data,
    reserva: texto,
    numero: texto,
    ticket: texto,
  });

  const voo = z.looseObject({
    participantes: lista(reserva),
    aeroporto_origem: texto,
    aeroporto_destino: texto,
    companhia_aerea: texto,
    data_hora_partida: data,
    data_hora_destino: data,
    numero: texto,
  });

  const hotel = z.looseObject({
    participantes: lista(reserva),
    nome: texto,
    endereco: texto,
    site: texto,
    telefone: texto,
    latitude: coordenada,
    longitude: coordenada,
  });

  const seguro = z.looseObject({
    participantes: lista(reserva),
    descricao: texto,
    numero: texto,
    created: data,
    updated: data,
    data_inicio: data,
    data_fim: data,
  });

  const traslado = z.looseObject({
    participantes: lista(reserva),
    inicio: data,
    especifico: booleano,
    cidade: objeto(z.looseObject({ nome: texto })),
    itinerario: texto,
    descricao: texto,
  });

  const evento = z.looseObject({
    titulo: texto,
    descricao: texto,
    inicio: data,
    fim: data,
    nome: texto,
    endereco: texto,
    latitude: coordenada,
    longitude: coordenada,
  });

  const missao = z.looseObject({
    id,
    nome: texto,
    status: texto,
    inicio: data,
    fim: data,
    categoria: objeto(z.looseObject({ categoria: texto })),
    url_da_missao_finalizada: texto,
    objetivo: texto,
    descricao: texto,
    area: objeto(z.looseObject({ id: idOpcional })),
    logo_do_patrocinador_1: texto,
    logo_do_patrocinador_2: texto,
    checklist: lista(z.looseObject({ id: idOpcional, item: texto })),
    cidades: z.optional(lista(missaoCidade)),
    participantes: lista(participante),
    voos: lista(voo),
    hoteis: lista(hotel),
    seguros: lista(seguro),
    translados: lista(traslado),
    eventos: lista(evento),
    mapas_offline: lista(z.looseObject({ nome: texto, url: texto })),
  });

  const perfil = z.looseObject({
    nome: texto,
    cargo: texto,
    instituicao: texto,
    foto: texto,
    email: texto,
    telefone: texto,
    url_linkedin: texto,
    cpf: texto,
    sobre: texto,
    numero_do_passaporte: texto,
    validade_do_passaporte: data,
    imagem_do_passaporte: texto,
  });

  const mensagem = z.looseObject({
    id: idOpcional,
    titulo: texto,
    mensagem: texto,
    created: data,
    missoes: lista(id),
  });

  const versao = z.transform((v: unknown, ctx): string | number | null | undefined =>
    v === undefined || v === null || typeof v === 'string' || typeof v === 'number'
      ? v
      : recusar(ctx, v, 'versão inválida'),
  );

  const qualquer = z.unknown();

  return {
    login: z.looseObject({ token: texto }),
    version: z.looseObject({ version: versao }),
    perfil,
    missoes: z.array(missao),
    pagina: z.looseObject({ titulo: texto, corpo: texto }),
    mensagens: z.array(mensagem),
    checklist: z.array(
      z.looseObject({ id: idOpcional, missao: idOpcional, nome: texto, itens: lista(texto) }),
    ),
    // Only kept for offline use; its fields are read by no screen.
    moedas: z.array(qualquer),
    trocarSenha: z.looseObject({ ok: texto }),
    nada: qualquer,
  } as const satisfies Record<MissionServiceAnswer, z.core.SomeType>;
}

let schemas: ReturnType<typeof construirSchemas> | undefined;

/** The answers' schemas, made once. */
export function answerSchemas(): ReturnType<typeof construirSchemas> {
  return (schemas ??= construirSchemas());
}

// The typed shapes and the schemas agree: what a schema lets through is a value of its shape.
type Saida<K extends MissionServiceAnswer> = z.output<ReturnType<typeof answerSchemas>[K]>;
type Agree<A extends B, B> = A;
export type AnswerAgreement = [
  Agree<Saida<'login'>, LoginResponse>,
  Agree<Saida<'version'>, VersionResponse>,
  Agree<Saida<'perfil'>, Perfil>,
  Agree<Saida<'missoes'>, MissaoApi[]>,
  Agree<Saida<'pagina'>, PaginaApi>,
  Agree<Saida<'mensagens'>, MensagemApi[]>,
  Agree<Saida<'checklist'>, ChecklistOpcaoApi[]>,
  Agree<Saida<'trocarSenha'>, TrocarSenhaResponse>,
];

/** An answer that does not fit its shape; callers treat it like a failed request. */
export class AnswerRejected extends Error {
  constructor(
    readonly shape: AnswerShape,
    readonly issues: readonly { path: PropertyKey[]; message: string }[],
  ) {
    super(`answer of shape "${shape}" refused`);
    this.name = 'AnswerRejected';
  }
}

/**
 * Removes every own "__proto__" key, at any depth: `JSON.parse` makes them ordinary keys, and a
 * later `Object.assign` of such an object would replace the target's prototype. Iterative, so a
 * deeply nested answer cannot overflow the stack.
 */
export function semProto(value: unknown): unknown {
  const pendentes: unknown[] = [value];
  const vistos = new Set<object>();
  while (pendentes.length > 0) {
    const v = pendentes.pop();
    if (typeof v !== 'object' || v === null || vistos.has(v)) continue;
    vistos.add(v);
    if (Object.hasOwn(v, '__proto__')) delete (v as Record<string, unknown>)['__proto__'];
    for (const x of Object.values(v)) if (typeof x === 'object' && x !== null) pendentes.push(x);
  }
  return value;
}

type Issue = { readonly path: readonly PropertyKey[]; readonly message: string };

/** Rounds of repair before an answer counts as unreadable (each removes at least one part). */
const MAX_ROUNDS = 50;

/** Index of the deepest list item on `path` (its position in `path`), or -1. */
function itemDaLista(root: unknown, path: readonly PropertyKey[]): number {
  let found = -1;
  let v = root;
  for (let i = 0; i < path.length; i++) {
    if (typeof v !== 'object' || v === null) break;
    if (Array.isArray(v)) found = i;
    v = (v as Record<PropertyKey, unknown>)[path[i]];
  }
  return found;
}

/**
 * Removes the parts of `root` the issues point at: a field present is deleted (read as absent);
 * a field missing that is required takes the list item holding it along. False when an issue
 * concerns the answer as a whole, or names nothing that can go.
 */
function reparar(root: unknown, issues: readonly Issue[]): boolean {
  const campos: [Record<PropertyKey, unknown>, PropertyKey][] = [];
  const itens = new Map<unknown[], Set<number>>();
  for (const { path } of issues) {
    if (path.length === 0) return false;
    const parent = path
      .slice(0, -1)
      .reduce<unknown>((v, k) => (v as Record<PropertyKey, unknown> | null)?.[k], root);
    if (typeof parent !== 'object' || parent === null) return false;
    const key = path[path.length - 1];
    const present = (parent as Record<PropertyKey, unknown>)[key] !== undefined;
    let lista: unknown[] | null = null;
    let index = -1;
    if (Array.isArray(parent)) {
      [lista, index] = [parent, Number(key)];
    } else if (present) {
      campos.push([parent as Record<PropertyKey, unknown>, key]);
      continue;
    } else {
      const at = itemDaLista(root, path);
      if (at < 0) return false;
      lista = path
        .slice(0, at)
        .reduce<unknown>((v, k) => (v as Record<PropertyKey, unknown>)[k], root) as unknown[];
      index = Number(path[at]);
    }
    if (!Number.isInteger(index)) return false;
    const set = itens.get(lista) ?? new Set<number>();
    set.add(index);
    itens.set(lista, set);
  }
  for (const [obj, key] of campos) delete obj[key];
  for (const [lista, indices] of itens) {
    for (const i of [...indices].sort((a, b) => b - a)) lista.splice(i, 1);
  }
  return true;
}

function legivel(path: readonly PropertyKey[]): string {
  return path.map(String).join('.');
}

/**
 * The answer read through its shape's schema, part by part: what cannot be read is left out
 * (and logged, by path, without values); throws `AnswerRejected` when the answer as a whole is
 * not of its shape.
 */
export function checkAnswer(shape: MissionServiceAnswer, answer: unknown): unknown {
  return lerResposta(shape, answerSchemas()[shape], answer);
}

/** `answer` read through `schema`, the schema of `shape`, as `checkAnswer` reads it. */
export function lerResposta(shape: AnswerShape, schema: z.ZodMiniType, answer: unknown): unknown {
  let value = semProto(answer);
  const deixados: Issue[] = [];
  try {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const result = schema.safeParse(value);
      if (result.success) {
        if (deixados.length > 0) {
          console.warn(
            `answer "${shape}": ${deixados.length} part(s) unreadable, left out`,
            deixados.slice(0, 10).map((i) => `${legivel(i.path)}: ${i.message}`),
          );
        }
        return result.data;
      }
      const issues = result.error.issues.map((i) => ({ path: i.path, message: i.message }));
      // The caller's value stays as it came; only the copy loses parts.
      if (round === 0) value = structuredClone(value);
      if (!reparar(value, issues)) throw new AnswerRejected(shape, issues.slice(0, 5));
      deixados.push(...issues);
    }
  } catch (err) {
    if (err instanceof AnswerRejected) throw err;
    // A pathological answer (a stack overflow deep inside) is as unusable as a wrong one.
    throw new AnswerRejected(shape, [{ path: [], message: 'ilegível' }]);
  }
  throw new AnswerRejected(shape, [{ path: [], message: 'ilegível' }]);
}
