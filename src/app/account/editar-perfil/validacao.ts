import { HttpErrorResponse } from '@angular/common/http';
import { PerfilUpdate } from '../../core/http/api.types';
import { emailIsValid } from '../recuperarsenha/email-valido';

export const NOME_VAZIO = 'Informe o seu nome.';
export const EMAIL_INVALIDO = 'E-mail inválido. Use o formato nome@exemplo.com.br.';
export const CPF_INVALIDO = 'CPF inválido. Confira os números digitados.';
export const LINK_INVALIDO = 'Endereço inválido. Use um endereço que comece com https://.';

/** Fields checked before the profile is sent. */
export type CampoVerificado = 'nome' | 'email' | 'cpf' | 'linkedin';
export type ErrosDoPerfil = Partial<Record<CampoVerificado, string>>;

/** Whether `texto` holds the 11 digits of a CPF whose two check digits are right. */
export function cpfValido(texto: string): boolean {
  const d = texto.replace(/\D/g, '');
  if (!/^\d{11}$/.test(d) || /^(\d)\1{10}$/.test(d)) return false;
  const digito = (n: number) => {
    let soma = 0;
    for (let i = 0; i < n; i++) soma += Number(d[i]) * (n + 1 - i);
    const resto = (soma * 10) % 11;
    return resto === 10 ? 0 : resto;
  };
  return digito(9) === Number(d[9]) && digito(10) === Number(d[10]);
}

/** Whether `texto` is a web address (http or https) with a host. */
export function linkValido(texto: string): boolean {
  try {
    const url = new URL(texto);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * What is wrong with the fields about to be sent, by field: the name may not be empty; an
 * e-mail address, a CPF and a LinkedIn address may be left empty, but not be wrong.
 */
export function errosDoPerfil(corpo: PerfilUpdate): ErrosDoPerfil {
  const erros: ErrosDoPerfil = {};
  const [nome, email, cpf, link] = [corpo.nome, corpo.email, corpo.cpf, corpo.url_linkedin].map(
    (t) => (t ?? '').trim(),
  );
  if (nome === '') erros.nome = NOME_VAZIO;
  if (email !== '' && !emailIsValid(email)) erros.email = EMAIL_INVALIDO;
  if (cpf !== '' && !cpfValido(cpf)) erros.cpf = CPF_INVALIDO;
  if (link !== '' && !linkValido(link)) erros.linkedin = LINK_INVALIDO;
  return erros;
}

/**
 * The service's own reason for refusing the change (a 4xx answer): its "detail", or the first
 * message it gives for a field; null when it gave none.
 */
export function recusaDoServico(err: unknown): string | null {
  if (!(err instanceof HttpErrorResponse) || err.status < 400 || err.status >= 500) return null;
  const body: unknown = err.error;
  if (typeof body !== 'object' || body === null) return null;
  for (const value of Object.values(body as Record<string, unknown>)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first.trim() !== '') return first.trim();
  }
  return null;
}
