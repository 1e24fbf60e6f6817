import { ParticipanteApi, PessoaApi } from '../../core/http/api.types';
import { AvatarView } from './avatar-view';
import { ServiceObject, asObject, copyFields, isObject } from './service-object';

const OPERATIONS = ['getShortName', 'checkPhoto', 'getPhoto', 'getAvatarName', 'getAvatarImg'];

/** The first `count` characters of `text`, never splitting a surrogate pair. */
function leading(text: string, count: number): string {
  let out = '';
  for (const ch of text) {
    if (count-- <= 0) break;
    out += ch;
  }
  return out;
}

/** One participant of a mission: a copy of the service's entry with avatar helpers. */
export class ParticipanteModel implements ParticipanteApi {
  declare participante: PessoaApi;
  declare tipo_de_participante?: string;
  declare papel_do_participante?: string;
  [field: string]: unknown;

  constructor(raw: ParticipanteApi | ServiceObject) {
    copyFields(this, asObject(raw), OPERATIONS);
    if (!isObject(this.participante)) this.participante = { nome: ' ', foto: '' };
  }

  /** A participant record for a person known only by name and photo (the logged-in user). */
  static fromPessoa(
    nome: string | null | undefined,
    foto: string | null | undefined,
  ): ParticipanteModel {
    return new ParticipanteModel({ participante: { nome: nome ?? '', foto: foto ?? '' } });
  }

  /**
   * Initials: the first letters of the first two words, or the first two letters of a single
   * word; words are split at every single space, so a leading space leaves one letter.
   */
  getShortName(): string {
    const nome = this.participante.nome;
    if (typeof nome !== 'string' || nome === '' || nome === 'null') return '';
    const parts = nome.split(' ');
    if (parts.length === 1) return leading(parts[0], 2);
    return leading(parts[0], 1) + leading(parts[1], 1);
  }

  /** True when `foto` is a non-empty text other than "null". */
  checkPhoto(): boolean {
    const foto = this.participante.foto;
    return typeof foto === 'string' && foto !== '' && foto !== 'null';
  }

  /** The photo when there is one, else the initials. */
  getPhoto(): AvatarView {
    return this.checkPhoto()
      ? { kind: 'foto', src: this.participante.foto as string, iniciais: this.getShortName() }
      : this.getAvatarName();
  }

  /** Always the initials. */
  getAvatarName(): AvatarView {
    return { kind: 'iniciais', iniciais: this.getShortName() };
  }

  /** The text of `foto` (empty when it is not a text). */
  getAvatarImg(): string {
    const foto = this.participante.foto;
    return typeof foto === 'string' ? foto : '';
  }
}
