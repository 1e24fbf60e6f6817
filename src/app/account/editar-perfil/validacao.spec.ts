/*
 * Table tests for the profile checks and for reading a refusal out of an HTTP error. They call the
 * functions directly, without TestBed. Expected messages are the imported constants, so a reworded
 * text breaks nothing here.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  CPF_INVALIDO,
  EMAIL_INVALIDO,
  LINK_INVALIDO,
  NOME_VAZIO,
  cpfValido,
  errosDoPerfil,
  linkValido,
  recusaDoServico,
} from './validacao';

/**
 * Valid in every field, so each case below overrides only what it wants to be wrong.
 */
const ANA = {
  nome: 'Ana Paula Souza',
  email: 'ana.souza@exemplo.com.br',
  cpf: '123.456.789-09',
  url_linkedin: 'https://www.linkedin.com/in/ana',
};

describe('profile checks', () => {
  // For 123.456.789 the weighted sum is 210, and 2100 % 11 = 10 counts as 0; the next sum, 255,
  // gives 9, hence "09". 111.111.111-11 passes that arithmetic and is refused only by the
  // repeated-digit test.
  it.each([
    ['123.456.789-09', true],
    ['12345678909', true],
    ['987.654.321-00', true],
    ['123.456.789-00', false],
    ['123.456.789-19', false],
    ['111.111.111-11', false],
    ['123.456.789', false],
    ['abc', false],
  ])('CPF %s valid: %s', (cpf, ok) => {
    expect(cpfValido(cpf)).toBe(ok);
  });

  it.each([
    ['https://www.linkedin.com/in/ana', true],
    ['http://exemplo.com.br', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['intent://x#Intent;end', false],
    ['linkedin.com/in/ana', false],
    ['https://', false],
  ])('link %s valid: %s', (link, ok) => {
    expect(linkValido(link)).toBe(ok);
  });

  it.each([
    ['a whole profile', {}, {}],
    ['empty optional fields', { email: '', cpf: '', url_linkedin: '' }, {}],
    ['an empty name', { nome: '  ' }, { nome: NOME_VAZIO }],
    ['an invalid e-mail address', { email: 'ana@exemplo' }, { email: EMAIL_INVALIDO }],
    ['wrong CPF check digits', { cpf: '123.456.789-10' }, { cpf: CPF_INVALIDO }],
    ['a script link', { url_linkedin: 'javascript:alert(1)' }, { linkedin: LINK_INVALIDO }],
    [
      'everything wrong at once',
      { nome: '', email: 'x', cpf: '1', url_linkedin: 'ftp://x' },
      { nome: NOME_VAZIO, email: EMAIL_INVALIDO, cpf: CPF_INVALIDO, linkedin: LINK_INVALIDO },
    ],
  ])('%s', (_, campos, erros) => {
    // toEqual on the whole result also proves that no other field is reported.
    expect(errosDoPerfil({ ...ANA, ...campos })).toEqual(erros);
  });

  // The 500 case has a usable detail but still gives null, because only 4xx answers are read.
  it.each([
    ['its detail', 400, { detail: 'Não permitido.' }, 'Não permitido.'],
    ['a field message', 400, { cpf: ['CPF já cadastrado.'] }, 'CPF já cadastrado.'],
    ['no text', 400, { cpf: [] }, null],
    ['a server error', 500, { detail: 'x' }, null],
  ])("reads the service's refusal: %s", (_, status, error, text) => {
    expect(recusaDoServico(new HttpErrorResponse({ status, error }))).toBe(text);
  });
});
