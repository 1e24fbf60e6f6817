import { Perfil, PerfilUpdate } from '../../core/http/api.types';

/** A contact entry of the profile screen. */
export interface PerfilInfo {
  icon: string;
  text: string;
}

export interface PassaporteSubitem {
  text: string;
  value?: string;
  /** The picture's address; the empty text while a new one is being taken; absent for none. */
  img?: string;
}

/** The passport entry: a section that opens and closes. */
export interface PassaporteInfo extends PerfilInfo {
  toggle: true;
  active: boolean;
  /** Number, expiry (day/month/year) and picture, in this order. */
  subitems: [PassaporteSubitem, PassaporteSubitem, PassaporteSubitem];
}

/**
 * What the profile screen shows and the editing screen changes in place: one object shared by
 * both, so the order of `info` is fixed (e-mail, phone, LinkedIn, passport).
 */
export interface PerfilRecord {
  nome: string;
  cargo: string;
  org: string;
  /** The photo address; the empty text while a new photo is being sent; null for none. */
  avatar: string | null;
  cpf: string;
  sobre: { title: 'Sobre'; text: string };
  info: [] | [PerfilInfo, PerfilInfo, PerfilInfo, PassaporteInfo];
}

/** A service text; anything else (null, "null", a number) counts as none. */
export function texto(value: unknown): string {
  return typeof value === 'string' && value !== 'null' ? value : '';
}

/** Before the profile has arrived: the stored photo and nothing else. */
export function perfilInicial(avatar: string | null): PerfilRecord {
  const foto = texto(avatar);
  return {
    nome: '',
    cargo: '',
    org: '',
    avatar: foto === '' ? null : foto,
    cpf: '',
    sobre: { title: 'Sobre', text: '' },
    info: [],
  };
}

/** A date text of the service (year-month-day, time allowed) as "dd/MM/yyyy"; else empty. */
export function dataDoPassaporte(value: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(texto(value));
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** The profile record of a service profile. */
export function perfilRecord(p: Perfil): PerfilRecord {
  const foto = texto(p.foto);
  return {
    nome: texto(p.nome),
    cargo: texto(p.cargo),
    org: texto(p.instituicao),
    avatar: foto === '' ? null : foto,
    cpf: texto(p.cpf),
    sobre: { title: 'Sobre', text: texto(p.sobre) },
    info: [
      { icon: 'mail', text: texto(p.email) },
      { icon: 'call', text: texto(p.telefone) },
      { icon: 'logo-linkedin', text: texto(p.url_linkedin) },
      {
        icon: 'id-card',
        text: 'Passaporte',
        toggle: true,
        active: false,
        subitems: [
          { text: 'número', value: texto(p.numero_do_passaporte) },
          { text: 'vencimento', value: dataDoPassaporte(p.validade_do_passaporte) },
          { text: 'imagem', img: texto(p.imagem_do_passaporte) || undefined },
        ],
      },
    ],
  };
}

/** The passport entry of a loaded record, or null before the profile has arrived. */
export function passaporteDe(perfil: PerfilRecord): PassaporteInfo | null {
  return perfil.info.length === 4 ? perfil.info[3] : null;
}

/** The update body of a save; `validade` is already year-month-day. */
export function corpoDaAtualizacao(perfil: PerfilRecord, validade: string): PerfilUpdate {
  const [email, telefone, linkedin, passaporte] = perfil.info.length === 4 ? perfil.info : [];
  return {
    nome: perfil.nome,
    email: email?.text ?? '',
    sobre: perfil.sobre.text,
    cargo: perfil.cargo,
    instituicao: perfil.org,
    telefone: telefone?.text ?? '',
    cpf: perfil.cpf,
    url_linkedin: linkedin?.text ?? '',
    numero_do_passaporte: passaporte?.subitems[0].value ?? '',
    validade_do_passaporte: validade,
  };
}
