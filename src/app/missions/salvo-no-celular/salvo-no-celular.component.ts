/*
 * Shows when a mission was last saved, what the next days still lack, and its download with
 * progress. The download's state lives in the root provider and is read through signals, so
 * leaving the screen loses nothing; kept here are the last answer about missing things and whether
 * a first count has ended. An effect schedules that count when the mission, the copies or the
 * visibility change. Summary and button wait for the first count, because the total is 0 before
 * it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { cloudDoneOutline, cloudOfflineOutline, warningOutline } from 'ionicons/icons';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { quandoOcioso } from '../../shell/idle';
import type { MissaoModel } from '../../domain/models/missao.model';
import { HORAS_A_FRENTE, quando } from './itens-da-missao';
import { Faltando, Progresso, SalvoNoCelularProvider } from './salvo-no-celular.provider';

/**
 * 'sem-rede' belongs here because an offline download is still alive: it waits for the connection
 * and can be cancelled, so the bar must stay.
 */
const EM_ANDAMENTO = new Set(['verificando', 'baixando', 'sem-rede']);

/** The status line under the count, for a download that is not running. */
export function resumoDoDownload(p: Progresso): string {
  // Tested first: with nothing to save, 0 of 0 would also pass the equality test below and claim
  // that everything is on the phone.
  if (p.total === 0) return 'Esta missão não tem imagens nem mapas para baixar.';
  // The download does not add the transfer that was under way at the cancel; the next count does
  // and keeps the state, so "1 de 5" can turn into "2 de 5".
  if (p.estado === 'cancelado') return `Download cancelado: ${p.feitos} de ${p.total} salvos.`;
  if (p.estado === 'incompleto' && p.falhas > 0) {
    return p.falhas === 1
      ? 'Uma imagem não pôde ser baixada. Tente de novo mais tarde.'
      : `${p.falhas} imagens não puderam ser baixadas. Tente de novo mais tarde.`;
  }
  // Reached from 'parado' too, when a count finds every copy there without a download having run.
  if (p.feitos === p.total) return 'Todas as imagens e mapas estão no celular.';
  return `${p.feitos} de ${p.total} imagens e mapas no celular.`;
}

/** The download button's label: going on after a cancel or failures, else starting. */
export function rotuloDoBotao(p: Progresso): string {
  // The state outlives the run and the screen, so the label still offers to go on when the user
  // comes back.
  if (p.estado === 'cancelado') return 'Continuar download';
  if (p.estado === 'incompleto') return 'Tentar de novo';
  return 'Baixar imagens e mapas agora';
}

/**
 * When the mission was last saved on this phone, a button that keeps every picture and map
 * of it now (with progress, cancel and a pause while offline), and a warning when the next
 * days need something the phone lacks.
 */
@Component({
  selector: 'qv-salvo-no-celular',
  imports: [IonIcon],
  template: `
    <section class="salvo" aria-label="Salvo neste celular">
      <p class="salvo__quando">
        <ion-icon name="cloud-done-outline" aria-hidden="true" />
        <span class="salvo__quando-texto">{{ linha() }}</span>
      </p>

      @if (aviso(); as aviso) {
        <div class="salvo__aviso" role="status">
          <ion-icon name="warning-outline" aria-hidden="true" />
          <div>
            <p class="salvo__aviso-titulo">
              Falta salvar o que você vai usar nos próximos {{ dias }} dias:
            </p>
            <ul class="salvo__aviso-lista">
              @for (item of aviso; track item) {
                <li>{{ item }}</li>
              }
            </ul>
          </div>
        </div>
      }

      @if (disponivel) {
        @if (rodando()) {
          <div
            class="salvo__barra"
            role="progressbar"
            aria-label="Imagens e mapas salvos"
            aria-valuemin="0"
            [attr.aria-valuemax]="progresso().total"
            [attr.aria-valuenow]="progresso().feitos"
          >
            <div class="salvo__barra-cheia" [style.width.%]="porcentagem()"></div>
          </div>
          <p class="salvo__status">
            <span class="salvo__contagem">{{ progresso().feitos }} de {{ progresso().total }}</span>
            @if (progresso().estado === 'sem-rede') {
              <span class="salvo__pausa">
                <ion-icon name="cloud-offline-outline" aria-hidden="true" />
                Sem conexão. Continua quando a rede voltar.
              </span>
            } @else {
              <span>Baixando imagens e mapas…</span>
            }
          </p>
          <button type="button" class="salvo__botao salvo__botao--cancelar" (click)="cancelar()">
            Cancelar
          </button>
        } @else if (contado()) {
          <p class="salvo__status">{{ resumo() }}</p>
          @if (progresso().feitos < progresso().total) {
            <button type="button" class="salvo__botao" (click)="baixar()">
              {{ rotuloDoBotao() }}
            </button>
          }
        }
      }
    </section>
  `,
  styles: `
    .salvo {
      margin-top: 14px;
      padding: 12px 14px;
      border-radius: 12px;
      background: var(--qv-surface);
    }
    .salvo__quando {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0;
      color: var(--ion-color-secondary, #1f2a44);
      font-size: 0.875rem;
      font-weight: 600;
    }
    .salvo__quando ion-icon {
      flex: none;
      color: var(--qv-ok);
      font-size: 1.125rem;
    }
    .salvo__aviso {
      display: flex;
      gap: 8px;
      margin-top: 10px;
      padding: 10px;
      border-radius: 8px;
      background: var(--qv-primary-soft);
      color: var(--qv-primary-text);
      font-size: 0.8125rem;
    }
    .salvo__aviso ion-icon {
      flex: none;
      margin-top: 1px;
      font-size: 1.125rem;
    }
    .salvo__aviso-titulo {
      margin: 0;
      font-weight: 600;
    }
    .salvo__aviso-lista {
      margin: 4px 0 0;
      padding-left: 18px;
    }
    .salvo__barra {
      height: 8px;
      margin-top: 12px;
      overflow: hidden;
      border-radius: 4px;
      background: var(--qv-grey-bar);
    }
    .salvo__barra-cheia {
      height: 100%;
      border-radius: 4px;
      background: var(--ion-color-primary, #b34700);
      transition: width 0.2s ease;
    }
    .salvo__status {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 10px;
      margin: 8px 0 0;
      color: var(--qv-text-2);
      font-size: 0.8125rem;
    }
    .salvo__contagem {
      color: var(--ion-color-secondary, #1f2a44);
      font-weight: 700;
    }
    .salvo__pausa {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .salvo__botao {
      width: 100%;
      min-height: 2.75rem;
      margin-top: 10px;
      padding: 0.375rem 0.75rem;
      border: 1px solid var(--ion-color-secondary, #1f2a44);
      border-radius: 8px;
      background: transparent;
      color: var(--ion-color-secondary, #1f2a44);
      font-size: 0.875rem;
      font-weight: 600;
      cursor: pointer;
    }
    .salvo__botao--cancelar {
      border-color: var(--qv-primary-text);
      color: var(--qv-primary-text);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalvoNoCelularComponent {
  private readonly salvo = inject(SalvoNoCelularProvider);

  readonly missao = input<MissaoModel | null | undefined>(null);

  /**
   * Read once, when the component is created. When false, the template leaves out bar, summary and
   * button, while the date and the warning stay.
   */
  protected readonly disponivel = this.salvo.disponivel;
  /**
   * 72 / 24 = 3, the number in the warning's title.
   */
  protected readonly dias = HORAS_A_FRENTE / 24;

  /**
   * Starts as "nothing missing", so no warning shows before the first check has answered.
   */
  private readonly faltando = signal<Faltando>({ dados: false, mapas: [] });
  /** Whether the copies on the phone have been counted once. */
  protected readonly contado = signal(false);
  /**
   * Number of the latest check; answers of earlier ones are dropped.
   */
  private consultas = 0;
  /** Whether the block is on screen: a screen pushed over the overview hides it. */
  private readonly visivel = signal(false);
  /**
   * Calls off the check that is scheduled but has not begun.
   */
  private cancelarEspera: () => void = () => undefined;

  /**
   * Reads a signal picked by another: when the mission changes, the block follows that mission's
   * own signal, including a download started on an earlier visit.
   */
  protected readonly progresso = computed<Progresso>(() => {
    const m = this.missao();
    return m ? this.salvo.progresso(m.id)() : { estado: 'parado', feitos: 0, total: 0, falhas: 0 };
  });
  protected readonly rodando = computed(() => EM_ANDAMENTO.has(this.progresso().estado));
  /**
   * Without the guard 0 / 0 would give NaN as a width; 2 of 5 gives 40.
   */
  protected readonly porcentagem = computed(() => {
    const { feitos, total } = this.progresso();
    return total > 0 ? Math.round((feitos / total) * 100) : 0;
  });
  protected readonly resumo = computed(() => resumoDoDownload(this.progresso()));
  protected readonly rotuloDoBotao = computed(() => rotuloDoBotao(this.progresso()));

  protected readonly linha = computed(() => {
    // Read only for the dependency: salvoEm looks in web storage, which is no signal, so without
    // this the old date would stay after a download.
    this.salvo.copiasMudaram();
    const m = this.missao();
    const em = m ? quando(this.salvo.salvoEm(m.id)) : '';
    return em ? `Salvo neste celular em ${em}` : 'Ainda não salvo neste celular';
  });

  /** What the warning lists; null when nothing is missing. */
  protected readonly aviso = computed<string[] | null>(() => {
    const { dados, mapas } = this.faltando();
    // The data comes first, then one line per map: dados with the map "Lisboa – Baixa" gives two
    // lines, the second "Mapa Lisboa – Baixa".
    const itens = [
      ...(dados ? ['Dados de voos, hotéis e agenda'] : []),
      // A map already named "Mapa Lisboa" is not listed as "Mapa Mapa Lisboa".
      ...mapas.map((nome) => (/^mapa\b/i.test(nome.trim()) ? nome.trim() : `Mapa ${nome}`)),
    ];
    return itens.length > 0 ? itens : null;
  });

  constructor() {
    addIcons({
      'cloud-done-outline': cloudDoneOutline,
      'cloud-offline-outline': cloudOfflineOutline,
      'warning-outline': warningOutline,
    });
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // Without IntersectionObserver the block counts as visible from the start; otherwise the count
    // would never run.
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((e) => this.visivel.set(e.some((x) => x.isIntersecting)));
    if (observer) observer.observe(host);
    else this.visivel.set(true);
    // A scheduled check must not run for a destroyed component. A download is left running, as it
    // belongs to the provider.
    inject(DestroyRef).onDestroy(() => {
      observer?.disconnect();
      this.cancelarEspera();
    });
    // Counting probes every copy: while pictures are being saved it runs once they pause, and
    // only while the block can be seen.
    effect(() => {
      const m = this.missao();
      // Tracked on purpose: each bump runs the effect again and so puts off the count.
      this.salvo.copiasMudaram();
      if (!m || !this.visivel()) return;
      // Untracked because consultar sets contado: a tracked read would run the effect again after
      // the first count and probe every copy twice.
      const primeira = !untracked(this.contado);
      this.cancelarEspera();
      // The first count waits for an idle moment: on a large mission it takes a while, which
      // the screen's first frames need.
      if (primeira) this.cancelarEspera = quandoOcioso(() => void this.consultar(m));
      else {
        // Each rerun clears the timer and starts a new one: bumps at 0, 1000 and 2000 ms lead to
        // one count at about 3500 ms.
        const timer = setTimeout(() => void this.consultar(m), 1500);
        this.cancelarEspera = () => clearTimeout(timer);
      }
    });
  }

  /**
   * Not awaited, since progress arrives through the signal. A second call during a run returns at
   * once in the provider.
   */
  protected baixar(): void {
    const m = this.missao();
    if (m) void this.salvo.baixarTudo(m);
  }

  /**
   * The bar stays until the transfer under way has ended; a download waiting offline ends at once.
   */
  protected cancelar(): void {
    const m = this.missao();
    if (m) this.salvo.cancelar(m.id);
  }

  /**
   * Runs both checks together. Only faltando has a result to take; contar writes its numbers into
   * the progress signal.
   */
  private async consultar(m: MissaoModel): Promise<void> {
    const consulta = ++this.consultas;
    const [faltando] = await Promise.all([this.salvo.faltando(m), this.salvo.contar(m)]);
    // A newer check began during the wait, perhaps for another mission: if call 1 ends after call
    // 2 has begun, 1 differs from 2 and its answer is dropped.
    if (consulta !== this.consultas) return;
    this.faltando.set(faltando);
    // Set only after contar has ended, so that the first summary does not rest on the initial
    // total of 0.
    this.contado.set(true);
  }
}
