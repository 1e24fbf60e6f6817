import type { EventoModel } from '../domain/models/evento.model';
import type { HotelModel } from '../domain/models/hotel.model';
import type { VooModel } from '../domain/models/voo.model';

/** One end of a flight as the agenda card shows it. */
export interface AgendaPonta {
  sigla: string;
  cidade: string;
  pais: string;
}

interface AgendaItemBase {
  /** "ddd[,] DD MMM YYYY" of the ordering date: the day the item is listed under. */
  data: string;
}

export interface AgendaVoo extends AgendaItemBase {
  tipo: 'voo';
  model: VooModel;
  hora: { embarque: string; desembarque: string };
  origem: AgendaPonta;
  destino: AgendaPonta;
}

export interface AgendaEvento extends AgendaItemBase {
  tipo: 'evento';
  model: EventoModel;
  descricao: string;
  local: { nome: string; endereco: string };
}

export interface AgendaHospedagem extends AgendaItemBase {
  tipo: 'hospedagem';
  model: HotelModel;
  descricao: string;
  local: { nome: string; endereco: string };
}

/** A flight, event or lodging check-in of the participant's agenda. */
export type AgendaItem = AgendaVoo | AgendaEvento | AgendaHospedagem;
