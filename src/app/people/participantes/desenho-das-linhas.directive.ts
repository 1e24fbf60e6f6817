import type { ListRange } from '@angular/cdk/collections';
import { CDK_VIRTUAL_SCROLL_VIEWPORT, CdkVirtualScrollRepeater } from '@angular/cdk/scrolling';
import { DestroyRef, Directive, ElementRef, effect, inject, input, output } from '@angular/core';
import { ReplaySubject } from 'rxjs';
import { ParticipanteModel } from '../../domain/models/participante.model';
import { SavedCopies, SavedCopy } from '../../shell/ui/img-cache/saved-copies';
import { LinhasScrollStrategy } from './linhas-scroll-strategy';
import { LinhaParticipantes, LinhaPessoa } from './participantes-lista';

/** Rows beyond the viewport written per frame while the list flies. */
const POR_QUADRO = 2;

/** Drawing again this long after the last time means frames come late: the phone is behind. */
const ATRASO_MS = 25;
/** Calls closer than this belong to one frame. */
const MESMO_QUADRO_MS = 4;

/** Where a row left unused stands until the list rests: above the list, out of sight. */
const FORA = -100_000;

/** A drawn row: its element, and for a person the parts that change with the person. */
interface Desenhada {
  linha: LinhaParticipantes;
  el: HTMLElement;
  /**
   * The heading's text, or the initials of the avatar. Written over, never replaced: a new
   * text node would have to be set up by the browser again while the list flies.
   */
  texto: Text;
  avatar?: HTMLElement;
  nome?: Text;
  cargo?: Text;
  org?: Text;
  /** The photo shown in the avatar, if any. */
  foto?: HTMLImageElement | null;
  top: number;
  /** Its height: rows are as tall as their wrapped texts need. */
  altura: number;
}

/**
 * Draws the directory's rows by hand inside the virtual scroll viewport, in the range the
 * scroll strategy asks for. A row that leaves the range is kept and written over with the next
 * row that comes in, where it stands: while the list flies nothing is created, removed or
 * moved in the page, and no change detection runs for the rows (rows stand at their own
 * offsets, so their order in the page does not matter to the eye). Once the list rests, the
 * page gets the rows back in list order, the order assistive technology reads them in.
 * Texts are written as text, never as markup.
 */
@Directive({ selector: '[qvDesenhoDasLinhas]' })
export class DesenhoDasLinhasDirective implements CdkVirtualScrollRepeater<LinhaParticipantes> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly viewport = inject(CDK_VIRTUAL_SCROLL_VIEWPORT);
  private readonly strategy = inject(LinhasScrollStrategy);
  private readonly saved = inject(SavedCopies);

  /** The rows of the displayed list. */
  readonly linhas = input.required<readonly LinhaParticipantes[]>({ alias: 'qvDesenhoDasLinhas' });
  /** A person row was tapped. */
  readonly abrir = output<ParticipanteModel>();

  // Emits from the first change detection on, once the viewport has its own elements.
  readonly dataStream = new ReplaySubject<readonly LinhaParticipantes[]>(1);

  private lista: readonly LinhaParticipantes[] = [];
  private range: ListRange = { start: 0, end: 0 };
  private readonly desenhadas = new Map<LinhaParticipantes, Desenhada>();
  /** Rows drawn before and free to take another row of their kind. */
  private readonly livres: { grupo: Desenhada[]; pessoa: Desenhada[] } = { grupo: [], pessoa: [] };
  private comFotos = false;
  /** The list the rows drawn belong to. */
  private desenhadaLista: readonly LinhaParticipantes[] | null = null;
  /** Rows out of list order in the page, or left there unused, since the list last rested. */
  private desarrumada = false;
  /** The frame that draws the rows still to come, if any. */
  private continuar = 0;
  /** When rows were last drawn while the same list scrolls. */
  private ultimoDesenho = 0;
  private atrasado = false;
  /** Kept copies shown for photos that could not be loaded, by photo address. */
  private readonly copias = new Map<string, SavedCopy>();
  /** Photos whose kept copy is being looked for. */
  private readonly procurando = new Set<string>();
  /** Photos that show neither themselves nor a kept copy: their rows keep the initials. */
  private readonly semFoto = new Set<string>();
  private destruida = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.viewport.attach(this);
    this.range = this.strategy.faixa();
    this.strategy.aoDesenhar = (r) => {
      this.range = r;
      this.desenhar();
    };
    const tocar = (event: Event) => this.tocado(event);
    this.host.addEventListener('click', tocar);
    destroyRef.onDestroy(() => {
      this.destruida = true;
      for (const copia of this.copias.values()) copia.release();
      this.copias.clear();
      this.strategy.aoDesenhar = null;
      this.pararDeContinuar();
      this.host.removeEventListener('click', tocar);
      this.viewport.detach();
    });
    effect(() => {
      this.definirLinhas(this.linhas());
      this.desenhar();
    });
  }

  /**
   * Takes the rows of a new list, to be drawn in the range the scroll strategy asks for next.
   * The page hands them over before it tells the strategy, and calls `desenhar` after it.
   */
  definirLinhas(linhas: readonly LinhaParticipantes[]): void {
    if (linhas === this.lista) return;
    this.lista = linhas;
    this.dataStream.next(linhas);
  }

  /**
   * Photos off, while the list moves or changes: person rows show their initials. With
   * `redesenhar` false the rows drawn keep what they show: a new list is about to be drawn
   * over them. Called by the page, not bound: no change detection runs as a fling starts.
   */
  semFotos(redesenhar = true): void {
    this.definirFotos(false, redesenhar);
  }

  /** The list rests: the photos come back and the rows go back in list order in the page. */
  emRepouso(): void {
    this.definirFotos(true);
    this.arrumar();
  }

  private definirFotos(fotos: boolean, redesenhar = true): void {
    if (fotos === this.comFotos) return;
    this.comFotos = fotos;
    if (redesenhar) for (const d of this.desenhadas.values()) this.pintarAvatar(d);
  }

  /** The heights are known beforehand (see AlturasDasLinhas): nothing is measured here. */
  measureRangeSize(): number {
    return 0;
  }

  /**
   * Draws the rows of the range, taking the rows that left it for the rows that came in. A new
   * list is drawn in list order at once. While the same list scrolls, rows are written over
   * where they stand, and put in order once it rests (`arrumar`). The rows in sight are written
   * at once; of those beyond the edges only a few per frame, nearest first, so that frames share
   * the work instead of one frame in two taking it all.
   */
  desenhar(tudo = false): void {
    const { start, end } = this.range;
    const lista = this.lista;
    const fim = Math.min(end, lista.length);
    const rolando = lista === this.desenhadaLista;
    this.desenhadaLista = lista;
    const queridas = new Set<LinhaParticipantes>();
    for (let i = start; i < fim; i++) queridas.add(lista[i]);
    // Rows no longer wanted are free to take a row that comes in.
    for (const [linha, d] of this.desenhadas) {
      if (queridas.has(linha)) continue;
      this.desenhadas.delete(linha);
      this.livres[d.linha.kind].push(d);
    }
    if (!rolando || tudo) {
      this.pararDeContinuar();
      for (let i = start; i < fim; i++) this.desenharLinha(i);
    } else {
      const vistas = this.strategy.visiveis();
      const de = Math.min(Math.max(vistas.start, start), fim);
      const ate = Math.min(Math.max(vistas.end, de), fim);
      for (let i = de; i < ate; i++) this.desenharLinha(i);
      // Behind, only the rows in sight: a frame that also wrote the others would come late
      // again, and a list that flies a refresh behind moves twice as far each frame, so each
      // frame would have twice the rows to write and never catch up.
      const agora = performance.now();
      // A second call in the same frame keeps the frame's verdict.
      if (agora - this.ultimoDesenho > MESMO_QUADRO_MS) {
        this.atrasado = agora - this.ultimoDesenho > ATRASO_MS;
        this.ultimoDesenho = agora;
      }
      let resta = this.atrasado ? 0 : POR_QUADRO;
      for (let d = 0; ate + d < fim || de - 1 - d >= start; d++) {
        for (const i of [ate + d, de - 1 - d]) {
          if (i < start || i >= fim || this.desenhadas.has(lista[i])) continue;
          if (resta === 0) {
            // The rest in the next frame; the rows left over meanwhile stand beyond the range.
            this.continuar ||= requestAnimationFrame(() => {
              this.continuar = 0;
              this.desenhar();
            });
            return;
          }
          this.desenharLinha(i);
          resta--;
        }
      }
    }
    if (rolando) {
      // Left over while the list flies: out of the way, taken out once it rests.
      for (const d of [...this.livres.grupo, ...this.livres.pessoa]) {
        if (!d.el.parentNode) continue;
        this.posicionar(d, FORA);
        this.desarrumada = true;
      }
    } else {
      // A new list: the rows it does not keep leave at once.
      this.desarrumada = true;
      this.arrumar();
    }
  }

  /** Row `i` of the list, drawn in its place if it is not yet. */
  private desenharLinha(i: number): void {
    const linha = this.lista[i];
    let d = this.desenhadas.get(linha);
    if (!d) {
      d = this.livres[linha.kind].pop() ?? this.criar(linha.kind);
      this.escrever(d, linha);
      this.desenhadas.set(linha, d);
      if (!d.el.parentNode) this.host.appendChild(d.el);
      this.desarrumada = true;
    }
    this.posicionar(d, this.strategy.topo(i));
    const altura = this.strategy.altura(i);
    if (d.altura !== altura) {
      d.altura = altura;
      d.el.style.height = `${altura}px`;
    }
  }

  private pararDeContinuar(): void {
    if (this.continuar) cancelAnimationFrame(this.continuar);
    this.continuar = 0;
  }

  /** Puts the rows drawn in list order in the page and takes the unused ones out. */
  private arrumar(): void {
    // Rows still to come are drawn first.
    if (this.continuar) this.desenhar(true);
    if (!this.desarrumada) return;
    this.desarrumada = false;
    for (const d of [...this.livres.grupo, ...this.livres.pessoa]) d.el.remove();
    // Rows already in order stay where they are; the others go beside them.
    const { start, end } = this.range;
    const fim = Math.min(end, this.lista.length);
    let anterior: HTMLElement | null = null;
    for (let i = start; i < fim; i++) {
      const d = this.desenhadas.get(this.lista[i]);
      if (!d) continue;
      const lugar: ChildNode | null = anterior ? anterior.nextSibling : this.host.firstChild;
      if (lugar !== d.el) this.host.insertBefore(d.el, lugar);
      anterior = d.el;
    }
  }

  private posicionar(d: Desenhada, top: number): void {
    if (d.top === top) return;
    d.top = top;
    d.el.style.top = `${top}px`;
  }

  private criar(kind: LinhaParticipantes['kind']): Desenhada {
    const doc = this.host.ownerDocument;
    if (kind === 'grupo') {
      const el = doc.createElement('h2');
      el.className = 'lista__linha grupo';
      const texto = el.appendChild(doc.createTextNode(''));
      return { linha: null as never, el, texto, top: -1, altura: -1 };
    }
    const el = doc.createElement('button');
    el.type = 'button';
    el.className = 'lista__linha pessoa';
    const avatar = doc.createElement('span');
    avatar.className = 'pessoa__avatar';
    avatar.setAttribute('aria-hidden', 'true');
    const iniciais = avatar.appendChild(doc.createTextNode(''));
    const textos = doc.createElement('span');
    textos.className = 'pessoa__textos';
    const linhaDeTexto = (tag: string, classe: string) => {
      const parte = doc.createElement(tag);
      parte.className = classe;
      const texto = doc.createTextNode('');
      parte.appendChild(texto);
      textos.appendChild(parte);
      return texto;
    };
    const nome = linhaDeTexto('strong', 'pessoa__nome');
    const cargo = linhaDeTexto('span', 'pessoa__cargo');
    const org = linhaDeTexto('span', 'pessoa__org');
    el.append(avatar, textos);
    return {
      linha: null as never,
      el,
      texto: iniciais,
      avatar,
      nome,
      cargo,
      org,
      foto: null,
      top: -1,
      altura: -1,
    };
  }

  private escrever(d: Desenhada, linha: LinhaParticipantes): void {
    d.linha = linha;
    if (linha.kind === 'grupo') {
      d.texto.data = linha.grupo;
      return;
    }
    const pessoa = linha.pessoa;
    d.nome!.data = pessoa.nome;
    d.cargo!.data = pessoa.cargo;
    d.org!.data = pessoa.org;
    this.pintarAvatar(d);
  }

  /**
   * The photo while the list rests, else the initials; the kept copy of a photo that could not
   * be loaded, and the initials when there is none.
   */
  private pintarAvatar(d: Desenhada): void {
    if (d.linha.kind !== 'pessoa' || !d.avatar) return;
    const { avatar: vista, iniciais } = (d.linha as LinhaPessoa).pessoa;
    const foto =
      this.comFotos && vista.kind === 'foto' && !this.semFoto.has(vista.src) ? vista.src : null;
    if (foto === null) {
      if (d.foto) {
        d.foto = null;
        d.avatar.replaceChildren(d.texto);
      }
      if (d.texto.data !== iniciais) d.texto.data = iniciais;
      return;
    }
    const src = this.copias.get(foto)?.url ?? foto;
    if (d.foto && d.foto.getAttribute('src') === src) return;
    const img = d.avatar.ownerDocument.createElement('img');
    img.className = 'pessoa__foto';
    img.alt = '';
    img.decoding = 'async';
    img.addEventListener('error', () => this.fotoFalhou(foto, src));
    img.src = src;
    d.avatar.replaceChildren(img);
    d.foto = img;
  }

  /** Photo `foto`, shown from `src`, did not load: its kept copy, else the initials. */
  private fotoFalhou(foto: string, src: string): void {
    if (this.destruida || this.procurando.has(foto) || this.semFoto.has(foto)) return;
    if (src !== foto) {
      // The kept copy itself does not load.
      this.semFoto.add(foto);
      this.pintarFoto(foto);
      return;
    }
    this.procurando.add(foto);
    void this.saved.find(foto).then((copia) => {
      this.procurando.delete(foto);
      if (this.destruida) {
        copia?.release();
        return;
      }
      if (copia) this.copias.set(foto, copia);
      else this.semFoto.add(foto);
      this.pintarFoto(foto);
    });
  }

  /** Draws again the avatars of the rows drawn whose photo is `foto`. */
  private pintarFoto(foto: string): void {
    for (const d of this.desenhadas.values()) {
      const vista = d.linha.kind === 'pessoa' ? d.linha.pessoa.avatar : null;
      if (vista?.kind === 'foto' && vista.src === foto) this.pintarAvatar(d);
    }
  }

  private tocado(event: Event): void {
    const el = (event.target as Element | null)?.closest?.('.pessoa');
    if (!el) return;
    for (const d of this.desenhadas.values()) {
      if (d.el === el && d.linha.kind === 'pessoa') {
        this.abrir.emit(d.linha.pessoa.participante);
        return;
      }
    }
  }
}
