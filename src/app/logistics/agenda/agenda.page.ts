import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MissaoParams } from '../../missions/models/missao-params';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';

/** The mission's day-by-day agenda, first screen of the "Agenda" tab. */
@Component({
  selector: 'qv-agenda',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, NavoptionsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Agenda</ion-title>
        <navoptions slot="end" pageTitle="Agenda" hasMenu [hasNotifications]="true" />
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaPage {
  readonly missaoParams = input<MissaoParams>();
}
