/*
 * Checks which segments the useful information offers for a country and which rows survive in
 * them. Countries range from empty to complete, and fields of the wrong type are included.
 */
import { infoUteis } from './info-uteis';

/**
 * The default text counts as content; a test passes '' to make a row without any.
 */
const t = (chave: string, valor = '<p>x</p>') => ({ chave, valor });

describe('useful information', () => {
  // The last two columns are `vazio` and `semContato`. Phones that are all empty still open the
  // contact segment, while vaccinations alone leave `semContato` true.
  it.each<[string, Record<string, unknown>, string[], boolean, boolean]>([
    ['nothing at all', {}, [], true, true],
    ['only embassies', { embaixadas_e_consulados: 'Embaixada' }, ['contato'], false, false],
    ['only phones, all empty', { telefones: [t('Táxi', '')] }, ['contato'], false, false],
    ['only vaccinations', { vacinas: [t('Febre amarela')] }, ['vacinas'], false, true],
    [
      'everything',
      {
        telefones: [t('112')],
        embaixadas_e_consulados: 'E',
        cartoes_de_credito: [t('Visa')],
        vacinas: [t('Gripe')],
      },
      ['contato', 'cartoes', 'vacinas'],
      false,
      false,
    ],
  ])('%s', (_case, pais, segmentos, vazio, semContato) => {
    const info = infoUteis(pais);
    expect(info.segmentos).toEqual(segmentos);
    expect(info.vazio).toBe(vazio);
    expect(info.semContato).toBe(semContato);
  });

  it('keeps rows with content only, the fixed cards row still counted', () => {
    // Blank text counts as no content, so 'Polícia' goes the way of 'Táxi'. `temCartoes` stays
    // true with no card row left, whereas text in place of the vaccination list counts as none.
    const info = infoUteis({
      telefones: [t('Emergência'), t('Táxi', ''), t('Polícia', '  ')],
      cartoes_de_credito: [t('Elo', '')],
      embaixadas_e_consulados: 'not a list',
      vacinas: 'oops',
    });
    expect(info.telefones.map((x) => x.chave)).toEqual(['Emergência']);
    expect(info.temCartoes).toBe(true);
    expect(info.cartoes).toEqual([]);
    expect(info.temVacinas).toBe(false);
  });
});
