import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, loaded on first use: its code is large and no first screen needs
 * it. Same operations as the controller.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);
  private controller: Promise<ModalController> | null = null;

  private load(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then((m) =>
      runInInjectionContext(this.injector, () => new m.ModalController()),
    );
    return this.controller;
  }

  async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.load()).create(opts);
  }

  /** Dismisses the top modal. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.load()).dismiss(data, role, id);
  }
}
