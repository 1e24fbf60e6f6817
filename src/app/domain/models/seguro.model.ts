import { ReservaApi } from '../../core/http/api.types';
import { ServiceObject, copyFields, fillDefaults } from './service-object';

/** An insurance policy booked for the user, with the user's policy number beside it. */
export class SeguroModel {
  declare descricao: string;
  declare numero: string;
  declare id: number;
  declare missao: number;
  declare created: string;
  declare updated: string;
  declare data_inicio: string;
  declare data_fim: string;
  declare participantes: ReservaApi[];
  declare participante_apolice_seguro?: string | null;
  [field: string]: unknown;

  /** `agora`: the build time (ISO text), the default of the policy's dates. */
  constructor(raw: ServiceObject, reserva: ReservaApi, agora: string) {
    copyFields(this, raw, []);
    fillDefaults(this, {
      descricao: '',
      numero: '',
      id: 0,
      missao: 0,
      created: agora,
      updated: agora,
      data_inicio: agora,
      data_fim: agora,
    });
    this.participante_apolice_seguro = reserva.numero;
  }
}
