/*
 * Runs the recovery form's address test over accepted and refused texts, then over null and
 * undefined.
 */
import { emailIsValid } from './email-valido';

describe('emailIsValid', () => {
  it.each([
    ['ana.souza@exemplo.com.br', true],
    ['Ana.Souza@Exemplo.COM.BR', true],
    ['a@b.co', true],
    ['ana+viagem@exemplo.com', true],
    ['"ana souza"@exemplo.com', true],
    ['ana@[192.168.0.1]', true],
    ['ana@sub-dominio.exemplo.org', true],
    ['', false],
    ['ana', false],
    ['ana@exemplo', false],
    ['ana@exemplo.c', false],
    ['ana@exemplo.c0', false],
    ['ana..souza@exemplo.com', false],
    ['.ana@exemplo.com', false],
    ['ana.@exemplo.com', false],
    ['ana souza@exemplo.com', false],
    ['ana@exemplo.com ', false],
    [' ana@exemplo.com', false],
    ['ana@@exemplo.com', false],
    ['ana(x)@exemplo.com', false],
    ['ana@[192.168.0]', false],
    ['ana@[1234.1.1.1]', false],
    ['ana@exem_plo.com', false],
    ['"ana\nsouza"@exemplo.com', false],
  ])('%j → %s', (text, expected) => {
    expect(emailIsValid(text)).toBe(expected);
  });

  it('refuses what is not a text', () => {
    expect(emailIsValid(null)).toBe(false);
    expect(emailIsValid(undefined)).toBe(false);
  });
});
