import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

/** A choice of an action sheet; `cancel` closes the sheet without a choice. */
export interface Escolha {
  text: string;
  handler?: () => void;
  cancel?: boolean;
}

/**
 * The overlays of the account screens: alerts in their own style (`alertaRight`), action
 * sheets and the loading indicator. Messages are plain text: a line break in one shows as a
 * line break, and nothing in it is read as markup.
 */
@Injectable({ providedIn: 'root' })
export class ContaOverlays {
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);

  /** An alert with a title, a message and one button; resolves when it has been closed. */
  async alerta(titulo: string, mensagem: string, botao = 'OK'): Promise<void> {
    const alert = await this.alerts.create({
      header: titulo,
      subHeader: '',
      message: mensagem,
      buttons: [botao],
      cssClass: 'alertaRight',
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** An alert with "Cancelar" and "Confirmar"; `onConfirm` runs on "Confirmar". */
  async confirmar(titulo: string, mensagem: string, onConfirm: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: titulo,
      subHeader: '',
      message: mensagem,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', handler: onConfirm },
      ],
      cssClass: 'alertaRight',
    });
    await alert.present();
  }

  /** An action sheet; each button's handler runs on its tap, while the tap still counts. */
  async escolher(titulo: string, escolhas: readonly Escolha[]): Promise<void> {
    const sheet = await this.sheets.create({
      header: titulo,
      buttons: escolhas.map((e) => ({
        text: e.text,
        role: e.cancel ? 'cancel' : undefined,
        handler: e.handler,
      })),
    });
    await sheet.present();
  }

  /** Shows the loading indicator; resolves with the function that hides it. */
  async carregando(): Promise<() => Promise<void>> {
    const loading = await this.loadings.create({ spinner: 'crescent' });
    await loading.present();
    return async () => {
      await loading.dismiss();
    };
  }
}
