import type { Destination } from '../shell/navigation';
import type { AgendaItem } from './agenda.provider';

/** The detail screen of an agenda item and its parameters, as the agenda card opens it. */
export function telaDoItem(item: AgendaItem): Destination {
  if (item.tipo === 'voo') return { screen: 'voo-interna', params: { voo: item.model } };
  if (item.tipo === 'hospedagem') {
    return { screen: 'hospedagem-interna', params: { hotel: item.model } };
  }
  return { screen: 'agenda-interna', params: { model: item.model } };
}
