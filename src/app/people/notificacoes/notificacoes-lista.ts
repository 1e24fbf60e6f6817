import { NotificacaoItem } from '../notificacao-item.model';

/** How much of a message a row shows. */
export const RESUMO_TAMANHO = 45;

/** One day of the messages list. */
export interface GrupoDoDia {
  dia: string;
  items: NotificacaoItem[];
}

/**
 * Groups `list` by the value of `field`, the groups in the order in which each value first
 * occurs and each group in list order.
 */
export function groupBy<T, K extends keyof T>(list: readonly T[], field: K): Map<T[K], T[]> {
  const grupos = new Map<T[K], T[]>();
  for (const item of list) {
    const chave = item[field];
    const grupo = grupos.get(chave);
    if (grupo) grupo.push(item);
    else grupos.set(chave, [item]);
  }
  return grupos;
}

/** A copy of `items`, latest `hora` first (text order). */
export function porHoraDecrescente(items: readonly NotificacaoItem[]): NotificacaoItem[] {
  return [...items].sort((a, b) => (a.hora < b.hora ? 1 : a.hora > b.hora ? -1 : 0));
}

/** The day groups of the list, each sorted by time, latest first. */
export function gruposDoDia(itens: readonly NotificacaoItem[]): GrupoDoDia[] {
  return [...groupBy(itens, 'data')].map(([dia, items]) => ({
    dia: String(dia ?? ''),
    items: porHoraDecrescente(items),
  }));
}

/**
 * The row's excerpt of a message body: its text without markup, the first 45 characters and
 * " ..." when it is longer. A character made of two units is never cut in half.
 */
export function resumoDe(short: string): string {
  const texto = textoSemMarcacao(short);
  if (texto.length <= RESUMO_TAMANHO) return texto;
  let corte = RESUMO_TAMANHO;
  const ultimo = texto.charCodeAt(corte - 1);
  if (ultimo >= 0xd800 && ultimo <= 0xdbff) corte--;
  return `${texto.slice(0, corte)} ...`;
}

/**
 * The readable text of a message body: tags dropped, entities decoded, block ends and line
 * breaks as blanks. Parsing into an inert document runs no script and loads nothing.
 */
export function textoSemMarcacao(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const comQuebras = html.replace(/<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr|blockquote)>/gi, '$& ');
  const doc = new DOMParser().parseFromString(comQuebras, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * A stored list as items: null when the value is not a list (nothing usable is stored);
 * entries that are not objects are dropped and missing fields get empty values.
 */
export function itensGuardados(valor: unknown): NotificacaoItem[] | null {
  if (!Array.isArray(valor)) return null;
  const texto = (v: unknown) => (typeof v === 'string' ? v : '');
  return valor
    .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    .map((v) => ({
      title: texto(v['title']),
      short: texto(v['short']),
      id: v['id'] as number,
      data: texto(v['data']),
      hora: texto(v['hora']),
      read: v['read'] === true,
    }));
}
