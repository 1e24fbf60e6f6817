import { lerMomento, textoNoRelogioDoCelular } from '../domain/formatar-data';
import { MensagemApi } from '../core/http/api.types';
import { DataLocal, formatarDia, formatarHorario, lerDataLocal } from '../domain/data-local';

/**
 * One message as shown in a mission's notification list. Stored as it is in the asynchronous
 * store and read back by other screens, so the field names are fixed.
 */
export interface NotificacaoItem {
  title: string;
  short: string;
  id: number;
  /** "ddd, DD MMM YYYY" in pt-br, e.g. "ter, 05 mar 2024"; also the day-group key. */
  data: string;
  /** "HH:mm". */
  hora: string;
  read: boolean;
}

/**
 * Unread items of a stored list: every item not marked `read: true`. A stored value that is
 * not a list counts 0; entries that are not objects are not items and are not counted.
 */
export function contarNaoLidas(items: unknown): number {
  if (!Array.isArray(items)) return 0;
  return items.filter(
    (item) =>
      typeof item === 'object' && item !== null && (item as { read?: unknown }).read !== true,
  ).length;
}

/**
 * The display item of a message record, in the device's time zone. Missing texts and an
 * unreadable `created` become empty texts; a record without a usable id gets NaN (lists built
 * by `notificacoesDaMissao` never hold one).
 */
export function toNotificacaoItem(msg: MensagemApi, read: boolean): NotificacaoItem {
  const created = typeof msg.created === 'string' ? noRelogioDoCelular(msg.created) : null;
  return {
    title: typeof msg.titulo === 'string' ? msg.titulo : '',
    short: typeof msg.mensagem === 'string' ? msg.mensagem : '',
    id: mensagemId(msg) ?? NaN,
    data: created ? formatarDia(created) : '',
    hora: created ? formatarHorario(created) : '',
    read,
  };
}

/**
 * The moment of a date or date-time text on the device's clock: a text without a zone is read
 * as written, one with a zone or offset moves to the device's zone; null when it is not a date
 * (a bare number is not a timestamp either), read as the view formatter reads it.
 */
function noRelogioDoCelular(texto: string): DataLocal | null {
  if (!lerDataLocal(texto)) return null;
  const momento = lerMomento(texto);
  return momento ? lerDataLocal(textoNoRelogioDoCelular(momento)) : null;
}

/** The message's id as a number (a numeric text is accepted), or null. */
export function mensagemId(msg: MensagemApi): number | null {
  const raw: unknown = msg.id;
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

/** Whether the message record is addressed to mission `missaoId` (compared by value). */
export function enderecadaA(msg: MensagemApi, missaoId: number | string): boolean {
  const missoes: unknown = msg.missoes;
  // Only ids: `String` of an object from JSON may throw (an own "toString").
  return (
    Array.isArray(missoes) &&
    missoes.some(
      (m) => (typeof m === 'number' || typeof m === 'string') && String(m) === String(missaoId),
    )
  );
}

/**
 * The list of one mission, newest service entry first (the reverse of the answer's order).
 * Records that are not objects, have no usable id or are for other missions are skipped.
 */
export function notificacoesDaMissao(
  mensagens: readonly unknown[],
  missaoId: number | string,
  lida: (mensagemId: number) => boolean,
): NotificacaoItem[] {
  const itens: NotificacaoItem[] = [];
  for (const raw of mensagens) {
    if (typeof raw !== 'object' || raw === null) continue;
    const msg = raw as MensagemApi;
    if (!enderecadaA(msg, missaoId)) continue;
    const id = mensagemId(msg);
    if (id === null) {
      console.warn('message without id skipped', msg);
      continue;
    }
    itens.unshift(toNotificacaoItem(msg, lida(id)));
  }
  return itens;
}
