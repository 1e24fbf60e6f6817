import { Injectable, inject } from '@angular/core';
import { ReservaApi } from '../core/http/api.types';
import { UsuarioAtualStore } from '../account/usuario-atual.store';
import type { EventoModel } from '../domain/models/evento.model';
import type { HotelModel } from '../domain/models/hotel.model';
import type { MissaoModel } from '../domain/models/missao.model';
import type { VooModel } from '../domain/models/voo.model';
import { reservaDoUsuario } from '../domain/models/reserva';
import { textOf } from '../domain/models/service-object';
import {
  diaDaSemana,
  diaDoMes,
  formatarDia,
  formatarHora,
  lerDataLocal,
  mesAbreviado,
  mesmoDia,
} from '../domain/data-local';
import { agoraNaZona, zonaDoMomento } from '../domain/fuso-horario';
import type { MissaoParams } from '../domain/models/missao-params';
import type { AgendaItem } from './agenda-item';
import { ZonasDaMissao, zonasDaMissao } from './agenda-tempo';

export type {
  AgendaEvento,
  AgendaHospedagem,
  AgendaItem,
  AgendaPonta,
  AgendaVoo,
} from './agenda-item';

/** A calendar day on which agenda items fall. */
export interface AgendaDia {
  /** "ddd" */
  dia: string;
  /** "DD" */
  num: string;
  /** "MMM" */
  mes: string;
  /** The date text of the first item of the day, as the record holds it. */
  date: string;
  /** "ddd[,] DD MMM YYYY": the `data` of the day's items. */
  date_index: string;
  /** "current" for the device's today. */
  class: 'current' | '';
  /** `dia`-`num`-`mes`. */
  id: string;
}

export interface Agenda {
  eventos: AgendaItem[];
  dates: AgendaDia[];
}

interface Registro {
  tipo: AgendaItem['tipo'];
  data: string;
  valor: number;
  model: VooModel | EventoModel | HotelModel;
}

const lista = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function reservado(participantes: unknown, userNome: string | null): boolean {
  return reservaDoUsuario(participantes as ReservaApi[], userNome) !== null;
}

function item(r: Registro, data: string): AgendaItem {
  switch (r.tipo) {
    case 'voo': {
      const v = r.model as VooModel;
      const hora = (t: unknown) => {
        const d = lerDataLocal(t);
        return d ? formatarHora(d) : '';
      };
      return {
        tipo: 'voo',
        data,
        model: v,
        hora: { embarque: hora(v.data_hora_partida), desembarque: hora(v.data_hora_destino) },
        origem: {
          sigla: textOf(v.aeroporto_origem),
          cidade: textOf(v.cidade_origem),
          pais: textOf(v.pais_origem),
        },
        destino: {
          sigla: textOf(v.aeroporto_destino),
          cidade: textOf(v.cidade_destino),
          pais: textOf(v.pais_destino),
        },
      };
    }
    case 'evento': {
      const e = r.model as EventoModel;
      return {
        tipo: 'evento',
        data,
        model: e,
        descricao: textOf(e.titulo),
        local: { nome: textOf(e.nome), endereco: textOf(e.endereco) },
      };
    }
    case 'hospedagem': {
      const h = r.model as HotelModel;
      return {
        tipo: 'hospedagem',
        data,
        model: h,
        descricao: textOf(h.nome),
        local: { nome: textOf(h.nome), endereco: textOf(h.endereco) },
      };
    }
  }
}

/**
 * The participant's agenda from a mission record: every event, and the flights and stays
 * booked for `userNome` (exact text), in time order, flights before events before stays at
 * the same moment; one day per calendar day, the day that is today in its own city marked
 * "current" (the phone's clock when no stop's zone is known). Times are the mission city's
 * wall clock, so the device's time zone never moves an item to another day.
 * Items whose date cannot be read come last and open no day.
 */
export function montarAgenda(
  missao: Pick<MissaoModel, 'voos' | 'eventos' | 'hoteis'> | null | undefined,
  userNome: string | null,
  agora: Date,
  zonas: ZonasDaMissao = { paradas: [], padrao: null },
): Agenda {
  const registros: Registro[] = [];
  const juntar = (tipo: Registro['tipo'], model: Registro['model'], texto: unknown) => {
    const d = lerDataLocal(texto);
    registros.push({
      tipo,
      model,
      data: typeof texto === 'string' ? texto : '',
      valor: d ? d.valor : Infinity,
    });
  };
  for (const v of lista<VooModel>(missao?.voos)) {
    if (v && reservado(v.participantes, userNome)) juntar('voo', v, v.data_hora_partida);
  }
  for (const e of lista<EventoModel>(missao?.eventos)) if (e) juntar('evento', e, e.inicio);
  for (const h of lista<HotelModel>(missao?.hoteis)) {
    if (h && reservado(h.participantes, userNome)) {
      juntar('hospedagem', h, h.participante_checkin);
    }
  }
  // Array sort is stable: equal moments keep flights, events, stays in record order.
  registros.sort((a, b) => (a.valor === b.valor ? 0 : a.valor < b.valor ? -1 : 1));

  const eventos: AgendaItem[] = [];
  const dates: AgendaDia[] = [];
  const vistos = new Set<string>();
  const ids = new Set<string>();
  for (const r of registros) {
    const d = lerDataLocal(r.data);
    eventos.push(item(r, d ? formatarDia(d) : ''));
    if (!d) continue;
    const date_index = formatarDia(d);
    if (vistos.has(date_index)) continue;
    vistos.add(date_index);
    const [dia, num, mes] = [diaDaSemana(d), diaDoMes(d), mesAbreviado(d)];
    // The same weekday, day and month recur years apart: the later day's id names its year.
    let id = `${dia}-${num}-${mes}`;
    if (ids.has(id)) id += `-${d.ano}`;
    ids.add(id);
    dates.push({
      dia,
      num,
      mes,
      date: r.data,
      date_index,
      class: mesmoDia(d, agoraNaZona(zonaDoMomento(d.valor, zonas.paradas, zonas.padrao), agora))
        ? 'current'
        : '',
      id,
    });
  }
  // Items already come in time order, and so do their days.
  return { eventos, dates };
}

/**
 * The participant's personal agenda: a time-ordered list of flights, events and lodging
 * check-ins of one mission and the calendar days they fall on. Makes no request.
 */
@Injectable({ providedIn: 'root' })
export class AgendaProvider {
  private readonly usuario = inject(UsuarioAtualStore);

  /** Items of the last import, in agenda order. */
  eventos: AgendaItem[] = [];
  /** Days of the last import, in day order. */
  dates: AgendaDia[] = [];

  /**
   * Rebuilds both lists from the mission for the participant signed in; new lists each time.
   * Today is read on the clock of each day's stop.
   */
  import(params: MissaoParams | null | undefined, agora: Date = new Date()): void {
    const agenda = montarAgenda(params?.missao, this.usuario.nome(), agora, zonasDaMissao(params));
    this.eventos = agenda.eventos;
    this.dates = agenda.dates;
  }
}
