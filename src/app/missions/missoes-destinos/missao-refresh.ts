import { Injectable, inject } from '@angular/core';
import { MissaoApi } from '../../core/http/api.types';
import { Feedback } from '../../shell/feedback';
import { DataVersion } from '../data-version';
import { ALERTA_DADOS_EM_CACHE, Refresher, encerrar } from '../missoes/conexao-alertas';

/** Pull-to-refresh of the screens inside a mission (city list and overview). */
@Injectable({ providedIn: 'root' })
export class MissaoRefresh {
  private readonly dataVersion = inject(DataVersion);
  private readonly feedback = inject(Feedback);

  /**
   * Reloads the missions through the data-version check and ends `refresher`. Resolves the
   * fresh list, or null when nothing was loaded: without a connection the cached-data alert
   * shows; a failed load after a received version keeps the screen as it is, silently.
   */
  async recarregar(refresher?: Refresher): Promise<MissaoApi[] | null> {
    const result = await this.dataVersion.refresh().catch(() => ({ kind: 'failed' }) as const);
    encerrar(refresher);
    if (result.kind === 'ok') return result.missoes;
    if (result.kind === 'offline') {
      try {
        await this.feedback.alert(ALERTA_DADOS_EM_CACHE, 'Fechar');
      } catch (err) {
        console.warn('alert not shown', err);
      }
    }
    return null;
  }
}
