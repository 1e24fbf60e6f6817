/**
 * Numbers as a Brazilian reads and types them (a comma for decimals, the dot between
 * thousands), and as the service sends them (JSON numbers, or texts with a dot for decimals).
 */

const DO_SERVICO = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A number the service sent as a number or as a text with a dot for decimals ("6.10"); null
 * for anything else, so that a stray "6,10" never reads as 610.
 */
export function decimalDoServico(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return DO_SERVICO.test(t) ? Number(t) : null;
}

/**
 * An amount typed by a person: "12,5", "1.234,56", "1234". The comma is the decimal mark; dots
 * are only thousands marks and dropped. Null when it holds no number.
 */
export function lerNumeroDigitado(texto: unknown): number | null {
  if (typeof texto !== 'string') return null;
  const t = texto.replace(/[\s\u00a0]/g, '').replace(/^R\$/, '');
  if (t === '') return null;
  if (!/^-?[\d.]*,?\d*$/.test(t) || !/\d/.test(t)) return null;
  const n = Number(t.replace(/\./g, '').replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

const formatos = new Map<number, Intl.NumberFormat>();

/** `n` with `casas` decimals, a comma for decimals and dots between thousands: "1.234,56". */
export function formatarNumero(n: number, casas = 2): string {
  let f = formatos.get(casas);
  if (!f) {
    f = new Intl.NumberFormat('pt-BR', {
      minimumFractionDigits: casas,
      maximumFractionDigits: casas,
    });
    formatos.set(casas, f);
  }
  // Intl writes -0 as "-0,00".
  return f.format(n === 0 ? 0 : n);
}
