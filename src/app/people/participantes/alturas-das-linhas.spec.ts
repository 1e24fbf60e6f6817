import { ParticipanteApi } from '../../core/http/api.types';
import { ParticipanteModel } from '../../domain/models/participante.model';
import { AlturasDasLinhas } from './alturas-das-linhas';
import { LinhaParticipantes, filterParticipantes, linhasDosGrupos } from './participantes-lista';

const p = (nome: string, papel: string, cargo = 'CEO', instituicao = 'Org') =>
  new ParticipanteModel({
    participante: { nome, cargo, foto: '' },
    papel_do_participante: papel,
    instituicao,
  } as ParticipanteApi);

/**
 * A layout made up for jsdom: a text takes a line per 20 characters (30 when the list is wider
 * than 390 px), a heading's line is 36 px, a name's 19 and the others' 16. With `canvas`, a
 * canvas measures 10 px a character; without, there is none.
 */
function layout(canvas = false) {
  const estado = { largura: 390, rem: 16 };
  const medidos: string[] = [];
  const linhas = (texto: string) => Math.ceil(texto.length / (estado.largura > 390 ? 30 : 20));
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const texto = this.textContent ?? '';
    const caixa = (height: number, width = estado.largura) => ({ height, width }) as DOMRect;
    if (this.classList.contains('medida')) return caixa(estado.rem);
    if (this.classList.contains('medida__linha')) return caixa(76);
    medidos.push(texto);
    if (this.classList.contains('grupo')) return caixa(36 * Math.max(1, linhas(texto)));
    return caixa(linhas(texto) * (this.classList.contains('pessoa__nome') ? 19 : 16));
  });
  const ctx = { font: '', measureText: (t: string) => ({ width: t.length * 10 }) };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() =>
    canvas ? ctx : null) as never);
  const caixa = document.createElement('div');
  caixa.className = 'medida';
  const modelo = caixa.appendChild(document.createElement('button'));
  modelo.className = 'medida__linha';
  // 10 px above and below, and a 1 px rule.
  modelo.style.padding = '10px 12px';
  modelo.style.borderBottom = '1px solid';
  modelo.appendChild(document.createElement('span')).className = 'pessoa__textos';
  const alturas = new AlturasDasLinhas(() => ({ caixa, modelo }));
  return { alturas, estado, medidos, caixa };
}

/** The heights given for `linhas`. */
const de = (alturas: AlturasDasLinhas, linhas: readonly LinhaParticipantes[]) => [
  ...alturas.alturas(linhas).alturas,
];

describe('AlturasDasLinhas', () => {
  afterEach(() => vi.restoreAllMocks());

  const longo = 'Maria Eduarda Cavalcanti de Albuquerque Bezerra'; // 47 characters: 3 lines
  const todos = [
    p('Ana Lima', 'Coordenação'),
    p(longo, 'Empresários', 'Diretora de Relações Institucionais', 'Cooperativa Agrícola do Vale'),
    p('Bruno Reis', 'Empresários', 'CEO', ''),
    p('Caio Dias', 'Representantes do governo'),
  ];
  const linhas = linhasDosGrupos(filterParticipantes(todos));

  it('gives each row the height of its wrapped texts, and the short ones their least', () => {
    const { alturas } = layout();
    expect(de(alturas, linhas)).toEqual([
      36, // Coordenação
      76, // Ana Lima: 19 + 16 + 16 + 21 is less than the empty row
      36, // Empresários
      3 * 19 + 2 * 16 + 2 * 16 + 21, // the long name, title and organisation: 142
      76, // Bruno Reis, with no organisation
      72, // a role of two lines
      76,
    ]);
  });

  it('lays each text out once, for every list, until the text size or the width changes', () => {
    const { alturas, estado, medidos } = layout();
    alturas.alturas(linhas);
    // 'CEO' and 'Org' are shared; an empty organisation takes no line.
    expect(medidos.filter((t) => t === 'CEO')).toHaveLength(1);
    expect(medidos).not.toContain('');
    const vezes = medidos.length;
    expect(alturas.mudou()).toBe(false);
    // A search: its rows are measured already.
    expect(de(alturas, linhas.slice(2, 5))[1]).toBe(142);
    expect(medidos).toHaveLength(vezes);

    estado.rem = 32;
    expect(alturas.mudou()).toBe(true);
    alturas.alturas(linhas);
    expect(medidos).toHaveLength(2 * vezes);
    // Wider: the long name takes two lines.
    estado.largura = 600;
    expect(alturas.mudou()).toBe(true);
    expect(de(alturas, linhas)[3]).toBe(2 * 19 + 2 * 16 + 16 + 21);
  });

  it('gives a hidden list its least heights, and has it measured once it shows', () => {
    const { alturas, estado } = layout();
    estado.largura = 0;
    expect(de(alturas, linhas)).toEqual([36, 76, 36, 76, 76, 36, 76]);
    // Hidden, there is nothing to measure yet.
    expect(alturas.mudou()).toBe(false);
    estado.largura = 390;
    expect(alturas.mudou()).toBe(true);
    expect(de(alturas, linhas)[3]).toBe(142);
  });

  it('counts the lines of most texts from their words, and lays out the close calls', () => {
    const { alturas, medidos } = layout(true);
    // 39 characters, 390 px: right at the edge of the line, where counting could be wrong.
    const beira = 'Joaquim Silva Pereira Santos de Almeida';
    const cargo = 'Diretora de Relações Institucionais e Comércio Exterior';
    const rows = linhasDosGrupos(filterParticipantes([p('Ana Lima', 'A'), p(beira, 'A', cargo)]));
    const h = de(alturas, rows);
    // Laid out: the heading and the close call (two lines of 20 characters in this layout).
    expect(medidos.filter((t) => t !== 'Ág')).toEqual(['A', beira]);
    // Counted: the title breaks after "Institucionais e" (360 px), the rest take one line.
    expect(h).toEqual([36, 76, 2 * 19 + 2 * 16 + 16 + 21]);
  });

  it('measures the rows asked for at once, and the others ahead, a slice at a time', () => {
    const { alturas, medidos } = layout();
    // The long name's row is left for later: the least height meanwhile.
    const primeiro = alturas.alturas(linhas, { start: 0, end: 2 });
    expect([...primeiro.alturas]).toEqual([36, 76, 36, 76, 76, 36, 76]);
    expect(primeiro.completas).toBe(false);
    expect(medidos).not.toContain(longo);
    expect(alturas.adiantar(linhas, { start: 2, end: 7 })).toBe(true);
    expect(medidos).toContain(longo);
    const todas = alturas.alturas(linhas, { start: 0, end: 2 });
    expect([todas.completas, todas.alturas[3]]).toEqual([true, 142]);
  });
});
