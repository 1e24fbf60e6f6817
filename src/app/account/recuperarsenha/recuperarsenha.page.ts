import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';

/** Password recovery; for now only its navigation bar, so that the login can open it. */
@Component({
  selector: 'qv-recuperarsenha',
  imports: [IonHeader, IonToolbar, IonButtons, VoltarButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qv-voltar /></ion-buttons>
        <ion-title>Recuperar Senha</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecuperarsenhaPage {}
