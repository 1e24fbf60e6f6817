import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** Toasts and one-button alerts, the two ways screens report an outcome. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  /** A toast at the bottom of the screen. */
  async toast(message: string, duration = 3000): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  /**
   * An alert with a title, an empty subtitle and one button; resolves when it is presented
   * and returns a promise for its dismissal.
   */
  async alert(
    title: string,
    button = 'Fechar',
    cssClass?: string,
  ): Promise<{ dismissed: Promise<unknown> }> {
    const alert = await this.alerts.create({
      header: title,
      subHeader: '',
      buttons: [button],
      cssClass,
    });
    await alert.present();
    return { dismissed: alert.onDidDismiss() };
  }
}
