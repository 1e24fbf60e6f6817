// Exchange rates of the destinations' currencies, in reais per unit.

export function moedas(cal) {
  // The stamp is built once per call, so all rows share the same text: if cal.dia(-1) gives
  // '2026-03-09', each row gets '2026-03-09T18:00:00-03:00'. This needs dia to return a plain
  // date, since the time and the UTC−3 offset are appended as they stand. The map at the end
  // spreads each row first and adds the stamp last, so a row's own atualizado_em would be
  // overwritten. Rates are strings with a decimal point. The euro appears in three rows (ids 1, 4
  // and 7), so a new euro rate must be entered in each of them.
  const atualizado_em = `${cal.dia(-1)}T18:00:00-03:00`;
  return [
    { id: 1, pais: 'Portugal', moeda: 'Euro', sigla: 'EUR', simbolo: '€', cotacao: '6.35' },
    { id: 2, pais: 'China', moeda: 'Yuan renminbi', sigla: 'CNY', simbolo: '¥', cotacao: '0.78' },
    {
      id: 3,
      pais: 'Estados Unidos',
      moeda: 'Dólar americano',
      sigla: 'USD',
      simbolo: 'US$',
      cotacao: '5.42',
    },
    { id: 4, pais: 'Alemanha', moeda: 'Euro', sigla: 'EUR', simbolo: '€', cotacao: '6.35' },
    {
      id: 5,
      pais: 'Argentina',
      moeda: 'Peso argentino',
      sigla: 'ARS',
      simbolo: '$',
      cotacao: '0.0039',
    },
    { id: 6, pais: 'Japão', moeda: 'Iene', sigla: 'JPY', simbolo: '¥', cotacao: '0.035' },
    { id: 7, pais: 'França', moeda: 'Euro', sigla: 'EUR', simbolo: '€', cotacao: '6.35' },
  ].map((m) => ({ ...m, atualizado_em }));
}
