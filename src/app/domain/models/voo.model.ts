/*
 * Builds a flight record from the service's object and the user's own booking entry, so that its
 * listed fields are never null or absent.
 */
import { ReservaApi } from '../../core/http/api.types';
import { ServiceObject, copyFields, fillDefaults } from './service-object';

/**
 * Shared by all flights, which works because the values are primitives. An empty
 * `data_hora_partida` has no readable time, so `MissaoModel` sorts that flight last.
 */
const DEFAULTS: ServiceObject = {
  aeroporto_origem: '',
  aeroporto_destino: '',
  companhia_aerea: '',
  data_hora_partida: '',
  data_hora_destino: '',
  endereco_origem: '',
  endereco_destino: '',
  numero: '',
  observacoes: '',
  trajeto: '',
  cidade_origem: '',
  cidade_destino: '',
  pais_origem: '',
  pais_destino: '',
  id: 0,
  missao: 0,
};

/** A flight booked for the user, with the user's booking locator beside it. */
export class VooModel {
  declare aeroporto_origem: string;
  declare aeroporto_destino: string;
  declare companhia_aerea: string;
  declare data_hora_partida: string;
  declare data_hora_destino: string;
  declare endereco_origem: string;
  declare endereco_destino: string;
  declare numero: string;
  declare observacoes: string;
  declare trajeto: string;
  declare cidade_origem: string;
  declare cidade_destino: string;
  declare pais_origem: string;
  declare pais_destino: string;
  declare id: number;
  declare missao: number;
  declare participantes: ReservaApi[];
  /** The user's booking locator (missing when the entry has none). */
  declare participante_localizador?: string | null;
  [field: string]: unknown;

  constructor(raw: ServiceObject, reserva: ReservaApi) {
    copyFields(this, raw, []);
    // Must follow the copy: only absent or null fields are filled, so a value of the wrong type
    // stays.
    fillDefaults(this, DEFAULTS);
    // Set last, so it replaces a field of the same name in `raw`.
    this.participante_localizador = reserva.localizador;
  }
}
