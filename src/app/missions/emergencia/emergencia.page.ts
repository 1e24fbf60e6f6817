import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { call, mail, medkit } from 'ionicons/icons';
import { BrowserPort } from '../../core/device/browser.port';
import { Relogio, aCadaMinutoVisivel } from '../../logistics/relogio';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { MissaoAtualStore } from '../missao-atual.store';
import { SecaoDeEmergencia, horaNaParada, montarCartaoDeEmergencia } from './cartao-de-emergencia';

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
  private readonly relogio = inject(Relogio);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  private readonly missaoAtual = inject(MissaoAtualStore);

  protected readonly secoes = computed<SecaoDeEmergencia[]>(() =>
    montarCartaoDeEmergencia(this.missaoAtual.params()),
  );
  private readonly agora = signal(this.relogio.agora());
  /** The stop's own clock, beating each minute while the card is on screen. */
  protected readonly horaLocal = computed(() =>
    horaNaParada(this.missaoAtual.cidade(), this.agora()),
  );

  constructor() {
    addIcons({ call, mail, medkit });
    aCadaMinutoVisivel(this.host, () => this.agora.set(this.relogio.agora()), this.relogio);
  }

  /** Dialler, mail or map: the system opens the address. */
  protected abrir(event: Event, link: string): void {
    event.preventDefault();
    void this.browser.open(link);
  }
}
