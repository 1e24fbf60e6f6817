import { CacheGroups } from '../storage/storage-keys';
import { CachePlacement, CallPolicy } from './call-policy';

export interface ServiceCall extends CallPolicy {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  readonly cache?: CachePlacement;
}

/** Every request the app sends: path, retries, time limit and cache placement, in one table. */
export const ServiceCalls = {
  missoes: {
    method: 'GET',
    path: '/missao/missoes/',
    retries: 3,
    timeoutMs: 30_000,
    cache: { key: '/missao/missoes/', group: CacheGroups.missoes },
  },
  version: { method: 'GET', path: '/version/', retries: 3, timeoutMs: 10_000 },
  getMe: {
    method: 'GET',
    path: '/me/',
    retries: 3,
    timeoutMs: 10_000,
    cache: { key: '/me/', group: CacheGroups.perfil },
  },
  updateMe: { method: 'POST', path: '/me/', retries: 3, timeoutMs: 10_000 },
  uploadImage: { method: 'POST', path: '/me/', retries: 0, timeoutMs: 90_000 },
  login: { method: 'POST', path: '/usuario/login/', retries: 0, timeoutMs: null },
  alterarSenha: { method: 'POST', path: '/usuario/trocar-senha/', retries: 3, timeoutMs: 10_000 },
  recuperarSenha: { method: 'POST', path: '/usuario/resetar-senha/', retries: 0, timeoutMs: null },
  pagina: (n: number | string) =>
    ({
      method: 'GET',
      path: `/pagina/paginas/${n}/`,
      retries: 3,
      timeoutMs: 10_000,
      cache: { key: `pages-${n}`, group: CacheGroups.pages },
    }) as const,
  mensagens: {
    method: 'GET',
    path: '/mensagem/mensagens/',
    retries: 3,
    timeoutMs: 10_000,
    cache: { key: '/mensagem/mensagens/', group: CacheGroups.mensagens },
  },
  enviarToken: { method: 'POST', path: '/devices/', retries: 0, timeoutMs: null },
  removerToken: (deviceToken: string) =>
    ({ method: 'DELETE', path: `/devices/${deviceToken}`, retries: 0, timeoutMs: null }) as const,
  checklist: {
    method: 'GET',
    path: '/checklist/checklists/',
    retries: 3,
    timeoutMs: 20_000,
    cache: { key: '/checklist/checklists/', group: CacheGroups.checklist() },
  },
  moedas: {
    method: 'GET',
    path: '/local/moedas/',
    retries: 3,
    timeoutMs: 20_000,
    cache: { key: '/local/moedas/', group: CacheGroups.moedas },
  },
  /** Weather service: `url` is the full address with its query; kept until local midnight. */
  getWeather: (url: string, cidade: string, ttlSeconds: number) =>
    ({
      method: 'GET',
      path: url,
      retries: 3,
      timeoutMs: 20_000,
      cache: { key: `clima${cidade}`, group: CacheGroups.clima, ttlSeconds },
    }) as const,
  getForecast: (url: string, cidade: string, ttlSeconds: number) =>
    ({
      method: 'GET',
      path: url,
      retries: 3,
      timeoutMs: 20_000,
      cache: { key: `climadias${cidade}`, group: CacheGroups.clima, ttlSeconds },
    }) as const,
} as const satisfies Record<string, ServiceCall | ((...args: never[]) => ServiceCall)>;
