import { FailureKind, failureKind } from '../../core/http/failure-kind';

/** Alert titles of the mission screens when the service cannot be reached. */
export const ALERTA_DADOS_EM_CACHE =
  'Não foi possível estabelecer conexão com o servidor. Os dados apresentados estão salvos em cache.';

export const ALERTA_SEM_CONEXAO = 'Não foi possível estabelecer conexão com o servidor.';

/** The service answered an update with an error or data it cannot read: the last stored data stays. */
export const ALERTA_ATUALIZACAO_FALHOU =
  'Não foi possível atualizar os dados. Mostrando os últimos dados salvos.';

/** The missions request reached a service that failed, and the phone holds no list. */
export const ALERTA_SERVICO_FALHOU =
  'Não foi possível carregar as missões: o serviço falhou. Tente novamente mais tarde.';

/** The service answered with nothing usable, and the phone holds no list. */
export const ALERTA_SEM_MISSOES = 'Não há missões para mostrar.';

const FALHA_DAS_MISSOES: Record<FailureKind, string> = {
  offline: ALERTA_SEM_CONEXAO,
  silent: ALERTA_SEM_CONEXAO,
  service: ALERTA_SERVICO_FALHOU,
  empty: ALERTA_SEM_MISSOES,
};

/**
 * What a failed missions load says when no last good list is kept: the connection text only
 * when the phone is offline or no service answered.
 */
export function falhaDasMissoes(err: unknown, online: boolean): string {
  return FALHA_DAS_MISSOES[failureKind(err, online)];
}

/** The pull-to-refresh control a loading run ends (the screens' `qv-puxar-para-atualizar`). */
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
