import { MaskitoOptions } from '@maskito/core';
import { maskitoNumber } from '@maskito/kit';
import { PaisApi } from '../../core/http/api.types';
import { decimalDoServico, formatarNumero, lerNumeroDigitado } from '../../domain/numero';

/** One row of the converter: a country, its currency and the value of one unit in reais. */
export interface MoedaEntry {
  pais: string;
  moeda: string;
  cotacao: number | string;
}

export const REAL: MoedaEntry = { pais: 'Brasil', moeda: 'R$', cotacao: '1.00' };

/** Money as a Brazilian types it: 2 decimals after a comma, dots between thousands, never negative. */
export const MONEY_MASK: MaskitoOptions = maskitoNumber({
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  decimalSeparator: ',',
  thousandSeparator: '.',
  min: 0,
});

/** A rate as a positive number; null for a missing, zero, negative or unreadable one. */
export function cotacaoDe(value: unknown): number | null {
  const n = decimalDoServico(value);
  return n !== null && n > 0 ? n : null;
}

/**
 * The destination's currency and the real, in that order; empty when the country has no
 * currency or no usable rate.
 */
export function getMoedasCidade(pais: PaisApi | null | undefined): MoedaEntry[] {
  const moeda = typeof pais?.['moeda'] === 'string' ? (pais['moeda'] as string).trim() : '';
  const cotacao = pais?.['cotacao'];
  if (moeda === '' || cotacaoDe(cotacao) === null) return [];
  const nome = typeof pais?.nome === 'string' ? pais.nome : '';
  return [{ pais: nome, moeda, cotacao: cotacao as number | string }, REAL];
}

/** A typed amount in the money format ("1.234,56"); "0,00" when it holds no number. */
export function formatarValor(texto: string): string {
  const n = lerNumeroDigitado(texto);
  return formatarNumero(n !== null && n > 0 ? n : 0);
}

/** Short marks of the usual currencies, by their code. */
const SIMBOLOS: Readonly<Record<string, string>> = {
  EUR: '€',
  USD: 'US$',
  GBP: '£',
  JPY: '¥',
  CNY: '¥',
  CHF: 'CHF',
  BRL: 'R$',
};

/** How one unit of a currency is written: "Euro (EUR)" gives "€", an unknown code itself. */
export function unidade(moeda: string): string {
  const codigo = /\(([A-Z]{3})\)\s*$/.exec(moeda)?.[1] ?? (/^[A-Z]{3}$/.test(moeda) ? moeda : '');
  if (codigo) return SIMBOLOS[codigo] ?? codigo;
  return moeda.trim();
}

/** The rate the converter uses, as read aloud: "1 € = R$ 6,35"; '' without a usable rate. */
export function taxaDeCambio(de: MoedaEntry, para: MoedaEntry): string {
  const cotDe = cotacaoDe(de.cotacao);
  const cotPara = cotacaoDe(para.cotacao);
  if (cotDe === null || cotPara === null) return '';
  const taxa = cotDe / cotPara;
  // A currency worth a few centavos needs more decimals to say anything.
  const casas = taxa < 0.1 ? 4 : 2;
  return `1 ${unidade(de.moeda)} = ${unidade(para.moeda)} ${formatarNumero(taxa, casas)}`;
}

/**
 * The amount typed in the row of `de` expressed in the currency of `para`, formatted for the
 * other field: amount × (rate of `de` ÷ rate of `para`), the division first, rounded to cents.
 * An empty or unreadable amount counts as zero.
 */
export function converter(texto: string, de: MoedaEntry, para: MoedaEntry): string {
  const valor = lerNumeroDigitado(texto) ?? 0;
  const cotDe = cotacaoDe(de.cotacao);
  const cotPara = cotacaoDe(para.cotacao);
  if (cotDe === null || cotPara === null) return formatarNumero(0);
  const resultado = valor * (cotDe / cotPara);
  return formatarNumero(Number.isFinite(resultado) && resultado > 0 ? resultado : 0);
}
