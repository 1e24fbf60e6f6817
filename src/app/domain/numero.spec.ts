/*
 * Fixes the expected results for reading typed numbers, writing them with a decimal comma, and
 * reading the service's decimals, where the point is the decimal mark.
 */
import { decimalDoServico, formatarNumero, lerNumeroDigitado } from './numero';

describe('numbers as a Brazilian types them', () => {
  // Here the point groups thousands, so "1.234" is 1234; unreadable text gives null, not zero.
  it.each<[string, number | null]>([
    ['12,5', 12.5],
    ['1.234,56', 1234.56],
    ['1.234', 1234],
    ['1.234.567,8', 1234567.8],
    ['0,00', 0],
    [',5', 0.5],
    [' 12,50 ', 12.5],
    ['R$ 10,00', 10],
    ['1\u00a0234,5', 1234.5],
    ['', null],
    ['abc', null],
    ['1,2,3', null],
    ['.', null],
  ])('reads "%s" as %s', (texto, valor) => {
    expect(lerNumeroDigitado(texto)).toBe(valor);
  });

  // Negative zero must lose its sign, and the tie 79.375 rounds up to "79,38".
  it.each<[number, number, string]>([
    [0, 2, '0,00'],
    [-0, 2, '0,00'],
    [12.5, 2, '12,50'],
    [1234.56, 2, '1.234,56'],
    [79.375, 2, '79,38'],
    [1234567.891, 2, '1.234.567,89'],
    [0.00612, 4, '0,0061'],
  ])('writes %s with %s decimals as "%s"', (n, casas, texto) => {
    expect(formatarNumero(n, casas)).toBe(texto);
  });

  // The object row rules out coercion: `Number()` would turn it into 5.
  it.each<[unknown, number | null]>([
    [6.35, 6.35],
    ['6.35', 6.35],
    [' 0.0039 ', 0.0039],
    ['18', 18],
    ['-3.5', -3.5],
    ['6,35', null],
    ['1.234.5', null],
    ['', null],
    [null, null],
    [Infinity, null],
    [{ toString: () => '5' }, null],
  ])('reads the service value %j as %s', (valor, n) => {
    expect(decimalDoServico(valor)).toBe(n);
  });
});
