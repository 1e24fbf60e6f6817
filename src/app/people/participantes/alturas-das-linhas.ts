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
 * laid out once in a hidden box, all of them in one layout, and kept for the next lists (a
 * search shows rows measured already) until the text size or the width changes. Without a
 * layout (a hidden list) the rows get their least heights, until the list is measured.
 */
export class AlturasDasLinhas {
  /** Text block heights by kind and text, for `chave`. */
  private readonly medidas = new Map<string, number>();
  /** The root font size and list width the measures were taken at. */
  private chave = '';

  constructor(private readonly medidor: () => Medidor | undefined) {}

  /** Whether the text size or the width changed since the last measures (a hidden list has none). */
  mudou(): boolean {
    const caixa = this.medidor()?.caixa.getBoundingClientRect();
    return !!caixa && caixa.width > 0 && chaveDe(caixa) !== this.chave;
  }

  /** The height in px of each row. */
  alturas(linhas: readonly LinhaParticipantes[]): Float64Array {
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
      return alturas;
    }
    const chave = chaveDe(caixa);
    if (chave !== this.chave) {
      this.medidas.clear();
      this.chave = chave;
    }
    // The row with no text: its avatar, padding and least height.
    const vazia = m.modelo.getBoundingClientRect().height;
    const margens = margensDe(m.modelo);
    this.medir(m, linhas);
    const h = (classe: string, texto: string) => this.medidas.get(`${classe}\n${texto}`) ?? 0;
    for (let i = 0; i < linhas.length; i++) {
      const linha = linhas[i];
      if (linha.kind === 'grupo') {
        alturas[i] = Math.ceil(h('grupo', linha.grupo));
        continue;
      }
      const { nome, cargo, org } = linha.pessoa;
      const textos = h('pessoa__nome', nome) + h('pessoa__cargo', cargo) + h('pessoa__org', org);
      alturas[i] = Math.ceil(Math.max(vazia, textos + margens));
    }
    return alturas;
  }

  /** Lays out the texts not measured yet, all at once, and keeps their heights. */
  private medir({ caixa, modelo }: Medidor, linhas: readonly LinhaParticipantes[]): void {
    const doc = caixa.ownerDocument;
    const novos: [string, HTMLElement][] = [];
    const cabecalhos = doc.createDocumentFragment();
    const partes = doc.createDocumentFragment();
    const pedir = (classe: string, texto: string, onde: DocumentFragment, tag = 'span') => {
      const chave = `${classe}\n${texto}`;
      if (this.medidas.has(chave)) return;
      // Set at once: a text met twice is laid out once.
      this.medidas.set(chave, 0);
      // An empty heading still takes its line.
      if (texto === '' && tag !== 'h2') return;
      const el = doc.createElement(tag);
      el.className = classe;
      el.textContent = texto;
      onde.appendChild(el);
      novos.push([chave, el]);
    };
    for (const linha of linhas) {
      if (linha.kind === 'grupo') {
        pedir('grupo', linha.grupo, cabecalhos, 'h2');
        continue;
      }
      pedir('pessoa__nome', linha.pessoa.nome, partes, 'strong');
      pedir('pessoa__cargo', linha.pessoa.cargo, partes);
      pedir('pessoa__org', linha.pessoa.org, partes);
    }
    if (novos.length === 0) return;
    const coluna = modelo.querySelector('.pessoa__textos') ?? modelo;
    coluna.appendChild(partes);
    caixa.appendChild(cabecalhos);
    // One layout for all: every write comes before the first read.
    for (const [chave, el] of novos) this.medidas.set(chave, el.getBoundingClientRect().height);
    coluna.replaceChildren();
    for (const [chave, el] of novos) if (chave.startsWith('grupo\n')) el.remove();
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
