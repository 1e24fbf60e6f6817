/*
 * Pins which typed expiry dates are rewritten as year-month-day and which error the others get.
 */
import { VALIDADE_INVALIDA, VALIDADE_VAZIA, validadeParaServico } from './validade';

describe('validadeParaServico', () => {
  it.each([
    ['29/11/2025', '2025-11-29'],
    ['05/03/2029', '2029-03-05'],
    ['29/02/2028', '2028-02-29'],
    [' 01/01/2030 ', '2030-01-01'],
  ])('%j is sent as %s', (typed, sent) => {
    expect(validadeParaServico(typed)).toEqual({ ok: true, valor: sent });
  });

  // "29/02/2027" fits the pattern, but Date rolls it over to 1 March, so the day differs; for
  // "12/05/0027", Date.UTC reads year 27 as 1927.
  it.each([
    ['', VALIDADE_VAZIA],
    ['   ', VALIDADE_VAZIA],
    [null, VALIDADE_VAZIA],
    ['31/02/2027', VALIDADE_INVALIDA],
    ['29/02/2027', VALIDADE_INVALIDA],
    ['00/01/2027', VALIDADE_INVALIDA],
    ['12/13/2027', VALIDADE_INVALIDA],
    ['1/2/2027', VALIDADE_INVALIDA],
    ['12/05', VALIDADE_INVALIDA],
    ['2027-05-12', VALIDADE_INVALIDA],
    ['12/05/0027', VALIDADE_INVALIDA],
  ])('%j is refused', (typed, erro) => {
    expect(validadeParaServico(typed)).toEqual({ ok: false, erro });
  });
});
