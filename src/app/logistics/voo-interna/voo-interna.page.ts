import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';

/** Vôo: a titled screen until its content is built. */
@Component({
  selector: 'qv-voo-interna',
  imports: [IonHeader, IonToolbar, IonButtons, VoltarButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <qv-voltar />
        </ion-buttons>
        <ion-title>Vôo</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VooInternaPage {
  // Whatever the opener passes; the screen does not use it yet.
  readonly missaoParams = input<unknown>();
}
