import type { MissaoModel } from '../../domain/models/missao.model';
import { reservaDoUsuario } from '../../domain/models/reserva';
import { textOf } from '../../domain/models/service-object';
import type { TrasladoModel } from '../../domain/models/traslado.model';
import { formatarInicioDoTraslado, formatarTexto } from '../../domain/data-local';

/** One transfer row as the screen shows it. */
export interface TrasladoLinha {
  /** "EEE, dd MMM HH'h'mm", each word capitalised. */
  inicio: string;
  especifico: boolean;
  itinerario: string;
  descricao: string;
  /** The user's ticket on a specific transfer (may be empty); null on a general one. */
  ticket: string | null;
}

/** The transfers of one city. */
export interface TrasladoSecao {
  cidade: string;
  linhas: TrasladoLinha[];
}

/** The user's ticket on a transfer: the first booking entry naming the user exactly. */
export function findCurrentUserTicket(traslado: TrasladoModel, userNome: string | null): string {
  const ticket = reservaDoUsuario(traslado.participantes, userNome)?.ticket;
  return typeof ticket === 'string' ? ticket : '';
}

/** The mission's transfers for the user, by city in the record's own order. */
export function secoesDeTraslados(
  missao: MissaoModel | null | undefined,
  userNome: string | null,
): TrasladoSecao[] {
  if (!missao || typeof missao.getTraslados !== 'function') return [];
  return missao.getTraslados().map((grupo) => ({
    cidade: grupo.cidade,
    linhas: grupo.items.map((t) => {
      const especifico = t.especifico === true;
      return {
        inicio: formatarTexto(t.getTime(), formatarInicioDoTraslado),
        especifico,
        itinerario: textOf(t.itinerario),
        descricao: textOf(t.descricao),
        ticket: especifico ? findCurrentUserTicket(t, userNome) : null,
      };
    }),
  }));
}
