/**
 * Shapes of the mission service's requests and answers. Answers are outside input: every
 * field may be missing or of another type, so readers check before use.
 */

export interface LoginRequest {
  email: string;
  senha: string;
}
export interface LoginResponse {
  token?: string | null;
}

export interface RecuperarSenhaRequest {
  email: string;
}
export interface ErroDetail {
  detail?: string;
}

export interface TrocarSenhaRequest {
  senha_atual: string;
  nova_senha: string;
  confirmar_senha: string;
}
export interface TrocarSenhaResponse {
  ok?: string | null;
}
export interface TrocarSenhaErro {
  error?: string;
}

export interface VersionResponse {
  version?: string | number | null;
}

/** GET/POST "/me/". */
export interface Perfil {
  nome?: string | null;
  cargo?: string | null;
  instituicao?: string | null;
  foto?: string | null;
  email?: string | null;
  telefone?: string | null;
  url_linkedin?: string | null;
  cpf?: string | null;
  sobre?: string | null;
  numero_do_passaporte?: string | null;
  validade_do_passaporte?: string | null;
  imagem_do_passaporte?: string | null;
  [field: string]: unknown;
}

export type PerfilUpdate = Partial<
  Pick<
    Perfil,
    | 'nome'
    | 'email'
    | 'sobre'
    | 'cargo'
    | 'instituicao'
    | 'telefone'
    | 'cpf'
    | 'url_linkedin'
    | 'numero_do_passaporte'
    | 'validade_do_passaporte'
  >
>;
export interface FotoUpload {
  foto_b64: string;
}
export interface PassaporteUpload {
  imagem_do_passaporte_b64: string;
}

/** Topic entry of a country or city: title and markup text. */
export interface TopicoApi {
  chave?: string | null;
  titulo?: string | null;
  valor?: string | null;
  [field: string]: unknown;
}

/** Country record of a city stop; Parts of the guide read its fields. */
export interface PaisApi {
  nome?: string | null;
  bandeira?: string | null;
  capital?: string | null;
  embaixadas_e_consulados?: string | null;
  informacoes_importantes?: TopicoApi[];
  [field: string]: unknown;
}

export interface CidadeApi {
  nome?: string | null;
  pais?: PaisApi | null;
  [field: string]: unknown;
}

/** One city stop of a mission (items of `cidades`). */
export interface MissaoCidadeApi {
  id?: number | null;
  inicio?: string | null;
  fim?: string | null;
  foto?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  recomendacoes?: TopicoApi[];
  cidade?: CidadeApi | null;
  [field: string]: unknown;
}

/** The person behind a mission participant entry. */
export interface PessoaApi {
  nome?: string | null;
  foto?: string | null;
  cargo?: string | null;
  instituicao?: string | null;
  email?: string | null;
  telefone?: string | null;
  url_linkedin?: string | null;
  sobre?: string | null;
  imagem_do_passaporte?: string | null;
  [field: string]: unknown;
}

/** A mission participant entry. */
export interface ParticipanteApi {
  participante?: PessoaApi | null;
  tipo_de_participante?: string | null;
  papel_do_participante?: string | null;
  [field: string]: unknown;
}

/** A booking entry of a flight, lodging, policy or transfer. */
export interface ReservaApi {
  participante?: ParticipanteApi | null;
  localizador?: string | null;
  checkin?: string | null;
  checkout?: string | null;
  reserva?: string | null;
  numero?: string | null;
  ticket?: string | null;
  [field: string]: unknown;
}

export interface MapaOfflineApi {
  nome?: string | null;
  url?: string | null;
  localUrl?: string | null;
}

/** One mission of GET "/missao/missoes/". */
export interface MissaoApi {
  id: number;
  nome?: string | null;
  status?: string | null;
  inicio?: string | null;
  fim?: string | null;
  categoria?: { categoria?: string | null } | null;
  url_da_missao_finalizada?: string | null;
  objetivo?: string | null;
  descricao?: string | null;
  area?: { id?: number | null } | null;
  logo_do_patrocinador_1?: string | null;
  logo_do_patrocinador_2?: string | null;
  checklist?: unknown[];
  cidades?: MissaoCidadeApi[];
  participantes?: ParticipanteApi[];
  voos?: Record<string, unknown>[];
  hoteis?: Record<string, unknown>[];
  seguros?: Record<string, unknown>[];
  translados?: Record<string, unknown>[];
  eventos?: Record<string, unknown>[];
  mapas_offline?: MapaOfflineApi[];
  [field: string]: unknown;
}

/** GET "/pagina/paginas/N/". */
export interface PaginaApi {
  titulo?: string | null;
  corpo?: string | null;
}

/** One message of GET "/mensagem/mensagens/". */
export interface MensagemApi {
  id?: number | null;
  titulo?: string | null;
  mensagem?: string | null;
  created?: string | null;
  missoes?: number[];
}

/** POST "/devices/". */
export interface DeviceRequest {
  registration_id: string;
  type: 'ios' | 'android' | '';
}

/** One option of GET "/checklist/checklists/". */
export interface ChecklistOpcaoApi {
  id?: number | null;
  [field: string]: unknown;
}
