/*
 * Builds one flat lodging record out of two service objects: the raw lodging and the user's
 * booking in it. The constructor copies the raw fields, then fills in defaults, and writes the
 * three booking fields last, so they win over raw fields of the same name.
 */
import { ReservaApi } from '../../core/http/api.types';
import { ServiceObject, copyFields, fillDefaults } from './service-object';

const DEFAULTS: ServiceObject = {
  nome: '',
  endereco: '',
  site: '',
  telefone: '',
  cidade: 0,
  id: 0,
  missao: 0,
};

/** A lodging booked for the user, with the user's check-in, check-out and reservation. */
export class HotelModel {
  declare nome: string;
  declare endereco: string;
  declare site: string;
  declare telefone: string;
  declare cidade: unknown;
  declare id: number;
  declare missao: number;
  declare latitude: number | string | null;
  declare longitude: number | string | null;
  declare participantes: ReservaApi[];
  declare participante_checkin?: string | null;
  declare participante_checkout?: string | null;
  declare participante_reserva?: string | null;
  [field: string]: unknown;

  constructor(raw: ServiceObject, reserva: ReservaApi) {
    copyFields(this, raw, []);
    fillDefaults(this, DEFAULTS);
    // `??=` replaces both undefined and null but keeps a coordinate of 0.
    this.latitude ??= null;
    this.longitude ??= null;
    this.participante_checkin = reserva.checkin;
    this.participante_checkout = reserva.checkout;
    this.participante_reserva = reserva.reserva;
  }
}
