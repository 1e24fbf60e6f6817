import type { VooModel } from '../../domain/models/voo.model';
import { tamanho } from '../corte-de-texto';
import { formatarDiaHora, formatarTexto } from '../../domain/data-local';

/** One end of a flight as its card shows it. */
export interface VooPonta {
  /** "dd MMM, HH'h'mm" */
  data: string;
  sigla: string;
  cidade: string;
  pais: string;
}

/** A flight's route block: departure, arrival, and the line under the plane. */
export interface VooRota {
  partida: VooPonta;
  chegada: VooPonta;
  /** The flight number: the records carry no other number to show there. */
  num: string;
}

/** A detail row of the flight detail. */
export interface VooDetalhe {
  text: string;
  value: string;
  /** "text break" for values over 28 characters (allowed to wrap), else "text". */
  estilo: 'text' | 'text break';
}

const LIMITE_SEM_QUEBRA = 28;

/** A field as text: numbers too, since flight numbers and locators come either way. */
function texto(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function rotaDoVoo(voo: VooModel): VooRota {
  return {
    partida: {
      data: formatarTexto(voo.data_hora_partida, formatarDiaHora),
      sigla: texto(voo.aeroporto_origem),
      cidade: texto(voo.cidade_origem),
      pais: texto(voo.pais_origem),
    },
    chegada: {
      data: formatarTexto(voo.data_hora_destino, formatarDiaHora),
      sigla: texto(voo.aeroporto_destino),
      cidade: texto(voo.cidade_destino),
      pais: texto(voo.pais_destino),
    },
    num: texto(voo.numero),
  };
}

export function estiloDoValor(value: unknown): VooDetalhe['estilo'] {
  return tamanho(texto(value)) > LIMITE_SEM_QUEBRA ? 'text break' : 'text';
}

/**
 * The detail rows in their order, every one of them: the screen keeps those with a value
 * (the list filter on "value").
 */
export function detalhesDoVoo(voo: VooModel): VooDetalhe[] {
  const linha = (text: string, value: unknown): VooDetalhe => ({
    text,
    value: texto(value),
    estilo: estiloDoValor(value),
  });
  return [
    linha('Companhia Aérea', voo.companhia_aerea),
    linha('vôo', voo.numero),
    linha('Localizador', voo.participante_localizador),
    linha('Endereço de embarque', voo.endereco_origem),
    linha('Endereço de desembarque', voo.endereco_destino),
    linha('Observações', voo.observacoes),
  ];
}
