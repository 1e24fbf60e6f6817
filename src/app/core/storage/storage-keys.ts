import { SESSION_TOKEN_KEY } from './session-token-key';

/** Web storage keys (synchronous, cleared at logout). */
export const WebKeys = {
  token: SESSION_TOKEN_KEY,
  userNome: 'user.nome',
  userCargo: 'user.cargo',
  userOrg: 'user.org',
  userAvatar: 'user.avatar',
  lastUpdate: 'lastUpdate',
  deviceToken: 'device_token',
  mapasMissao: (missaoId: number | string) => `mapasMissao${missaoId}`,
  read: (missaoId: number | string, mensagemId: number | string) =>
    `read_${missaoId}_${mensagemId}`,
  /** What changed per mission id since the version the participant last saw (JSON). */
  mudancas: 'mudancas',
  /** When the missions' data was last saved from the service (ISO time). */
  dadosSalvosEm: 'dadosSalvosEm',
  /** When every image and map of a mission was last saved (ISO time). */
  imagensSalvasEm: (missaoId: number | string) => `imagensSalvasEm${missaoId}`,
} as const;

/** Asynchronous key-value store keys (survive logout). */
export const StoreKeys = {
  missaoAtual: 'missaoatual',
  notificationLength: 'notification_length',
  notificacoes: (missaoId: number | string, userNome: string | null) =>
    `notificacoes_${missaoId}_${userNome ?? 'null'}`,
  checklist: (userNome: string | null, missaoId: number | string) =>
    `checklist_${userNome ?? 'null'}_${missaoId}`,
} as const;

/** Response-cache groups. */
export const CacheGroups = {
  missoes: 'missoes',
  perfil: 'perfil',
  mensagens: 'mensagens',
  moedas: 'moedas',
  pages: 'pages',
  clima: 'clima',
  checklist: (missaoId: number | string = -1) => `checklist-missao${missaoId}`,
} as const;

/** Key prefix of every response-cache entry in the asynchronous store. */
export const CACHE_PREFIX = 'QuorvelCache';

/** Record of the retired response-cache groups, beside the entries (no entry key starts with "#"). */
export const CACHE_RETIRED_KEY = `${CACHE_PREFIX}#retired`;
