import { MaskitoOptions, maskitoTransform } from '@maskito/core';
import { maskitoNumber } from '@maskito/kit';
import { PaisApi } from '../../core/http/api.types';

/** One row of the converter: a country, its currency and the value of one unit in reais. */
export interface MoedaEntry {
  pais: string;
  moeda: string;
  cotacao: number | string;
}

export const REAL: MoedaEntry = { pais: 'Brasil', moeda: 'R$', cotacao: '1.00' };

/** Money: 2 decimals, "." as the decimal separator and "," between thousands, never negative. */
export const MONEY_MASK: MaskitoOptions = maskitoNumber({
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  decimalSeparator: '.',
  thousandSeparator: ',',
  min: 0,
});

const DECIMAL = /^\d+(\.\d+)?$/;

/** A rate as a positive number; null for a missing, zero, negative or unreadable one. */
export function cotacaoDe(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) && n > 0 ? n : null;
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

/** A text in the money format. */
export function formatarValor(texto: string): string {
  return maskitoTransform(texto, MONEY_MASK);
}

const FIXO = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * The amount typed in the row of `de` expressed in the currency of `para`, formatted for the
 * other field: amount × (rate of `de` ÷ rate of `para`), the division first, rounded to cents.
 * An empty or unreadable amount counts as zero.
 */
export function converter(texto: string, de: MoedaEntry, para: MoedaEntry): string {
  const valor = Number.parseFloat(texto.replace(/,/g, ''));
  const cotDe = cotacaoDe(de.cotacao);
  const cotPara = cotacaoDe(para.cotacao);
  if (cotDe === null || cotPara === null) return formatarValor('0');
  const resultado = (Number.isFinite(valor) ? valor : 0) * (cotDe / cotPara);
  return formatarValor(Number.isFinite(resultado) ? FIXO.format(resultado) : '0');
}
