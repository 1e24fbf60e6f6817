import { Injectable, inject } from '@angular/core';
import { MissaoApi } from '../../core/http/api.types';
import { ERRO_MENSAGENS, MensagensProvider } from '../../people/mensagens.provider';
import { Feedback } from '../../shell/feedback';
import { DataVersion } from '../data-version';
import {
  ALERTA_ATUALIZACAO_FALHOU,
  ALERTA_DADOS_EM_CACHE,
  Refresher,
  encerrar,
} from '../missoes/conexao-alertas';

/** Pull-to-refresh of the screens inside a mission (city list and overview). */
@Injectable({ providedIn: 'root' })
export class MissaoRefresh {
  private readonly dataVersion = inject(DataVersion);
  private readonly mensagens = inject(MensagensProvider);
  private readonly feedback = inject(Feedback);

  /**
   * Reloads the missions through the data-version check and ends `refresher`; then the
   * messages of every listed mission, the bell following mission `missaoId`. Resolves the
   * fresh list, or null when nothing was loaded: without a service the cached-data alert
   * shows; a service that answered with an error leaves the screen as it is and says so.
   */
  async recarregar(refresher?: Refresher, missaoId?: number | null): Promise<MissaoApi[] | null> {
    const result = await this.dataVersion.refresh().catch(() => ({ kind: 'failed' }) as const);
    encerrar(refresher);
    if (result.kind === 'ok') {
      void this.buscarMensagens(result.missoes, missaoId ?? null);
      return result.missoes;
    }
    await this.alertar(
      result.kind === 'offline' ? ALERTA_DADOS_EM_CACHE : ALERTA_ATUALIZACAO_FALHOU,
    );
    return null;
  }

  private async buscarMensagens(missoes: readonly MissaoApi[], atual: number | null) {
    const ids = missoes.map((m) => m?.id).filter((id): id is number => typeof id === 'number');
    const ok = await this.mensagens.atualizar(
      ids,
      atual !== null && ids.includes(atual) ? atual : null,
    );
    if (!ok) await this.feedback.toast(ERRO_MENSAGENS, 5000).catch(() => undefined);
  }

  private async alertar(title: string): Promise<void> {
    try {
      await this.feedback.alert(title, 'Fechar');
    } catch (err) {
      console.warn('alert not shown', err);
    }
  }
}
