import { diaMesAno, lerMomento } from '../../domain/formatar-data';
import { isOpenableUrl } from '../../core/device/browser.port';
import { AvatarView } from '../../domain/models/avatar-view';
import { ParticipanteModel } from '../../domain/models/participante.model';

/** A contact row: the text as stored and the address handed to the system, if any. */
export interface Contato {
  texto: string;
  /** null: shown without a link. */
  link: string | null;
}

/** What a participant's card shows; absent parts are null. */
export interface Cartao {
  avatar: AvatarView;
  nome: string;
  cargo: string;
  instituicao: string;
  email: Contato | null;
  telefone: Contato | null;
  /** Linked only when the address is one the system browser may open (http or https). */
  linkedin: Contato | null;
  passaporte: {
    numero: string;
    vencimento: string;
    imagem: string;
  } | null;
  sobre: string;
}

const texto = (v: unknown): string => (typeof v === 'string' && v !== 'null' ? v : '');

/**
 * A "mailto:" address, or null when the text cannot be one: a blank, a double quote, a
 * backslash or an angle bracket would let the text add headers or other addresses.
 */
export function mailtoDe(email: string): string | null {
  const endereco = email.trim();
  if (endereco === '' || /[\s"<>\\]/.test(endereco)) return null;
  return `mailto:${endereco}`;
}

/** A "tel:" address with only what a dialler accepts (digits, +, *, #), or null with no digit. */
export function telDe(telefone: string): string | null {
  const discavel = telefone.replace(/[^\d+*#]/g, '');
  if (!/\d/.test(discavel)) return null;
  // "#" would end the address: it goes escaped.
  return `tel:${discavel.replace(/#/g, '%23')}`;
}

/** The expiry date as "dd/MM/yyyy"; a text that is no date is shown as it is. */
export function vencimentoDe(valor: string): string {
  const data = valor.trim();
  if (data === '') return '';
  const momento = lerMomento(data);
  return momento ? diaMesAno(momento) : data;
}

/**
 * The card of `p`. The passport section exists when the logged-in participant's type on the
 * mission is not "EXTERNO" and the person has a passport number.
 */
export function cartaoDe(p: ParticipanteModel, tipoDoUsuario: unknown): Cartao {
  const pessoa = p.participante ?? {};
  const email = texto(pessoa.email);
  const telefone = texto(pessoa.telefone);
  const linkedin = texto(pessoa.url_linkedin).trim();
  const numero = texto(pessoa['numero_do_passaporte']);
  return {
    avatar: p.getPhoto(),
    nome: texto(pessoa.nome),
    cargo: texto(pessoa.cargo),
    instituicao: texto(pessoa.instituicao),
    email: email.trim() ? { texto: email, link: mailtoDe(email) } : null,
    telefone: telefone.trim() ? { texto: telefone, link: telDe(telefone) } : null,
    linkedin: linkedin
      ? { texto: 'Linkedin', link: isOpenableUrl(linkedin, ['http:', 'https:']) ? linkedin : null }
      : null,
    passaporte:
      tipoDoUsuario !== 'EXTERNO' && numero.trim()
        ? {
            numero,
            vencimento: vencimentoDe(texto(pessoa['validade_do_passaporte'])),
            imagem: texto(pessoa.imagem_do_passaporte).trim(),
          }
        : null,
    sobre: texto(pessoa.sobre).trim() ? texto(pessoa.sobre) : '',
  };
}
