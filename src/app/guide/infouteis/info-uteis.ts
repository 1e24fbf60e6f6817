import { PaisApi } from '../../core/http/api.types';
import { Topico, comValor, topicosDe } from '../topicos';

/** The fixed first row of the cards segment. */
export const AVISO_CARTOES =
  'Em caso de perda ou roubo de cartão de crédito, deve-se contactar o banco emissor do cartão e/ou as bandeiras abaixo:';

export type SegmentoUtil = 'contato' | 'cartoes' | 'vacinas';

/** What the useful-information screen shows of a country. */
export interface InfoUteis {
  /** Segments present, in order. */
  segmentos: SegmentoUtil[];
  /** None of the four fields has content. */
  vazio: boolean;
  semContato: boolean;
  telefones: Topico[];
  embaixadas: string;
  temCartoes: boolean;
  cartoes: Topico[];
  temVacinas: boolean;
  vacinas: Topico[];
}

/** Segments, rows and empty states of the country's contacts, cards and vaccinations. */
export function infoUteis(pais: PaisApi | null | undefined): InfoUteis {
  const telefones = topicosDe(pais?.['telefones']);
  const emb = pais?.embaixadas_e_consulados;
  const embaixadas = typeof emb === 'string' ? emb.trim() : '';
  const cartoes = topicosDe(pais?.['cartoes_de_credito']);
  const vacinas = topicosDe(pais?.['vacinas']);
  const semContato = telefones.length === 0 && embaixadas === '';
  const segmentos: SegmentoUtil[] = [];
  if (!semContato) segmentos.push('contato');
  if (cartoes.length > 0) segmentos.push('cartoes');
  if (vacinas.length > 0) segmentos.push('vacinas');
  return {
    segmentos,
    vazio: segmentos.length === 0,
    semContato,
    telefones: comValor(telefones),
    embaixadas,
    temCartoes: cartoes.length > 0,
    cartoes: comValor(cartoes),
    temVacinas: vacinas.length > 0,
    vacinas: comValor(vacinas),
  };
}
