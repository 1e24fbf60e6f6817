/*
 * Date texts read and written as Angular's date formatter does, for the few fixed patterns the
 * screens use. The formatter is not imported: the bundler keeps its file, locale tables and all,
 * together with the parts of the same file that every screen's start-up needs.
 */

const SO_DATA = /^(\d{4}(-\d{1,2}(-\d{1,2})?)?)$/;
const ISO_8601 =
  /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;

/**
 * The moment a text names, read as the formatter reads it: a bare date is midnight on the
 * phone's clock, an ISO date-time with a zone or offset is that instant, one without is read
 * on the phone's clock, and anything else is left to the browser's reading; null when it names
 * no moment.
 */
export function lerMomento(texto: string): Date | null {
  const t = texto.trim();
  if (SO_DATA.test(t)) {
    const [ano, mes = 1, dia = 1] = t.split('-').map(Number);
    const data = new Date(0);
    data.setFullYear(ano, mes - 1, dia);
    data.setHours(0, 0, 0);
    return data;
  }
  const numero = parseFloat(t);
  if (!Number.isNaN(Number(t) - numero)) return valida(new Date(numero));
  const iso = ISO_8601.exec(t);
  return valida(iso ? deIso(iso) : new Date(t));
}

function deIso(m: RegExpExecArray): Date {
  const data = new Date(0);
  const utc = !!m[8];
  const [zonaHoras, zonaMinutos] = m[9] ? [Number(m[9] + m[10]), Number(m[9] + m[11])] : [0, 0];
  const campos = [Number(m[1]), Number(m[2]) - 1, Number(m[3])] as const;
  if (utc) data.setUTCFullYear(...campos);
  else data.setFullYear(...campos);
  const hora = Number(m[4] || 0) - zonaHoras;
  const minuto = Number(m[5] || 0) - zonaMinutos;
  const segundo = Number(m[6] || 0);
  const ms = Math.floor(parseFloat('0.' + (m[7] || 0)) * 1000);
  if (utc) data.setUTCHours(hora, minuto, segundo, ms);
  else data.setHours(hora, minuto, segundo, ms);
  return data;
}

const valida = (data: Date): Date | null => (Number.isNaN(data.valueOf()) ? null : data);
const digitos = (n: number, quantos = 2) => String(n).padStart(quantos, '0');

/** "dd/MM/yyyy" on the phone's clock. */
export function diaMesAno(data: Date): string {
  return `${digitos(data.getDate())}/${digitos(data.getMonth() + 1)}/${digitos(data.getFullYear(), 4)}`;
}

/** "yyyy-MM-dd'T'HH:mm" on the phone's clock. */
export function textoNoRelogioDoCelular(data: Date): string {
  const dia = `${digitos(data.getFullYear(), 4)}-${digitos(data.getMonth() + 1)}-${digitos(data.getDate())}`;
  return `${dia}T${digitos(data.getHours())}:${digitos(data.getMinutes())}`;
}
