import type { EventoModel } from '../../domain/models/evento.model';
import { textOf } from '../../domain/models/service-object';
import { formatarDia, formatarHora, formatarTexto } from '../../domain/data-local';
import { coordenada } from '../hospedagem/hospedagem-view';

/** The venue of an event, as the map screen takes it. */
export interface EventoLocal {
  nome: string;
  endereco: string;
  lat: number | null;
  long: number | null;
}

/** What the event detail shows. */
export interface EventoDetalhe {
  /** "ddd[,] DD MMM YYYY" of the start. */
  data: string;
  /** "H[h]mm - H[h]mm"; the start alone when the event has no end. */
  hora: string;
  titulo: string;
  /** Service markup, shown sanitised. */
  descricao: string;
  local: EventoLocal;
}

export function montarEvento(evento: EventoModel): EventoDetalhe {
  const inicio = formatarTexto(evento.inicio, formatarHora);
  const fim = formatarTexto(evento.fim, formatarHora);
  return {
    data: formatarTexto(evento.inicio, formatarDia),
    hora: fim ? `${inicio} - ${fim}` : inicio,
    titulo: textOf(evento.titulo),
    descricao: textOf(evento.descricao),
    local: {
      nome: textOf(evento.nome),
      endereco: textOf(evento.endereco),
      lat: coordenada(evento.latitude),
      long: coordenada(evento.longitude),
    },
  };
}

/** Both coordinates present and not zero. */
export function temMapa(local: EventoLocal): local is EventoLocal & { lat: number; long: number } {
  return local.lat !== null && local.long !== null;
}
