import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { inject } from '@angular/core';
import { Modals } from '../../shell/modals';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';

/** Imagem: a titled screen until its content is built. */
@Component({
  selector: 'qv-modalimage',
  imports: [IonHeader, IonToolbar, IonButtons, VoltarButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Imagem</ion-title>
        <ion-buttons slot="end">
          <qv-voltar custom icon="close" label="Fechar" (voltar)="fechar()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalimagePage {
  // Whatever the opener passes; the screen does not use it yet.
  readonly missaoParams = input<unknown>();
  private readonly modals = inject(Modals);

  protected fechar(): void {
    void this.modals.dismiss();
  }
}
