import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { call, mail, medkit } from 'ionicons/icons';
import { BrowserPort } from '../../core/device/browser.port';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { MissaoAtualStore } from '../missao-atual.store';
import { SecaoDeEmergencia, montarCartaoDeEmergencia } from './cartao-de-emergencia';

/**
 * Whom to call when something goes wrong on the trip, from the data kept on the phone: works
 * without a connection. Opened from the overview and the mission menu.
 */
@Component({
  selector: 'qv-emergencia',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
  ],
  templateUrl: './emergencia.page.html',
  styleUrl: './emergencia.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergenciaPage {
  private readonly browser = inject(BrowserPort);

  private readonly missaoAtual = inject(MissaoAtualStore);

  protected readonly secoes = computed<SecaoDeEmergencia[]>(() =>
    montarCartaoDeEmergencia(this.missaoAtual.params()),
  );

  constructor() {
    addIcons({ call, mail, medkit });
  }

  /** Dialler, mail or map: the system opens the address. */
  protected abrir(event: Event, link: string): void {
    event.preventDefault();
    void this.browser.open(link);
  }
}
