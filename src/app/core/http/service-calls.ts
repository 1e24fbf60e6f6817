import { CacheGroups } from '../storage/storage-keys';
import { CachePlacement, CallPolicy } from './call-policy';

/**
 * Shape of a call's answer; each has its schema in `api.schemas.ts`, but the weather's
 * (`WEATHER_ANSWERS`), in `clima.schemas.ts`.
 */
export type AnswerShape =
  | 'login'
  | 'version'
  | 'perfil'
  | 'missoes'
  | 'pagina'
  | 'mensagens'
  | 'checklist'
  | 'moedas'
  | 'trocarSenha'
  | 'nada'
  | 'clima'
  | 'previsao';

/** The weather service's answers: only the weather screen checks them. */
export const WEATHER_ANSWERS = ['clima', 'previsao'] as const satisfies readonly AnswerShape[];
export type WeatherAnswer = (typeof WEATHER_ANSWERS)[number];
export type MissionServiceAnswer = Exclude<AnswerShape, WeatherAnswer>;

/**
 * `retries` counts re-sends after the first attempt: `missoes` with 3 may go out four times, all
 * within one span of 30,000 ms under `withCallPolicy`.
 */
export interface ServiceCall extends CallPolicy {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  /** Checked before the caller or the cache sees the answer. */
  readonly answer: AnswerShape;
  /**
   * Absent on the POST and DELETE entries and on `version`, so those name no place in the response
   * cache.
   */
  readonly cache?: CachePlacement;
}

/**
 * Every request the app sends: path, retries, time limit and cache placement, in one table.
 * Retries re-send only what the service did not refuse (see `withCallPolicy`).
 */
export const ServiceCalls = {
  missoes: {
    method: 'GET',
    path: '/missao/missoes/',
    answer: 'missoes',
    retries: 3,
    timeoutMs: 30_000,
    cache: { key: '/missao/missoes/', group: CacheGroups.missoes },
  },
  version: { method: 'GET', path: '/version/', answer: 'version', retries: 3, timeoutMs: 10_000 },
  getMe: {
    method: 'GET',
    path: '/me/',
    answer: 'perfil',
    retries: 3,
    timeoutMs: 10_000,
    cache: { key: '/me/', group: CacheGroups.perfil },
  },
  updateMe: { method: 'POST', path: '/me/', answer: 'perfil', retries: 3, timeoutMs: 10_000 },
  uploadImage: { method: 'POST', path: '/me/', answer: 'perfil', retries: 0, timeoutMs: 90_000 },
  // A person waits on these two: a silent service must not keep the spinner up for ever.
  login: {
    method: 'POST',
    path: '/usuario/login/',
    answer: 'login',
    retries: 0,
    timeoutMs: 20_000,
  },
  alterarSenha: {
    method: 'POST',
    path: '/usuario/trocar-senha/',
    answer: 'trocarSenha',
    retries: 3,
    timeoutMs: 10_000,
  },
  recuperarSenha: {
    method: 'POST',
    path: '/usuario/resetar-senha/',
    answer: 'nada',
    retries: 0,
    timeoutMs: 20_000,
  },
  // `n` goes into both path and key, so pages don't share an entry: 3 gives `/pagina/paginas/3/`
  // and `pages-3`, and the string '3' gives the same pair.
  pagina: (n: number | string) =>
    ({
      method: 'GET',
      path: `/pagina/paginas/${n}/`,
      answer: 'pagina',
      retries: 3,
      timeoutMs: 10_000,
      cache: { key: `pages-${n}`, group: CacheGroups.pages },
    }) as const,
  mensagens: {
    method: 'GET',
    path: '/mensagem/mensagens/',
    answer: 'mensagens',
    retries: 3,
    timeoutMs: 10_000,
    cache: { key: '/mensagem/mensagens/', group: CacheGroups.mensagens },
  },
  enviarToken: { method: 'POST', path: '/devices/', answer: 'nada', retries: 0, timeoutMs: null },
  removerToken: (deviceToken: string) =>
    ({
      method: 'DELETE',
      path: `/devices/${deviceToken}`,
      answer: 'nada',
      retries: 0,
      timeoutMs: null,
    }) as const,
  checklist: {
    method: 'GET',
    path: '/checklist/checklists/',
    answer: 'checklist',
    retries: 3,
    timeoutMs: 20_000,
    cache: { key: '/checklist/checklists/', group: CacheGroups.checklist() },
  },
  moedas: {
    method: 'GET',
    path: '/local/moedas/',
    answer: 'moedas',
    retries: 3,
    timeoutMs: 20_000,
    cache: { key: '/local/moedas/', group: CacheGroups.moedas },
  },
  /** Weather service: `url` is the full address with its query; kept until local midnight. */
  getWeather: (url: string, cidade: string, ttlSeconds: number) =>
    ({
      method: 'GET',
      path: url,
      answer: 'clima',
      retries: 3,
      timeoutMs: 20_000,
      cache: { key: `clima${cidade}`, group: CacheGroups.clima, ttlSeconds },
    }) as const,
  // Shares its group with `getWeather` but not its key prefix, so the two answers for one
  // `cidade`, which differ in shape, keep separate entries. The key leaves out `url`: a changed
  // query alone still means the same entry.
  getForecast: (url: string, cidade: string, ttlSeconds: number) =>
    ({
      method: 'GET',
      path: url,
      answer: 'previsao',
      retries: 3,
      timeoutMs: 20_000,
      cache: { key: `climadias${cidade}`, group: CacheGroups.clima, ttlSeconds },
    }) as const,
} as const satisfies Record<string, ServiceCall | ((...args: never[]) => ServiceCall)>;
