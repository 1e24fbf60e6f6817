import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { ReplaySubject } from 'rxjs';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { SkeletonComponent } from '../../shell/ui/skeleton/skeleton.component';
import { VoltarButtonComponent } from '../../shell/ui/voltar/voltar-button.component';
import {
  MONEY_MASK,
  MoedaEntry,
  converter,
  formatarValor,
  getMoedasCidade,
  taxaDeCambio,
} from './conversao';

/** Converts amounts between the destination's currency and the real, both ways. */
@Component({
  selector: 'qv-conversordemoedas',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    VoltarButtonComponent,
    IonTitle,
    IonContent,
    SkeletonComponent,
    MaskitoDirective,
  ],
  templateUrl: './conversordemoedas.page.html',
  styleUrl: './conversordemoedas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversordemoedasPage implements OnInit {
  /** The stop viewed, with its mission. */
  private readonly viagem = inject(MissaoAtualStore).params;

  protected readonly mask = MONEY_MASK;
  protected readonly moedas = signal<MoedaEntry[]>([]);
  protected readonly currentChoose = signal<MoedaEntry[]>([]);
  /** "1 € = R$ 6,35": the rate every conversion uses. */
  protected readonly taxa = computed(() => {
    const [destino, real] = this.currentChoose();
    return destino && real ? taxaDeCambio(destino, real) : '';
  });
  /** Row 1: the destination's currency. */
  protected readonly quoteHave = signal(formatarValor(''));
  /** Row 2: reais. */
  protected readonly quote = signal(formatarValor(''));
  protected readonly loaded = new ReplaySubject<void>(1);

  ngOnInit(): void {
    this.getMoedasCidade();
  }

  getMoedasCidade(): void {
    const moedas = getMoedasCidade(this.viagem()?.cidade?.cidade?.pais);
    this.moedas.set(moedas);
    this.currentChoose.set(moedas.slice(0, 2));
    this.loaded.next();
  }

  /** Typed in row 1: the amount in reais goes to row 2. */
  protected calculateQuotationsHave(event: Event): void {
    const [destino, real] = this.currentChoose();
    // Both are undefined when the list is empty, and there is then no rate to convert with.
    if (!destino || !real) return;
    const texto = (event.target as HTMLInputElement).value;
    // The typed text is kept as it is; only the opposite row is computed. At a rate of 5.25,
    // "10.00" here puts "52.50" in row 2.
    this.quoteHave.set(texto);
    this.quote.set(converter(texto, destino, real));
  }

  /** Typed in row 2: the amount in the destination's currency goes to row 1. */
  protected calculateQuotationsWillHave(event: Event): void {
    const [destino, real] = this.currentChoose();
    if (!destino || !real) return;
    const texto = (event.target as HTMLInputElement).value;
    this.quote.set(texto);
    // The arguments are swapped against the other handler, so the rate divides: "100.00" reais at
    // 5.25 give "19.05".
    this.quoteHave.set(converter(texto, real, destino));
  }

  /** A tap selects the whole amount, so that typing replaces it. */
  protected selecionar(event: Event): void {
    (event.target as HTMLInputElement).select();
  }
}
