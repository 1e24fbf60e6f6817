import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Toasts and one-button alerts, the two ways screens report an outcome. Ionic's controllers
 * load on first use: no first screen shows either before the participant acts or data fails.
 */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly injector = inject(EnvironmentInjector);
  private toasts: Promise<ToastController> | null = null;
  private alerts: Promise<AlertController> | null = null;

  /** A toast at the bottom of the screen. */
  async toast(message: string, duration = 3000): Promise<void> {
    const toast = await (
      await this.toastController()
    ).create({
      message,
      duration,
      position: 'bottom',
    });
    await toast.present();
  }

  /** A toast that stays until its button is tapped, which runs `action`. */
  async offer(message: string, button: string, action: () => unknown): Promise<void> {
    const toast = await (
      await this.toastController()
    ).create({
      message,
      position: 'bottom',
      buttons: [{ text: button, handler: () => void action() }],
    });
    await toast.present();
  }

  private toastController(): Promise<ToastController> {
    this.toasts ??= import('@ionic/angular/toast-controller').then((m) =>
      runInInjectionContext(this.injector, () => new m.ToastController()),
    );
    return this.toasts;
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
    this.alerts ??= import('@ionic/angular/alert-controller').then((m) =>
      runInInjectionContext(this.injector, () => new m.AlertController()),
    );
    const alert = await (
      await this.alerts
    ).create({
      header: title,
      subHeader: '',
      buttons: [button],
      cssClass,
    });
    await alert.present();
    return { dismissed: alert.onDidDismiss() };
  }
}
