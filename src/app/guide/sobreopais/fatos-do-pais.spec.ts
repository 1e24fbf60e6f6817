/*
 * Checks the order of the country facts and which raw values count as present.
 */
import { FATOS, fatosDoPais } from './fatos-do-pais';

describe('country facts', () => {
  it('lists the 24 facts in table order with their labels', () => {
    // Values run from v0 to v23 in table order, so a row reading the wrong field would show the
    // wrong number.
    const pais = Object.fromEntries(FATOS.map(([, campo], i) => [campo, `v${i}`]));
    const fatos = fatosDoPais(pais);
    expect(fatos).toHaveLength(24);
    expect(fatos.map((f) => f.rotulo).slice(0, 3)).toEqual([
      'Capital',
      'Idioma',
      'Regime de Governo',
    ]);
    expect(fatos.at(-1)).toEqual({ rotulo: 'Código de internet', valor: 'v23' });
    expect(fatos.map((f) => f.valor)).toEqual(FATOS.map((_, i) => `v${i}`));
  });

  // Numeric 0 is dropped but the text "0" is kept, and an object such as idh yields no text.
  it('leaves out missing, empty, zero and false values; keeps numbers and the text "0"', () => {
    expect(
      fatosDoPais({
        capital: '',
        idioma_oficial: '   ',
        crescimento_populacional: 0,
        regime_de_governo: false,
        governante: null,
        populacao: 10_600_000,
        gini: '0',
        idh: { valor: 1 },
      }),
    ).toEqual([
      { rotulo: 'População', valor: '10600000' },
      { rotulo: 'GINI', valor: '0' },
    ]);
    expect(fatosDoPais(undefined)).toEqual([]);
  });
});
