/** Alert titles of the mission screens when the service cannot be reached. */
export const ALERTA_DADOS_EM_CACHE =
  'Não foi possível estabelecer conexão com o servidor. Os dados apresentados estão salvos em cache.';

export const ALERTA_SEM_CONEXAO = 'Não foi possível estabelecer conexão com o servidor.';

/** The service answered an update with an error or data it cannot read: the last stored data stays. */
export const ALERTA_ATUALIZACAO_FALHOU =
  'Não foi possível atualizar os dados. Mostrando os últimos dados salvos.';

/** The pull-to-refresh control a loading run ends; any Ionic refresher fits. */
export interface Refresher {
  complete(): unknown;
}

/** Ends `refresher` when one was given; a control already gone is no reason to fail. */
export function encerrar(refresher: Refresher | null | undefined): void {
  try {
    void refresher?.complete();
  } catch {
    // The control's screen may already be gone.
  }
}
