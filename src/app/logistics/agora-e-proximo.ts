import type { MissaoParams } from '../domain/models/missao-params';
import { textOf } from '../domain/models/service-object';
import type { AgendaItem } from './agenda.provider';
import { periodoDoItem, zonaDoItem, zonasDaMissao } from './agenda-tempo';
import { formatarDiaCurto, formatarHoraLonga } from '../domain/data-local';
import { agoraNaZona } from '../domain/fuso-horario';

/** The item under way, or the next one, with how far off it is. */
export interface AgoraOuProximo {
  item: AgendaItem;
  /** "agora": under way; "proximo": starts later. */
  estado: 'agora' | 'proximo';
  /** Under way: "até 13h00"; next: "agora", "em 45 min", "em 2 h 15 min", "em 3 dias". */
  quando: string;
  /** "qui, 24 dez · 09h05", the item's start as the city's clock reads. */
  horario: string;
}

const MINUTO = 60_000;

/** Time left until a start, as the overview says it. */
export function contagem(ms: number): string {
  const minutos = Math.ceil(ms / MINUTO);
  if (minutos <= 0) return 'agora';
  if (minutos < 60) return `em ${minutos} min`;
  if (minutos < 24 * 60) {
    const h = Math.floor(minutos / 60);
    const m = minutos % 60;
    return m === 0 ? `em ${h} h` : `em ${h} h ${m} min`;
  }
  const dias = Math.floor(minutos / (24 * 60));
  return dias === 1 ? 'em 1 dia' : `em ${dias} dias`;
}

/**
 * The participant's item under way (started, not ended: flights and events with an end), else
 * the next one to start; null when the agenda is over or empty. Each item's time is compared
 * with "now" on the clock of the city it is written in.
 */
export function agoraOuProximo(
  itens: readonly AgendaItem[],
  params: MissaoParams | null | undefined,
  agora: Date,
): AgoraOuProximo | null {
  const zonas = zonasDaMissao(params);
  let proximo: { item: AgendaItem; falta: number } | null = null;
  const agoraPorZona = new Map<string | null, number>();
  for (const item of itens) {
    const periodo = periodoDoItem(item);
    if (!periodo) continue;
    const zona = zonaDoItem(periodo, zonas);
    let now = agoraPorZona.get(zona);
    if (now === undefined) {
      now = agoraNaZona(zona, agora).valor;
      agoraPorZona.set(zona, now);
    }
    const horario = `${formatarDiaCurto(periodo.inicio)} · ${formatarHoraLonga(periodo.inicio)}`;
    if (periodo.inicio.valor <= now && periodo.fim && now < periodo.fim.valor) {
      return { item, estado: 'agora', quando: `até ${formatarHoraLonga(periodo.fim)}`, horario };
    }
    const falta = periodo.inicio.valor - now;
    if (falta > 0 && (!proximo || falta < proximo.falta)) {
      proximo = { item, falta };
    }
  }
  if (!proximo) return null;
  const periodo = periodoDoItem(proximo.item)!;
  return {
    item: proximo.item,
    estado: 'proximo',
    quando: contagem(proximo.falta),
    horario: `${formatarDiaCurto(periodo.inicio)} · ${formatarHoraLonga(periodo.inicio)}`,
  };
}

/** What the line says the item is. */
export function tituloDoItem(item: AgendaItem): string {
  switch (item.tipo) {
    case 'voo': {
      const rota = [item.origem.sigla, item.destino.sigla].filter(Boolean).join(' → ');
      return ['Voo', textOf(item.model.numero).trim(), rota].filter(Boolean).join(' ');
    }
    case 'evento':
      return item.descricao.trim() || 'Programação';
    case 'hospedagem':
      return `Check-in: ${item.descricao.trim() || 'hospedagem'}`;
  }
}
