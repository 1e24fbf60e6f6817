/** A file the app hands to the participant: a calendar, say. */
export interface ArquivoParaCompartilhar {
  /** File name with its extension. */
  nome: string;
  conteudo: string;
  /** Media type, e.g. "text/calendar". */
  tipo: string;
}

/** How a handed-over file ended: sent through the share sheet, downloaded, or put away. */
export type Compartilhamento = 'compartilhado' | 'baixado' | 'cancelado';

/** The system share sheet on a device; a file download in a browser. */
export abstract class SharePort {
  /** Hands `arquivo` to the system; rejects when the system could not take it. */
  abstract compartilharArquivo(arquivo: ArquivoParaCompartilhar): Promise<Compartilhamento>;
}
