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
