import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReplaySubject, firstValueFrom } from 'rxjs';
import { failureKind } from '../../core/http/failure-kind';
import { zonaDaParada } from '../../domain/fuso-horario';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { textOf } from '../../domain/models/service-object';
import { Feedback } from '../../shell/feedback';
import { AppNavigation } from '../../shell/navigation';
import { SkeletonComponent } from '../../shell/ui/skeleton/skeleton.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import { ClimaProvider } from '../clima.provider';
import {
  CLIMA_VAZIO,
  Clima,
  DESCRICAO_DO_ICONE,
  climaAtual,
  diasDaPrevisao,
} from './clima-previsao';

const FALHA_ATUAL = 'Não foi possível carregar a previsão do tempo';
const FALHA_PREVISAO = 'Não foi possível carregar a previsão do tempo para os próximos dias';
export const SEM_CLIMA = 'Não há previsão do tempo para esta cidade.';
export const SEM_DIAS = 'Não há previsão para os próximos dias.';
/** The placeholder stays a moment after the rows are in, as the rows settle. */
const ESPERA_MS = 1000;

/** An answer of no usable shape: the service has nothing to show, nothing failed. */
function vazia(err: unknown): boolean {
  return failureKind(err, true) === 'empty';
}

/** Current conditions and the coming days' forecast of one city stop. */
@Component({
  selector: 'qv-clima',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    SkeletonComponent,
  ],
  templateUrl: './clima.page.html',
  styleUrl: './clima.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClimaPage implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);
  private readonly climaProvider = inject(ClimaProvider);
  private readonly feedback = inject(Feedback);

  /** The stop viewed, with its mission. */
  private readonly viagem = inject(MissaoAtualStore).params;

  protected readonly clima = signal<Clima>(CLIMA_VAZIO);
  protected readonly loaded = new ReplaySubject<void>(1);
  /** The content shows once the placeholder goes: never both at once. */
  protected readonly mostrando = signal(false);
  protected readonly descricao = DESCRICAO_DO_ICONE;
  /** The forecast came with no day to show. */
  protected readonly semDias = signal(false);
  protected readonly textoSemDias = SEM_DIAS;

  /**
   * Pending promises cannot be cancelled, so this flag tells code resuming after an `await`
   * whether the screen still exists.
   */
  private ativo = true;
  private espera: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Clearing the timer as well keeps `loaded` from firing after the screen is gone.
      this.ativo = false;
      clearTimeout(this.espera);
    });
  }

  ngOnInit(): void {
    void this.carregar();
  }

  /** The current weather first; only then the forecast. */
  async carregar(): Promise<void> {
    const cidade = this.viagem()?.cidade;
    const nome = textOf(cidade?.cidade?.nome);
    const { latitude, longitude } = cidade ?? {};
    const zona = zonaDaParada(cidade);

    let atual: unknown;
    try {
      atual = await firstValueFrom(this.climaProvider.getWeather(nome, latitude, longitude));
    } catch (err) {
      console.warn('current weather not loaded', err);
      return this.falhou(vazia(err) ? SEM_CLIMA : FALHA_ATUAL);
    }
    if (!this.ativo) return;
    const clima = climaAtual(atual, zona);
    // An answer without temperature or place has nothing to show.
    if (clima.temperatura === '' && clima.local === '') return this.falhou(SEM_CLIMA);
    this.clima.set(clima);

    let previsao: unknown;
    try {
      previsao = await firstValueFrom(this.climaProvider.getForecast(nome, latitude, longitude));
    } catch (err) {
      console.warn('forecast not loaded', err);
      if (!vazia(err)) {
        // The current conditions stay on screen behind the alert.
        this.mostrar();
        return this.falhou(FALHA_PREVISAO);
      }
      previsao = {};
    }
    if (!this.ativo) return;
    const dias = diasDaPrevisao(previsao, zona);
    this.clima.update((c) => ({ ...c, dias }));
    this.semDias.set(dias.length === 0);
    this.espera = setTimeout(() => this.mostrar(), ESPERA_MS);
  }

  private mostrar(): void {
    this.mostrando.set(true);
    this.loaded.next();
  }

  /** The alert's "Fechar" closes the screen. */
  private async falhou(titulo: string): Promise<void> {
    // No alert is raised over another screen once this one has been left.
    if (!this.ativo) return;
    // Two waits: the first ends when the alert is available, the second when it has been closed.
    const { dismissed } = await this.feedback.alert(titulo, 'Fechar');
    await dismissed;
    // Checked again because the screen can be destroyed while the alert is open; a rejected `pop`
    // is ignored.
    if (this.ativo) await this.navigation.pop(this.host).catch(() => undefined);
  }
}
