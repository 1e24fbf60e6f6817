import { CidadeApi, ReservaApi } from '../../core/http/api.types';
import { ServiceObject, copyFields, timeOf } from './service-object';

const OPERATIONS = ['getTime', 'isPast'];

/** A ground transfer of the mission. */
export class TrasladoModel {
  /** Start, a date-time text; empty when the service gives none. */
  declare inicio: string;
  /** True when the transfer is only for the participants booked on it. */
  declare especifico?: boolean;
  /** Booking entries; empty when the service gives no list. */
  declare participantes: ReservaApi[];
  declare cidade?: CidadeApi;
  declare itinerario?: string;
  declare descricao?: string;
  [field: string]: unknown;

  constructor(raw: ServiceObject) {
    copyFields(this, raw, OPERATIONS);
    if (typeof this.inicio !== 'string') this.inicio = '';
    if (!Array.isArray(this.participantes)) this.participantes = [];
  }

  getTime(): string {
    return this.inicio;
  }

  /** True unless `inicio` is a readable time later than `now` (milliseconds). */
  isPast(now: number = Date.now()): boolean {
    const start = timeOf(this.inicio);
    return !(start > now);
  }
}
