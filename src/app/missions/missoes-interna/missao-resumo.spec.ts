/*
 * Checks the functions that turn one stop and its mission into what the overview screen draws: the
 * short objective, the date range, the map position, the shortcut tiles and the cover photo. They
 * are called directly with small literal objects, without a component or injector, but the markup
 * cases need a DOM because the text is read through DOMParser. Comparisons by identity mark where
 * an object or list must be shared, and comparisons by value where only the content counts.
 */
import { MissaoApi, MissaoCidadeApi } from '../../core/http/api.types';
import { MissaoParams } from '../../domain/models/missao-params';
import { MissaoModel } from '../../domain/models/missao.model';
import {
  FOTO_PADRAO,
  comFotoPadrao,
  getShortDescription,
  intervaloDaParada,
  linhasDoTitulo,
  localDoMapa,
  montarSlides,
  temMapa,
} from './missao-resumo';
import { semMapasSemUrl } from '../mapas-offline';

/**
 * The cast lets a test name only the fields it needs. The id comes before the spread, so a test
 * can replace it.
 */
const record = (raw: Partial<MissaoApi>) =>
  new MissaoModel({ id: 7, ...raw } as MissaoApi, { userNome: null });

describe('getShortDescription', () => {
  it.each([
    ['exactly 160 characters stay whole', 'a'.repeat(160), 'a'.repeat(160)],
    ['161 become 157 and "..."', 'b'.repeat(161), 'b'.repeat(157) + '...'],
    ['short texts stay whole', 'Prospecção', 'Prospecção'],
    ['no text is empty', undefined, ''],
  ])('%s', (_case, text, short) => {
    const result = getShortDescription(text);
    expect(result).toBe(short);
    // Array.from counts code points, the unit the limit itself uses: 161 letters become 157 plus 3
    // dots, exactly 160.
    expect(Array.from(result).length).toBeLessThanOrEqual(160);
  });

  // An "&" alone is enough to send a text through the parser, which is why "&lt;aplicado&gt;" ends
  // as visible words and not as a tag. In the script case each paragraph is followed by an added
  // blank, without which the result would be "Umdois".
  it.each([
    [
      'tags dropped',
      'Promover a inserção de <b>cooperativas</b> no <i>mercado</i>',
      'Promover a inserção de cooperativas no mercado',
    ],
    ['entities read', 'P&amp;D &lt;aplicado&gt;', 'P&D <aplicado>'],
    [
      'scripts and styles left out',
      '<p>Um</p><script>alert(1)</script><style>p{}</style><p>dois</p>',
      'Um dois',
    ],
    ['blanks collapsed', '  Feira\n\n  de   negócios ', 'Feira de negócios'],
  ])('shows the text of markup: %s', (_case, text, short) => {
    expect(getShortDescription(text)).toBe(short);
  });

  it('cuts the text of the markup, not the markup', () => {
    const result = getShortDescription(
      `<p><strong>${'c'.repeat(100)}</strong> ${'d'.repeat(100)}</p>`,
    );
    // The plain text has 100 + 1 + 100 = 201 characters. The first 157 are the 100 c, the blank
    // and 56 d; tags take no part in the count.
    expect(result).toBe(`${'c'.repeat(100)} ${'d'.repeat(56)}...`);
  });

  it('never splits a character made of two code units', () => {
    // Each globe is two UTF-16 units, so cutting the string itself at 157 would leave half of the
    // 79th one.
    const result = getShortDescription('🌎'.repeat(170));
    expect(result).toBe('🌎'.repeat(157) + '...');
  });
});

describe('intervaloDaParada', () => {
  // Both mission dates differ from the stop's, so a range mixing the two pairs, such as "05 mar ─
  // 20 mar", would fail.
  const missao = { inicio: '2024-03-01', fim: '2024-03-20' };
  it.each([
    ['both own dates', { inicio: '2024-03-05', fim: '2024-03-09' }, '05 mar ─ 09 mar'],
    ['only inicio: the mission pair', { inicio: '2024-03-05' }, '01 mar ─ 20 mar'],
    ['only fim: the mission pair', { fim: '2024-03-09' }, '01 mar ─ 20 mar'],
    ['empty texts count as missing', { inicio: '', fim: '2024-03-09' }, '01 mar ─ 20 mar'],
  ])('%s', (_case, cidade, text) => {
    expect(intervaloDaParada(cidade, missao)).toBe(text);
  });

  // In a zone west of UTC, reading 2024-01-01 as UTC midnight would give "31 dez". The empty
  // mission shows that both dates come from the stop.
  it('reads a date-only text as a local calendar date', () => {
    // A local date never moves to the day before, whatever the zone.
    expect(intervaloDaParada({ inicio: '2024-01-01', fim: '2024-12-31' }, {})).toBe(
      '01 jan ─ 31 dez',
    );
  });
});

describe('temMapa', () => {
  // Numeric texts count as coordinates, while a zero on either axis means no position. "norte"
  // becomes NaN and is refused like a missing value.
  it.each([
    [{ latitude: -23.55, longitude: -46.63 }, true],
    [{ latitude: '48.85', longitude: '2.35' }, true],
    [{ latitude: 0, longitude: -46.63 }, false],
    [{ latitude: -23.55, longitude: 0 }, false],
    [{ latitude: -23.55 }, false],
    [{ latitude: null, longitude: 2 }, false],
    [{ latitude: '', longitude: 2 }, false],
    [{ latitude: 'norte', longitude: 2 }, false],
  ] as [MissaoCidadeApi, boolean][])('%j → %s', (cidade, shown) => {
    expect(temMapa(cidade)).toBe(shown);
  });

  it('names the place "<city>, <country>" for the map', () => {
    const cidade = {
      latitude: '48.85',
      longitude: 2.35,
      cidade: { nome: 'Paris', pais: { nome: 'França' } },
    };
    // A coordinate stored as text leaves as a number, so the map gets one type whatever the record
    // held.
    expect(localDoMapa(cidade)).toEqual({ lat: 48.85, long: 2.35, nome: 'Paris, França' });
  });
});

describe('shortcut tiles', () => {
  const params = (cidade: MissaoCidadeApi): MissaoParams => ({ cidade, missao: record({}) });

  it('keeps only the two tiles always shown for a bare stop', () => {
    const p = params({
      cidade: { pais: { capital: '', embaixadas_e_consulados: '' } },
      recomendacoes: [],
    });
    const slides = montarSlides(p);
    // The other three tiles depend on the capital, the embassies text and the recommendations, all
    // empty here; these two have a fixed flag.
    expect(slides.map((s) => s.title)).toEqual(['Conversor<br> de moedas', 'Clima']);
    expect(slides.every((s) => s.data === p)).toBe(true);
  });

  it('builds all five in table order; recommendations get the stop alone', () => {
    const cidade = {
      cidade: { pais: { capital: 'Paris', embaixadas_e_consulados: '<p>Embaixada</p>' } },
      recomendacoes: [{ chave: 'r' }],
    };
    const slides = montarSlides(params(cidade));
    expect(slides.map((s) => [s.page, s.icon])).toEqual([
      ['SobreopaisPage', 'location'],
      ['InfouteisPage', 'map'],
      ['ConversordemoedasPage', 'swap-horizontal'],
      ['RecomendacoesPage', 'thumbs-up'],
      ['ClimaPage', 'sunny'],
    ]);
    // With no tile filtered out, index 3 is the recommendations tile. It carries the stop entry
    // itself, unlike the others, which carry the whole parameters.
    expect(slides[3].data).toBe(cidade);
  });

  it.each([
    ['Informações<br> úteis', ['Informações', 'úteis']],
    ['Conversor<br/> de moedas', ['Conversor', 'de moedas']],
    ['Clima', ['Clima']],
  ])('splits %s into lines', (title, lines) => {
    expect(linhasDoTitulo(title)).toEqual(lines);
  });
});

describe('building the overview', () => {
  // The entry also belongs to the mission record, so the placeholder must not be written into it.
  // A missing photo counts like an empty one, and a stop with a photo comes back as the same
  // object.
  it('gives a stop without a photo the placeholder in a copy, leaving the entry as it was', () => {
    const semFoto: MissaoCidadeApi = { id: 2, foto: '' };
    const comFoto: MissaoCidadeApi = { foto: 'https://img/x.jpg' };
    expect(comFotoPadrao(semFoto)).toEqual({ id: 2, foto: FOTO_PADRAO });
    expect(semFoto.foto).toBe('');
    expect(comFotoPadrao({}).foto).toBe(FOTO_PADRAO);
    expect(comFotoPadrao(comFoto)).toBe(comFoto);
  });

  // The array is changed in place, so whoever already holds it sees the maps go too; a filtered
  // copy would fail the identity check.
  it('drops maps without an address from the shared list itself', () => {
    const missao = record({});
    missao.mapas_offline = [
      { nome: 'a', url: 'https://m/a.png' },
      { nome: 'b' },
      { nome: 'c', url: '' },
    ];
    const lista = missao.mapas_offline;
    semMapasSemUrl(missao);
    expect(missao.mapas_offline).toBe(lista);
    expect(lista.map((m) => m.nome)).toEqual(['a']);
  });
});
