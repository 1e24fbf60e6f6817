import type { ScreenName } from '../shell/navigation';
import type { AgendaItem } from './agenda.provider';

/** The detail screen of an agenda item and its parameters, as the agenda card opens it. */
export function telaDoItem(item: AgendaItem): [ScreenName, object] {
  if (item.tipo === 'voo') return ['voo-interna', { voo: item.model }];
  if (item.tipo === 'hospedagem') return ['hospedagem-interna', { hotel: item.model }];
  return ['agenda-interna', { model: item.model }];
}
