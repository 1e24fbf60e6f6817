import { PaisApi } from '../../core/http/api.types';

/** One row of the country's facts: the label and the field's value as plain text. */
export interface Fato {
  rotulo: string;
  valor: string;
}

/** The facts, in display order: label shown, then the country field. */
export const FATOS: readonly (readonly [string, string])[] = [
  ['Capital', 'capital'],
  ['Idioma', 'idioma_oficial'],
  ['Regime de Governo', 'regime_de_governo'],
  ['Governante', 'governante'],
  ['Área total', 'area_total'],
  ['Divisões administrativas', 'divisoes_administrativas'],
  ['Principais cidades', 'principais_cidades'],
  ['População', 'populacao'],
  ['Habitantes/Km2', 'habitante_km'],
  ['Crescimento populacional', 'crescimento_populacional'],
  ['Religião', 'religiao'],
  ['Pib total', 'pib_total'],
  ['Pib per capita', 'pib_per_capita'],
  ['GINI', 'gini'],
  ['IDH', 'idh'],
  ['Esperança de vida', 'esperanca_de_vida_ano'],
  ['Alfabetização / Ano', 'alfabetizacao_ano'],
  ['Taxa de desembprego', 'taxa_de_desemprego'],
  ['Moeda', 'moeda'],
  ['Principais setores da indústria', 'principais_setores_da_industria'],
  ['Principais exportações', 'principais_exportacoes'],
  ['Fuso horário', 'fuso_horario'],
  ['Código telefônico', 'codigo_telefonico'],
  ['Código de internet', 'codigo_internet'],
];

function textoDoFato(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** The facts that have a value (missing, empty, zero and false are left out), in order. */
export function fatosDoPais(pais: PaisApi | null | undefined): Fato[] {
  if (!pais) return [];
  const out: Fato[] = [];
  for (const [rotulo, campo] of FATOS) {
    const valor = textoDoFato(pais[campo]);
    if (valor !== '') out.push({ rotulo, valor });
  }
  return out;
}
