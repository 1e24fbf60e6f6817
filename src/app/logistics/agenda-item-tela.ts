import type { MissaoModel } from '../domain/models/missao.model';
import type { Destination } from '../shell/navigation';
import type { AgendaItem } from './agenda.provider';
import { chaveDoItem } from '../domain/models/chave-do-item';

/**
 * The detail screen of an agenda item and its parameters, as the agenda card opens it: the
 * item's key in `missao`, the record the agenda was built from.
 */
export function telaDoItem(item: AgendaItem, missao: MissaoModel | null | undefined): Destination {
  if (item.tipo === 'voo') {
    return { screen: 'voo-interna', params: { chave: chaveDoItem(missao?.voos, item.model) } };
  }
  if (item.tipo === 'hospedagem') {
    return {
      screen: 'hospedagem-interna',
      params: { chave: chaveDoItem(missao?.hoteis, item.model) },
    };
  }
  return { screen: 'agenda-interna', params: { chave: chaveDoItem(missao?.eventos, item.model) } };
}
