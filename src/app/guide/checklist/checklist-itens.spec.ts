/*
 * Pins down the pure functions behind the checklist: accent folding, sorting, progress counting
 * and the reading of stored ticks. No component, service or store takes part; plain values go in
 * and the results are compared directly. Most tests are tables whose first column only names the
 * case, and the sorting tests read the list back through `itemDe`, the same reader that the sort
 * uses for its keys.
 */
import {
  checklistReport,
  foldAccents,
  itemDe,
  lerMarcacoes,
  ordenarChecklist,
} from './checklist-itens';

const itens = (...textos: string[]) => textos.map((item, i) => ({ id: i + 1, item }));

describe('checklist entries', () => {
  it('folds every accented letter of the table to its plain letter, one for one', () => {
    const accented = 'ÀÁÂÃÄÅàáâãäåßÒÓÔÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
    const plain = 'AAAAAAaaaaaaBOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';
    expect(foldAccents(accented)).toBe(plain);
    // Characters outside the folding table pass through unchanged, including a ligature that has
    // no single plain letter.
    expect(foldAccents('Œuvre – 10€')).toBe('Œuvre – 10€');
  });

  it.each<[string, string[], string[]]>([
    [
      'plain texts',
      ['Visto', 'Passaporte', 'Cartão internacional'],
      ['Cartão internacional', 'Passaporte', 'Visto'],
    ],
    [
      'an accented capital among the plain ones, small letters after every capital',
      ['adaptador', 'Fotos', 'Éxito', 'Euros', 'Ásia', 'Zona'],
      ['Ásia', 'Euros', 'Éxito', 'Fotos', 'Zona', 'adaptador'],
    ],
    ['equal folded texts keep their order', ['Ótica', 'Otica', 'Mala'], ['Mala', 'Ótica', 'Otica']],
  ])('sorts %s', (_case, entrada, esperado) => {
    const checklist: unknown[] = itens(...entrada);
    const mesmo = ordenarChecklist(checklist);
    // The same array must come back: the sort works in place, so whoever holds the mission's list
    // sees the new order as well.
    expect(mesmo).toBe(checklist);
    expect(checklist.map(itemDe)).toEqual(esperado);
  });

  it('sorts entries without a text as the empty text, first', () => {
    // Both `null` and an entry whose `item` is a number read as '', and '' sorts before every
    // other text.
    const checklist: unknown[] = [{ item: 'Visto' }, null, { item: 3 }, { item: 'Passaporte' }];
    ordenarChecklist(checklist);
    expect(checklist.map(itemDe)).toEqual(['', '', 'Passaporte', 'Visto']);
  });

  it.each<[string, string[], Record<string, boolean>, [number, number, number]]>([
    ['one stored tick of three', ['A', 'B', 'C'], { B: true }, [3, 1, 100 / 3]],
    ['an unticked entry counts as not done', ['A', 'B'], { A: true, B: false }, [2, 1, 50]],
    [
      'ticks of texts no longer listed are not counted',
      ['A', 'B', 'C'],
      { A: true, Velho: true, Outro: true, Mais: true },
      [3, 1, 100 / 3],
    ],
    ['an empty list', [], { A: true }, [0, 0, 0]],
    ['two entries sharing a text share the tick', ['A', 'A', 'B'], { A: true }, [3, 2, 200 / 3]],
  ])('progress: %s', (_case, lista, marcacoes, [total, completed, percentage]) => {
    const report = checklistReport(lista, marcacoes);
    expect([report.total, report.completed]).toEqual([total, completed]);
    // Thirds such as 100 / 3 have no exact binary form, so the percentage is compared to ten
    // decimals instead of exactly.
    expect(report.percentage).toBeCloseTo(percentage, 10);
    expect(report.completed).toBeLessThanOrEqual(report.total);
  });

  // Unusable input yields an empty map instead of an error, and in a usable map only the real
  // booleans survive: 1 and "sim" are dropped, not turned into true.
  it.each<[string, unknown, Record<string, boolean>]>([
    ['JSON text', '{"Passaporte":true,"Visto":false}', { Passaporte: true, Visto: false }],
    ['an object', { Passaporte: true }, { Passaporte: true }],
    ['broken JSON', '{"Passaporte":', {}],
    ['a list', '[true]', {}],
    ['non-boolean values are dropped', '{"A":true,"B":"sim","C":1}', { A: true }],
    ['nothing', null, {}],
  ])('reads stored ticks from %s', (_case, stored, esperado) => {
    expect(lerMarcacoes(stored)).toEqual(esperado);
  });
});
