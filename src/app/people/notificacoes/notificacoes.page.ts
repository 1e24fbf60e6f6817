import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { Modals } from '../../shell/modals';

/** The organisers' messages, presented as a modal by the header bar. */
@Component({
  selector: 'qv-notificacoes',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, VoltarButtonComponent, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Notificações</ion-title>
        <ion-buttons slot="end">
          <qv-voltar custom icon="close" label="Fechar" (voltar)="fechar()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacoesPage {
  private readonly modals = inject(Modals);

  protected fechar(): void {
    void this.modals.dismiss();
  }
}
