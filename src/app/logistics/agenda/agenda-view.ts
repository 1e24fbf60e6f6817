import type { AgendaDia, AgendaItem } from '../agenda.provider';
import { cortar, resumir } from '../corte-de-texto';
import { formatarHoraLonga, formatarTexto } from '../../domain/data-local';

/** The day after the last one: a blank last slide and an empty last section. */
export const DIA_VAZIO: AgendaDia = Object.freeze({
  dia: '',
  num: '',
  mes: '',
  date: '',
  date_index: '',
  class: '',
  id: '',
}) as AgendaDia;

/**
 * A day's key, used for element identities: its `id` (`dia`-`num`-`mes`, with the year when
 * that recurs in the agenda), else `dia`-`num`-`mes` ("--" for the blank day).
 */
export const chaveDoDia = (d: Pick<AgendaDia, 'dia' | 'num' | 'mes'> & { id?: string }) =>
  d.id || `${d.dia}-${d.num}-${d.mes}`;

/** True for the blank day: every field empty. */
export function isPlaceholder(d: Pick<AgendaDia, 'dia' | 'num' | 'mes'>): boolean {
  return d.dia === '' && d.num === '' && d.mes === '';
}

/** Groups items by the text of one of their fields, in order; a group is made by its first item. */
export function groupBy<T, K extends keyof T>(items: readonly T[], campo: K): Map<T[K], T[]> {
  const grupos = new Map<T[K], T[]>();
  for (const item of items) {
    const chave = item[campo];
    let grupo = grupos.get(chave);
    if (!grupo) grupos.set(chave, (grupo = []));
    grupo.push(item);
  }
  return grupos;
}

/** An agenda card, with its texts ready. */
export type AgendaCard =
  | {
      tipo: 'voo';
      item: AgendaItem;
      embarque: string;
      desembarque: string;
      origem: { sigla: string; cidade: string; pais: string };
      destino: { sigla: string; cidade: string; pais: string };
    }
  | {
      tipo: 'evento' | 'hospedagem';
      item: AgendaItem;
      hora: string;
      descricao: string;
      /** Null: the card shows no place line. */
      local: { nome: string; endereco: string } | null;
    };

/** A section of the list: one day and its cards (none for the blank day). */
export interface AgendaSecao {
  dia: AgendaDia;
  key: string;
  index: number;
  cards: AgendaCard[];
}

function card(item: AgendaItem): AgendaCard {
  if (item.tipo === 'voo') {
    const ponta = (p: { sigla: string; cidade: string; pais: string }) => ({
      sigla: cortar(p.sigla, 3),
      cidade: p.cidade,
      pais: p.pais,
    });
    return {
      tipo: 'voo',
      item,
      embarque: item.hora.embarque,
      desembarque: item.hora.desembarque,
      origem: ponta(item.origem),
      destino: ponta(item.destino),
    };
  }
  let hora: string;
  if (item.tipo === 'evento') {
    const inicio = formatarTexto(item.model.inicio, formatarHoraLonga);
    const fim = formatarTexto(item.model.fim, formatarHoraLonga);
    hora = fim ? `${inicio} - ${fim}` : inicio;
  } else {
    hora = formatarTexto(item.model.participante_checkin, formatarHoraLonga);
  }
  const { nome, endereco } = item.local;
  return {
    tipo: item.tipo,
    item,
    hora,
    descricao: item.descricao,
    local: nome || endereco ? { nome: resumir(nome, 30), endereco: resumir(endereco, 80) } : null,
  };
}

/**
 * The list's sections, one per day in `datas` (the blank day included), each with the cards of
 * the items whose `data` is the day's `date_index`.
 */
export function montarSecoes(
  datas: readonly AgendaDia[],
  grupos: ReadonlyMap<string, readonly AgendaItem[]>,
): AgendaSecao[] {
  return datas.map((dia, index) => ({
    dia,
    key: chaveDoDia(dia),
    index,
    cards: isPlaceholder(dia) ? [] : (grupos.get(dia.date_index) ?? []).map(card),
  }));
}

/** Where the list opens: today when today has a day, else the first day. */
export function diaInicial(datas: readonly AgendaDia[]): string | null {
  const hoje = datas.find((d) => d.class === 'current');
  const dia = hoje ?? datas.find((d) => !isPlaceholder(d));
  return dia ? chaveDoDia(dia) : null;
}

/** Scrolled this far or less, the first day is the active one. */
export const LIMITE_DO_TOPO = 50;

/**
 * The active day for a resting list: the last section whose top has reached the top of the
 * visible area (its header is the pinned one), or the first section near the very top.
 * `topos` are the sections' tops relative to the visible area's top, in list order.
 */
export function secaoAtiva(topos: readonly number[], scrollTop: number): number {
  if (topos.length === 0) return -1;
  if (scrollTop <= LIMITE_DO_TOPO) return 0;
  let ativa = 0;
  // A few pixels of slack: a tapped day lands 2 px into its section.
  for (let i = 0; i < topos.length; i++) if (topos[i] <= 4) ativa = i;
  return ativa;
}

/** The sections whose cards are drawn: all of them, or those from `de` to `ate`. */
export interface Janela {
  de: number;
  ate: number;
}

/** Up to this many cards the list is drawn at once. */
export const CARDS_DE_UMA_VEZ = 60;
/** Cards enough to fill the first screen from the opening day down. */
const CARDS_DA_ABERTURA = 8;
/** Cards drawn per step after the opening. */
export const CARDS_POR_PASSO = 40;

const cardsEntre = (secoes: readonly AgendaSecao[], de: number, ate: number) =>
  secoes.slice(de, ate + 1).reduce((n, s) => n + s.cards.length, 0);

/**
 * What a long agenda draws first: the opening day and enough days after it to fill the screen.
 * Null (everything at once) for a short agenda.
 */
export function janelaInicial(secoes: readonly AgendaSecao[], inicial: number): Janela | null {
  const total = cardsEntre(secoes, 0, secoes.length - 1);
  if (total <= CARDS_DE_UMA_VEZ || secoes.length === 0) return null;
  const i = Math.min(Math.max(inicial, 0), secoes.length - 1);
  let ate = i;
  while (ate < secoes.length - 1 && cardsEntre(secoes, i, ate) < CARDS_DA_ABERTURA) ate++;
  return { de: i, ate };
}

/**
 * The next step: days below the drawn ones first (nothing on screen moves), then the days
 * above. Null once everything is drawn.
 */
export function proximaJanela(secoes: readonly AgendaSecao[], janela: Janela): Janela | null {
  let { de, ate } = janela;
  const ultimo = secoes.length - 1;
  if (ate < ultimo) {
    const inicio = ate + 1;
    while (ate < ultimo && cardsEntre(secoes, inicio, ate + 1) <= CARDS_POR_PASSO) ate++;
    if (ate < inicio) ate = inicio;
  } else if (de > 0) {
    const fim = de - 1;
    while (de > 0 && cardsEntre(secoes, de - 1, fim) <= CARDS_POR_PASSO) de--;
    if (de > fim) de = fim;
  }
  return de === 0 && ate === ultimo ? null : { de, ate };
}

/** Height reserved for a day not drawn yet, in px: its header and its cards. */
export function alturaEstimada(secao: AgendaSecao): number {
  return secao.cards.length === 0 ? 0 : 56 + secao.cards.length * 122;
}
