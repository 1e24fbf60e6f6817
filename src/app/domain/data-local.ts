/**
 * Dates and times of places, for every screen: one wall-clock moment type, read from the
 * service's texts or from an instant on a place's clock (`naZona`), and the patterns shown.
 *
 * Date-time texts of flights, events, stays and transfers are read as the mission city's wall
 * clock. The service writes them as the destination's clock reads; converting through UTC
 * would move an item to another day on a phone set to another time zone, so the digits are
 * taken as written and any zone or offset suffix is ignored.
 */

/** A wall-clock moment: the fields as the text wrote them. */
export interface DataLocal {
  readonly ano: number;
  /** 1 to 12. */
  readonly mes: number;
  readonly dia: number;
  readonly hora: number;
  readonly minuto: number;
  /** 0 (Sunday) to 6. */
  readonly semana: number;
  /** Milliseconds of the same fields on one fixed clock: orders moments, never shown. */
  readonly valor: number;
}

const TEXTO =
  /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

// The pt-BR abbreviations of the date library, used by every pattern of these screens.
const SEMANA = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

/** The wall-clock fields of a date or date-time text; null when it cannot be read. */
export function lerDataLocal(texto: unknown): DataLocal | null {
  if (typeof texto !== 'string') return null;
  const m = TEXTO.exec(texto);
  if (!m) return null;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hora = m[4] === undefined ? 0 : Number(m[4]);
  const minuto = m[5] === undefined ? 0 : Number(m[5]);
  const segundo = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (mes < 1 || mes > 12 || hora > 23 || minuto > 59 || segundo > 59) return null;
  const valor = Date.UTC(ano, mes - 1, dia, hora, minuto, segundo, ms);
  const d = new Date(valor);
  // 31 April and the like roll over into the next month: not a date.
  if (d.getUTCDate() !== dia || d.getUTCMonth() !== mes - 1) return null;
  return { ano, mes, dia, hora, minuto, semana: d.getUTCDay(), valor };
}

/** Orders texts by their wall-clock moment; unreadable texts give NaN. */
export function valorLocal(texto: unknown): number {
  return lerDataLocal(texto)?.valor ?? NaN;
}

const dois = (n: number) => String(n).padStart(2, '0');

/** "ddd": abbreviated weekday ("qui"). */
export const diaDaSemana = (d: DataLocal) => SEMANA[d.semana];
/** "DD": two-digit day of the month. */
export const diaDoMes = (d: DataLocal) => dois(d.dia);
/** "MMM": abbreviated month ("dez"). */
export const mesAbreviado = (d: DataLocal) => MESES[d.mes - 1];

/** "ddd[,] DD MMM YYYY": "qui, 24 dez 2026". */
export function formatarDia(d: DataLocal): string {
  return `${diaDaSemana(d)}, ${diaDoMes(d)} ${mesAbreviado(d)} ${d.ano}`;
}

/** "ddd, DD MMM": "qui, 24 dez". */
export function formatarDiaCurto(d: DataLocal): string {
  return `${diaDaSemana(d)}, ${diaDoMes(d)} ${mesAbreviado(d)}`;
}

/** "H[h]mm": hour without a leading zero, "9h05". */
export function formatarHora(d: DataLocal): string {
  return `${d.hora}h${dois(d.minuto)}`;
}

/** "HH'h'mm": two-digit hour, "09h05". */
export function formatarHoraLonga(d: DataLocal): string {
  return `${dois(d.hora)}h${dois(d.minuto)}`;
}

/** "HH:mm": "09:05". */
export function formatarHorario(d: DataLocal): string {
  return `${dois(d.hora)}:${dois(d.minuto)}`;
}

/** "dd MMM, HH'h'mm": "24 dez, 09h05". */
export function formatarDiaHora(d: DataLocal): string {
  return `${diaDoMes(d)} ${mesAbreviado(d)}, ${formatarHoraLonga(d)}`;
}

/** "EEE, dd MMM HH'h'mm" with each word capitalised: "Qui, 24 Dez 09h05". */
export function formatarInicioDoTraslado(d: DataLocal): string {
  const maiuscula = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);
  return `${maiuscula(diaDaSemana(d))}, ${diaDoMes(d)} ${maiuscula(mesAbreviado(d))} ${formatarHoraLonga(d)}`;
}

/** Applies `formato` to a text; the empty text when it cannot be read. */
export function formatarTexto(texto: unknown, formato: (d: DataLocal) => string): string {
  const d = lerDataLocal(texto);
  return d ? formato(d) : '';
}

/** "dd/MM às HH:mm": "23/12 às 14:05". */
export function formatarDiaEHora(d: DataLocal): string {
  return `${diaDoMes(d)}/${dois(d.mes)} às ${dois(d.hora)}:${dois(d.minuto)}`;
}

// The view formatter's pt-BR names, for the patterns written as it writes them.
const MESES_DO_FORMATADOR = MESES.map((m) => `${m}.`);
const DIAS_DO_FORMATADOR = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];

/** The view formatter's "dd MMM": "05 mar.". */
export function formatarDiaEMes(d: DataLocal): string {
  return `${diaDoMes(d)} ${MESES_DO_FORMATADOR[d.mes - 1]}`;
}

/** The view formatter's "dd MMM y": "05 mar. 2025". */
export function formatarDiaMesEAno(d: DataLocal): string {
  return `${formatarDiaEMes(d)} ${d.ano}`;
}

/** The view formatter's "EEEE, d MMM": "quinta-feira, 5 mar.". */
export function formatarDiaDaSemanaEDia(d: DataLocal): string {
  return `${DIAS_DO_FORMATADOR[d.semana]}, ${d.dia} ${MESES_DO_FORMATADOR[d.mes - 1]}`;
}

/** Whether two wall-clock moments fall on the same calendar day. */
export function mesmoDia(a: DataLocal, b: DataLocal): boolean {
  return a.ano === b.ano && a.mes === b.mes && a.dia === b.dia;
}

/** A key of the moment's calendar day ("2026-12-24"), for grouping. */
export function chaveDoDia(d: DataLocal): string {
  return `${d.ano}-${dois(d.mes)}-${dois(d.dia)}`;
}
