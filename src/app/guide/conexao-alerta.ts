import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** What the participant chose in the connection alert; null when it was dismissed otherwise. */
export type EscolhaDeConexao = 'cancelar' | 'tryagain' | null;

export const SEM_CONEXAO = 'Não foi possível estabelecer conexão com o servidor.';
export const CHECKLIST_FALHOU = 'O serviço falhou ao carregar o checklist.';
export const CHECKLIST_VAZIO = 'Não há checklist para mostrar.';
export const MARCACOES_ILEGIVEIS = 'Não foi possível ler as marcações salvas neste celular.';

/** The checklist's failure alert, saying what failed: "Cancelar" or "Tentar novamente". */
@Injectable({ providedIn: 'root' })
export class ConexaoAlerta {
  private readonly alerts = inject(AlertController);

  /**
   * Shows the alert; resolves with the participant's choice once it is closed. A tap beside it
   * or the back button does not close it: that would leave the checklist loading for good,
   * with no way to try again.
   */
  async perguntar(header: string = SEM_CONEXAO): Promise<EscolhaDeConexao> {
    const alert = await this.alerts.create({
      header,
      subHeader: '',
      cssClass: 'alertaRight',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancelar', role: 'cancelar' },
        { text: 'Tentar novamente', role: 'tryagain' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'cancelar' || role === 'tryagain' ? role : null;
  }
}
