import type { MissaoParams } from '../domain/models/missao-params';
import type { AgendaItem } from './agenda-item';
import { DataLocal, lerDataLocal } from '../domain/data-local';
import { ZonaDeParada, zonaDaParada, zonaDoMomento, zonasDasParadas } from '../domain/fuso-horario';

/** When an agenda item starts and, when it has one, ends: wall-clock moments. */
export interface Periodo {
  inicio: DataLocal;
  /** null: a moment (a check-in) or an end that cannot be read or does not follow the start. */
  fim: DataLocal | null;
}

/** A flight from departure to arrival, an event from start to end, a stay's check-in alone. */
export function periodoDoItem(item: AgendaItem): Periodo | null {
  const [inicio, fim] =
    item.tipo === 'voo'
      ? [item.model.data_hora_partida, item.model.data_hora_destino]
      : item.tipo === 'evento'
        ? [item.model.inicio, item.model.fim]
        : [item.model.participante_checkin, null];
  const de = lerDataLocal(inicio);
  if (!de) return null;
  const ate = lerDataLocal(fim);
  return { inicio: de, fim: ate && ate.valor > de.valor ? ate : null };
}

/** The zones of a mission's stops, and the chosen stop's as the fallback. */
export interface ZonasDaMissao {
  paradas: ZonaDeParada[];
  padrao: string | null;
}

export function zonasDaMissao(params: MissaoParams | null | undefined): ZonasDaMissao {
  return {
    paradas: zonasDasParadas(params?.missao?.cidades),
    padrao: zonaDaParada(params?.cidade),
  };
}

/** The zone an item's times are written in: that of the stop of its day. */
export function zonaDoItem(periodo: Periodo, zonas: ZonasDaMissao): string | null {
  return zonaDoMomento(periodo.inicio.valor, zonas.paradas, zonas.padrao);
}
