/*
 * Checks the currency converter's pure functions: which rows a country offers, what a typed amount
 * becomes in the other row, and how the rate is written. Typed amounts follow Brazilian notation,
 * with a decimal comma, while rates from the service use a dot. Unusable input must end in an
 * empty list or "0,00".
 */
import {
  REAL,
  converter,
  cotacaoDe,
  formatarValor,
  getMoedasCidade,
  taxaDeCambio,
} from './conversao';

describe('currency conversion', () => {
  // Takes the destination's row; with an unusable rate the list is empty and this gives undefined.
  const euro = (cotacao: unknown) =>
    getMoedasCidade({ nome: 'Portugal', moeda: 'EUR', cotacao })[0];

  it('lists the destination currency, then the real', () => {
    expect(getMoedasCidade({ nome: 'Portugal', moeda: 'Euro (EUR)', cotacao: '6.35' })).toEqual([
      { pais: 'Portugal', moeda: 'Euro (EUR)', cotacao: '6.35' },
      { pais: 'Brasil', moeda: 'R$', cotacao: '1.00' },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no currency', { moeda: '', cotacao: 5.25 }],
    ['no rate', { moeda: 'EUR' }],
    ['a rate of 0', { moeda: 'EUR', cotacao: 0 }],
    ['a rate of "0.00"', { moeda: 'EUR', cotacao: '0.00' }],
    ['a negative rate', { moeda: 'EUR', cotacao: -2 }],
    ['a rate with a decimal comma', { moeda: 'EUR', cotacao: '6,35' }],
    ['a rate that is no number', { moeda: 'EUR', cotacao: 'abc' }],
    ['an infinite rate', { moeda: 'EUR', cotacao: Infinity }],
  ])('offers no conversion for %s', (_case, pais) => {
    expect(getMoedasCidade({ nome: 'X', ...pais })).toEqual([]);
  });

  // Row 1 multiplies by the rate, row 2 divides by it: 12,5 × 6.35 = 79.375, shown as 79,38, and
  // 100 ÷ 5.25 = 19.047…, shown as 19,05.
  it.each<[string, number | string, 'have' | 'willHave', string, string]>([
    ['10,00 at 5.25 in row 1', 5.25, 'have', '10,00', '52,50'],
    ['100,00 at 5.25 in row 2', 5.25, 'willHave', '100,00', '19,05'],
    ['"12,5" as a Brazilian types it, not 125', '6.35', 'have', '12,5', '79,38'],
    ['thousands with dots', 2, 'have', '1.234,56', '2.469,12'],
    ['a whole amount with a thousands dot', 2, 'have', '1.234', '2.468,00'],
    ['a rate as text', '0.78', 'have', '1.000,00', '780,00'],
    ['a small rate in row 2', '0.0039', 'willHave', '1,00', '256,41'],
    ['an empty field', 5.25, 'have', '', '0,00'],
    ['a field that is no number', 5.25, 'willHave', 'abc', '0,00'],
  ])('converts %s', (_case, cotacao, linha, digitado, esperado) => {
    const destino = euro(cotacao);
    expect(
      linha === 'have' ? converter(digitado, destino, REAL) : converter(digitado, REAL, destino),
    ).toBe(esperado);
  });

  it('never shows Infinity or NaN, also for a rate that is no longer valid', () => {
    // The zero rate is refused before any division takes place.
    expect(converter('10,00', { pais: '', moeda: 'X', cotacao: 0 }, REAL)).toBe('0,00');
    expect(cotacaoDe(Number.NaN)).toBeNull();
    expect(formatarValor('123456789,5')).toBe('123.456.789,50');
    expect(formatarValor('')).toBe('0,00');
  });

  // Rates under 0.1 get four decimals: 0.0061 would read 0,01 with two. ARS has no symbol and
  // stands for itself; "Coroa" holds no code, so the whole name is used.
  it.each<[string, unknown, string]>([
    ['Euro (EUR)', '6.10', '1 € = R$ 6,10'],
    ['EUR', 6.35, '1 € = R$ 6,35'],
    ['Dólar americano (USD)', 5.42, '1 US$ = R$ 5,42'],
    ['Yuan renminbi (CNY)', '0.78', '1 ¥ = R$ 0,78'],
    ['Peso argentino (ARS)', '0.0061', '1 ARS = R$ 0,0061'],
    ['Coroa', '1234.5', '1 Coroa = R$ 1.234,50'],
  ])('shows the rate of %s as "%s"', (moeda, cotacao, taxa) => {
    expect(taxaDeCambio({ pais: 'X', moeda, cotacao: cotacao as string }, REAL)).toBe(taxa);
  });
});
