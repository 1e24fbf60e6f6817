import type { SeguroModel } from '../../domain/models/seguro.model';
import { textOf } from '../../domain/models/service-object';

/** One policy as its row shows it. */
export interface SeguroLinha {
  /** The insurance's identification, the row's title. */
  key: string;
  value: string;
  /** The participant's own policy number; empty: no "Apólice" line. */
  num: string;
}

export function linhasDeSeguros(seguros: readonly SeguroModel[] | null | undefined): SeguroLinha[] {
  return (Array.isArray(seguros) ? seguros : [])
    .filter((s): s is SeguroModel => typeof s === 'object' && s !== null)
    .map((s) => ({
      key: textOf(s.numero),
      value: textOf(s.descricao),
      num: textOf(s.participante_apolice_seguro),
    }));
}
