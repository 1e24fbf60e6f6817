import type { ListRange } from '@angular/cdk/collections';
import { LinhaParticipantes } from './participantes-lista';

/** The rows' heights in rem where nothing can be measured (the stylesheet's least heights). */
const CABECALHO_REM = 2.25;
const LINHA_REM = 4.75;

/** Where rows are measured, as the page draws it (see the page's template). */
export interface Medidor {
  /** The hidden box, as wide as the list, one rem high. */
  caixa: HTMLElement;
  /**
   * A person row in it: texts put in its text column wrap as in the list (the column's width
   * is the row's, less the avatar and the arrow, whatever it holds).
   */
  modelo: HTMLElement;
}

/**
 * The heights the directory's rows need: names, titles and organisations wrap instead of being
 * cut, so a row grows with its texts, the text size and the width of the list. Each text is
 * measured once, in a hidden box drawn as a row, and kept for the next lists (a search shows
 * rows measured already) until the text size or the width changes. Without a
 * layout (a hidden list) the rows get their least heights, until the list is measured.
 */
export class AlturasDasLinhas {
  /** Text block heights by kind and text, for `chave`. */
  private readonly medidas = new Map<string, number>();
  /** The root font size and list width the measures were taken at. */
  private chave = '';
  /** Line counters by kind of text, for `chave`. */
  private readonly contadores = new Map<string, ContadorDeLinhas | null>();

  constructor(private readonly medidor: () => Medidor | undefined) {}

  /**
   * Whether the rows are to be measured again: the text size or the width changed since, or
   * the list was hidden when measures were asked for. A hidden list has nothing to measure.
   */
  mudou(): boolean {
    const caixa = this.medidor()?.caixa.getBoundingClientRect();
    return !!caixa && caixa.width > 0 && chaveDe(caixa) !== this.chave;
  }

  /**
   * The height in px of each row: measured for the rows of `faixa` and those measured before,
   * the least height for the others (`completas` says whether there were any).
   */
  alturas(
    linhas: readonly LinhaParticipantes[],
    faixa: ListRange = { start: 0, end: linhas.length },
  ): { alturas: Float64Array; completas: boolean } {
    const m = this.medidor();
    const caixa = m?.caixa.getBoundingClientRect();
    const alturas = new Float64Array(linhas.length);
    if (!m || !caixa || caixa.width === 0) {
      const rem = caixa?.height || rootFontSize();
      // Measured once the list shows (see mudou).
      this.chave = '';
      for (let i = 0; i < linhas.length; i++) {
        alturas[i] = (linhas[i].kind === 'grupo' ? CABECALHO_REM : LINHA_REM) * rem;
      }
      return { alturas, completas: linhas.length === 0 };
    }
    this.manterChave(caixa);
    // The row with no text: its avatar, padding and least height.
    const vazia = m.modelo.getBoundingClientRect().height;
    const margens = margensDe(m.modelo);
    const start = Math.max(0, faixa.start);
    this.medir(m, linhas.slice(start, Math.max(start, faixa.end)));
    let completas = true;
    const h = (classe: string, texto: string) => {
      const medida = this.medidas.get(`${classe}\n${texto}`);
      if (medida === undefined) completas = false;
      return medida ?? 0;
    };
    for (let i = 0; i < linhas.length; i++) {
      const linha = linhas[i];
      if (linha.kind === 'grupo') {
        alturas[i] = Math.ceil(Math.max(CABECALHO_REM * caixa.height, h('grupo', linha.grupo)));
        continue;
      }
      const { nome, cargo, org } = linha.pessoa;
      const textos = h('pessoa__nome', nome) + h('pessoa__cargo', cargo) + h('pessoa__org', org);
      alturas[i] = Math.ceil(Math.max(vazia, textos + margens));
    }
    return { alturas, completas };
  }

  /** Measures the rows of `faixa` ahead, for `alturas` later; false when the list is hidden. */
  adiantar(linhas: readonly LinhaParticipantes[], faixa: ListRange): boolean {
    const m = this.medidor();
    const caixa = m?.caixa.getBoundingClientRect();
    if (!m || !caixa || caixa.width === 0) {
      this.chave = '';
      return false;
    }
    this.manterChave(caixa);
    this.medir(m, linhas.slice(Math.max(0, faixa.start), faixa.end));
    return true;
  }

  /** Measures taken at another text size or width are dropped. */
  private manterChave(caixa: DOMRect): void {
    const chave = chaveDe(caixa);
    if (chave === this.chave) return;
    this.medidas.clear();
    this.contadores.clear();
    this.chave = chave;
  }

  /**
   * Measures the texts not measured yet: the lines of most are counted from the widths of their
   * words; the others, and the headings, are laid out, all at once.
   */
  private medir({ caixa, modelo }: Medidor, linhas: readonly LinhaParticipantes[]): void {
    const doc = caixa.ownerDocument;
    const coluna = modelo.querySelector<HTMLElement>('.pessoa__textos') ?? modelo;
    const contadores = this.contadores;
    const novos: [string, HTMLElement][] = [];
    const cabecalhos = doc.createDocumentFragment();
    const partes = doc.createDocumentFragment();
    const dispor = (chave: string, classe: string, texto: string, tag: string) => {
      const el = doc.createElement(tag);
      el.className = classe;
      el.textContent = texto;
      (tag === 'h2' ? cabecalhos : partes).appendChild(el);
      novos.push([chave, el]);
    };
    const pedir = (classe: string, texto: string, tag = 'span') => {
      const chave = `${classe}\n${texto}`;
      if (this.medidas.has(chave)) return;
      // Set at once: a text met twice is measured once.
      this.medidas.set(chave, 0);
      // An empty heading still takes its line.
      if (tag === 'h2') return dispor(chave, classe, texto, tag);
      if (texto === '') return;
      let contador = contadores.get(classe);
      if (contador === undefined) {
        contador = ContadorDeLinhas.para(coluna, classe, tag);
        contadores.set(classe, contador);
      }
      const n = contador?.contar(texto) ?? null;
      if (n === null) dispor(chave, classe, texto, tag);
      else this.medidas.set(chave, n * contador!.linha);
    };
    for (const linha of linhas) {
      if (linha.kind === 'grupo') {
        pedir('grupo', linha.grupo, 'h2');
        continue;
      }
      pedir('pessoa__nome', linha.pessoa.nome, 'strong');
      pedir('pessoa__cargo', linha.pessoa.cargo);
      pedir('pessoa__org', linha.pessoa.org);
    }
    if (novos.length === 0) return;
    coluna.appendChild(partes);
    caixa.appendChild(cabecalhos);
    // One layout for all: every write comes before the first read.
    for (const [chave, el] of novos) this.medidas.set(chave, el.getBoundingClientRect().height);
    coluna.replaceChildren();
    for (const [chave, el] of novos) if (chave.startsWith('grupo\n')) el.remove();
  }
}

/** How close to the edge a line may end and still be counted rather than laid out, in px. */
const FOLGA_PX = 2;
/** Texts whose lines break at their spaces alone (or after a hyphen, left to the browser). */
const SIMPLES = /^[\p{L}\p{M}\p{N} .,;:()&'’ªº°-]*$/u;

/**
 * Counts the lines a text of one kind wraps into from the widths of its words, each measured
 * once on a canvas, as the browser breaks lines at spaces. It says nothing (null) where it could
 * differ from the browser: a line ending within FOLGA_PX of the edge, a word as wide as the
 * line, a hyphenated word at a break, other characters.
 */
class ContadorDeLinhas {
  private readonly larguras = new Map<string, number>();
  private readonly espaco: number;

  private constructor(
    private readonly ctx: CanvasRenderingContext2D,
    /** The height of one line, in px. */
    readonly linha: number,
    private readonly largura: number,
  ) {
    this.espaco = ctx.measureText(' ').width;
  }

  /**
   * A counter for the texts of `classe`, read from one line of them laid out in `coluna`; none
   * where a canvas cannot draw them alike (spacing or case of their own).
   */
  static para(coluna: HTMLElement, classe: string, tag: string): ContadorDeLinhas | null {
    const doc = coluna.ownerDocument;
    const ctx = doc.createElement('canvas').getContext('2d');
    if (!ctx) return null;
    const amostra = coluna.appendChild(doc.createElement(tag));
    amostra.className = classe;
    amostra.textContent = 'Ág';
    const linha = amostra.getBoundingClientRect().height;
    const largura = coluna.getBoundingClientRect().width;
    // Read before the sample leaves: the style of an element out of the page is empty.
    const s = getComputedStyle(amostra);
    // (Empty where styles are not computed.)
    const normal = (v: string) => v === 'normal' || v === '0px' || v === '';
    const caixaAlta = s.textTransform !== 'none' && s.textTransform !== '';
    const alike = !caixaAlta && normal(s.letterSpacing) && normal(s.wordSpacing);
    ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    amostra.remove();
    if (!(linha > 0 && largura > 0 && alike)) return null;
    return new ContadorDeLinhas(ctx, linha, largura);
  }

  /** The lines `texto` takes, or null when the browser has to lay it out to tell. */
  contar(texto: string): number | null {
    if (!SIMPLES.test(texto)) return null;
    let linhas = 1;
    let linha = 0;
    for (const palavra of texto.split(' ')) {
      if (palavra === '') continue;
      // No break before closing punctuation, even after a space.
      if (/^[),.;:]/.test(palavra)) return null;
      const w = this.medida(palavra);
      if (w > this.largura - FOLGA_PX) return null;
      const junta = linha === 0 ? w : linha + this.espaco + w;
      if (Math.abs(junta - this.largura) <= FOLGA_PX) return null;
      if (junta < this.largura) {
        linha = junta;
        continue;
      }
      if (palavra.includes('-')) return null;
      linhas++;
      linha = w;
    }
    return linhas;
  }

  private medida(palavra: string): number {
    let w = this.larguras.get(palavra);
    if (w === undefined) {
      w = this.ctx.measureText(palavra).width;
      this.larguras.set(palavra, w);
    }
    return w;
  }
}

/** The text size (the box is one rem high) and the width. */
function chaveDe(caixa: DOMRect): string {
  return `${caixa.height}:${caixa.width}`;
}

/** A person row's height beyond its texts: its padding and border. */
function margensDe(linha: HTMLElement): number {
  const s = getComputedStyle(linha);
  return (
    (parseFloat(s.paddingTop) || 0) +
    (parseFloat(s.paddingBottom) || 0) +
    (parseFloat(s.borderTopWidth) || 0) +
    (parseFloat(s.borderBottomWidth) || 0)
  );
}

/** The root font size, when no box can tell it. */
function rootFontSize(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}
