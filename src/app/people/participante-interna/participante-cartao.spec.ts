/*
 * Checks the functions that turn a participant's stored fields into contact links, an expiry text
 * and the view of the card. The tables pin down single conversions; the cartaoDe tests start from
 * one complete person and override fields to see which rows disappear or lose their link.
 */
import { ParticipanteModel } from '../../domain/models/participante.model';
import { cartaoDe, mailtoDe, telDe, vencimentoDe } from './participante-cartao';

describe('contact addresses', () => {
  // Outer blanks are trimmed, but a blank inside gives null; a line break counts as one, so the
  // text with "bcc:" gets no link. An apostrophe is allowed.
  it.each([
    ['ana@exemplo.com.br', 'mailto:ana@exemplo.com.br'],
    ['  ana@exemplo.com.br ', 'mailto:ana@exemplo.com.br'],
    ['ana @exemplo.com', null],
    ['"ana"@exemplo.com', null],
    ["o'brien@exemplo.com", "mailto:o'brien@exemplo.com"],
    ['<ana@exemplo.com>', null],
    ['ana@exemplo.com\nbcc:x@y', null],
    ['', null],
  ])('e-mail %j gives %j', (email, link) => {
    expect(mailtoDe(email)).toBe(link);
  });

  // Characters other than digits, +, * and # are dropped, so the script text shrinks to its only
  // digit, 1. The # in *123# becomes %23.
  it.each([
    ['(11) 98765-4321', 'tel:11987654321'],
    ['+55 11 3456-7800', 'tel:+551134567800'],
    ['*123#', 'tel:*123%23'],
    ['ramal: javascript:alert(1)', 'tel:1'],
    ['sem número', null],
  ])('phone %j gives %j', (telefone, link) => {
    expect(telDe(telefone)).toBe(link);
  });

  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2029-12-31', '31/12/2029'],
    ['não é data', 'não é data'],
    ['', ''],
  ])('expiry %j shows as %j', (valor, texto) => {
    expect(vencimentoDe(valor)).toBe(texto);
  });
});

describe('cartaoDe', () => {
  const pessoa = {
    nome: 'Ana Lima',
    cargo: 'CEO',
    instituicao: 'Lima S.A.',
    foto: 'null',
    email: 'ana@lima.com',
    telefone: '(11) 1234-5678',
    url_linkedin: 'https://linkedin.com/in/ana',
    numero_do_passaporte: 'FZ1',
    validade_do_passaporte: '2026-03-05',
    imagem_do_passaporte: 'https://x/p.png',
    sobre: '<p>Oi</p>',
  };
  // Fields in `extra` replace those of `pessoa`; without `tipo` the type is undefined, which still
  // shows the passport.
  const card = (extra: Record<string, unknown> = {}, tipo?: unknown) =>
    cartaoDe(new ParticipanteModel({ participante: { ...pessoa, ...extra } }), tipo);

  it('builds every row of a complete person, initials for a "null" photo', () => {
    expect(card({}, 'INTERNO')).toEqual({
      avatar: { kind: 'iniciais', iniciais: 'AL' },
      nome: 'Ana Lima',
      cargo: 'CEO',
      instituicao: 'Lima S.A.',
      email: { texto: 'ana@lima.com', link: 'mailto:ana@lima.com' },
      telefone: { texto: '(11) 1234-5678', link: 'tel:1112345678' },
      linkedin: { texto: 'Linkedin', link: 'https://linkedin.com/in/ana' },
      passaporte: { numero: 'FZ1', vencimento: '05/03/2026', imagem: 'https://x/p.png' },
      sobre: '<p>Oi</p>',
    });
  });

  it('leaves out the rows of missing or empty fields', () => {
    // The values cover empty text, undefined, null and blanks only; `sobre` ends as '' because it
    // is a plain string on the card, not a nullable part.
    const c = card({
      email: '',
      telefone: undefined,
      url_linkedin: null,
      numero_do_passaporte: '',
      sobre: '  ',
    });
    expect([c.email, c.telefone, c.linkedin, c.passaporte, c.sobre]).toEqual([
      null,
      null,
      null,
      null,
      '',
    ]);
  });

  it.each([
    ['"EXTERNO"', 'EXTERNO', false],
    ['"INTERNO"', 'INTERNO', true],
    ['no type', undefined, true],
  ])('shows the passport to a logged-in participant of type %s: %s', (_c, tipo, shown) => {
    expect(card({}, tipo).passaporte !== null).toBe(shown);
  });

  it('shows a passport with only a number, and none with only a picture', () => {
    // The number alone decides whether the section exists; a missing expiry or picture becomes an
    // empty text.
    expect(card({ validade_do_passaporte: null, imagem_do_passaporte: null }).passaporte).toEqual({
      numero: 'FZ1',
      vencimento: '',
      imagem: '',
    });
    expect(card({ numero_do_passaporte: null }).passaporte).toBeNull();
  });

  // The row stays in all three cases and only the link becomes null. An upper-case scheme is
  // accepted and the address kept as written.
  it.each([
    ['javascript:alert(1)', null],
    ['linkedin.com/in/ana', null],
    ['HTTP://linkedin.com/in/ana', 'HTTP://linkedin.com/in/ana'],
  ])('links the LinkedIn row for %j only when it is http(s)', (url, link) => {
    expect(card({ url_linkedin: url }).linkedin).toEqual({ texto: 'Linkedin', link });
  });

  it('shows an e-mail that cannot be a link as text', () => {
    expect(card({ email: 'Ana <ana@lima.com>' }).email).toEqual({
      texto: 'Ana <ana@lima.com>',
      link: null,
    });
  });
});
