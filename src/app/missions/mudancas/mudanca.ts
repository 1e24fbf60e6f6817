import type { Events } from '../../core/events/events';

/** What a change is about; decides its icon. */
export type MudancaTipo = 'voo' | 'hospedagem' | 'evento' | 'mensagem';

/** One change of a mission between two data versions, as the overview lists it. */
export interface Mudanca {
  tipo: MudancaTipo;
  /** The change in a few words ("Novo evento: Jantar de boas-vindas"). */
  texto: string;
  /** When, where or what it was before; may be empty. */
  detalhe: string;
}

/** Changes per mission id, as stored. */
export type MudancasPorMissao = Record<string, Mudanca[]>;

/** The records of the version being replaced, held from the clear until the new ones arrive. */
export interface Anteriores {
  missoes: unknown[];
  mensagens: unknown[] | null;
}

/** What the comparison of two versions needs of the place that keeps the changes. */
export interface RegistroDeMudancas {
  porMissao(): MudancasPorMissao;
  definir(todas: MudancasPorMissao): void;
  cacheEntryAtual(key: string): Promise<unknown[] | null>;
  readonly events: Events;
}
