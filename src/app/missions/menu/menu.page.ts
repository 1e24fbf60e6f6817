import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavoptionsComponent } from '../../shell/navoptions/navoptions.component';
import type { MissaoParams } from '../models/missao-params';

/** Every section of the mission, first screen of the "Menu" tab. */
@Component({
  selector: 'qv-menu',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, NavoptionsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Menu</ion-title>
        <navoptions slot="end" />
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage {
  readonly missaoParams = input<MissaoParams>();
}
