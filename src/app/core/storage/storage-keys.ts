/** Web storage keys (synchronous, cleared at logout). */
export const WebKeys = {
  token: 'token',
  userNome: 'user.nome',
  userCargo: 'user.cargo',
  userOrg: 'user.org',
  userAvatar: 'user.avatar',
  lastUpdate: 'lastUpdate',
  deviceToken: 'device_token',
  mapasMissao: (missaoId: number | string) => `mapasMissao${missaoId}`,
  read: (missaoId: number | string, mensagemId: number | string) =>
    `read_${missaoId}_${mensagemId}`,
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
