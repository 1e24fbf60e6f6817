/*
 * Shows one tappable line with the agenda item under way or the next to start, and opens that
 * item's detail. Two sources drive it: the mission input with the user's name, from which the item
 * list is built, and a time signal that a minute beat renews. The displayed line is computed from
 * both, so a new mission or a new minute refreshes it without further wiring. With nothing under
 * way or ahead the computed line is null and the template renders nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { airplane, bed, calendar } from 'ionicons/icons';
import { UsuarioAtualStore } from '../../account/usuario-atual.store';
import type { MissaoParams } from '../../domain/models/missao-params';
import { AppNavigation } from '../../shell/navigation';
import { telaDoItem } from '../agenda-item-tela';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { addIcons } from '../../shell/ui/icon/add-icons';
import { AgendaItem, montarAgenda } from '../agenda.provider';
import { agoraOuProximo, tituloDoItem } from '../agora-e-proximo';
import { Relogio, aCadaMinutoVisivel } from '../relogio';

/**
 * Keyed by the item's own type union, so a new kind of item does not compile until it gets an icon
 * here. The names must match those registered in the constructor.
 */
const ICONE: Readonly<Record<AgendaItem['tipo'], string>> = {
  voo: 'airplane',
  evento: 'calendar',
  hospedagem: 'bed',
};

/**
 * The participant's agenda item under way, or the next one, with a countdown kept up to date
 * each minute while the line is on screen. Nothing is shown once the agenda is over.
 */
@Component({
  selector: 'qv-agora-e-proximo',
  imports: [IonIcon],
  template: `
    @if (linha(); as l) {
      <button
        type="button"
        class="proximo"
        [class.proximo--agora]="l.estado === 'agora'"
        (click)="abrir(l.item)"
      >
        <span class="proximo__icone" aria-hidden="true">
          <ion-icon [name]="l.icone" />
        </span>
        <span class="proximo__textos">
          <span class="proximo__rotulo">{{ l.estado === 'agora' ? 'Agora' : 'A seguir' }}</span>
          <span class="proximo__titulo">{{ l.titulo }}</span>
          <span class="proximo__horario">{{ l.horario }}</span>
        </span>
        <span class="proximo__quando">{{ l.quando }}</span>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .proximo {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.75rem;
      width: 100%;
      margin: 1rem 0 0;
      padding: 0.75rem 0.875rem;
      border: 0;
      border-radius: 0.875rem;
      background: var(--qv-surface);
      box-shadow: 0 1px 4px rgba(31, 36, 48, 0.1);
      color: var(--ion-text-color);
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .proximo:active {
      background: var(--qv-pressed);
    }
    .proximo__icone {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 2.5rem;
      height: 2.5rem;
      border-radius: 50%;
      background: var(--qv-primary-soft);
      color: var(--qv-primary-text);
      font-size: 1.25rem;
    }
    .proximo__textos {
      display: flex;
      // Room for a few words beside the icon; with large text the countdown moves below.
      flex: 1 1 6rem;
      flex-direction: column;
      min-width: 0;
    }
    .proximo__rotulo {
      color: var(--qv-muted);
      font-size: 0.75rem;
      font-weight: 700;
      letter-spacing: 0.04em;
      text-transform: uppercase;
    }
    /* The whole title, however many lines large text takes. */
    .proximo__titulo {
      font-size: 0.95rem;
      font-weight: 700;
      line-height: 1.35;
    }
    .proximo__horario {
      color: var(--qv-muted);
      font-size: 0.8125rem;
    }
    .proximo__quando {
      flex: none;
      max-width: 7rem;
      padding: 0.25rem 0.625rem;
      border-radius: 999px;
      background: var(--qv-list-header);
      color: var(--ion-text-color);
      font-size: 0.8125rem;
      font-weight: 700;
      text-align: center;
    }
    .proximo--agora .proximo__quando {
      background: var(--qv-ok);
      color: var(--qv-on-ok);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgoraEProximoComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);
  private readonly usuario = inject(UsuarioAtualStore);
  /**
   * Must stay above the time signal: field initialisers run in order, and that one reads the
   * clock.
   */
  private readonly relogio = inject(Relogio);

  readonly missaoParams = input<MissaoParams | null | undefined>();

  /**
   * Read once at creation, so the first render already has a countdown and does not wait for the
   * first beat.
   */
  private readonly agora = signal(this.relogio.agora());
  /** Only the items, not the day marks: no clock needed. */
  private readonly itens = computed(
    () => montarAgenda(this.missaoParams()?.missao, this.usuario.nome(), new Date(0)).eventos,
  );
  /**
   * Runs again on each beat, but the item list is a separate computed that does not read the time,
   * so a beat only picks an item again and does not rebuild the agenda.
   */
  protected readonly linha = computed(() => {
    const agora = this.agora();
    const params = this.missaoParams();
    const itens = this.itens();
    // An item under way wins over one still to start, and among those the smallest wait wins.
    // Waits are rounded up to whole minutes: with 19 min 30 s left the line still says "em 20
    // min".
    const achado = agoraOuProximo(itens, params, agora);
    if (!achado) return null;
    return { ...achado, titulo: tituloDoItem(achado.item), icone: ICONE[achado.item.tipo] };
  });

  constructor() {
    addIcons({ airplane, bed, calendar });
    // The beat only stores the new time; the line follows from the signal. No handle is kept here
    // to stop it, and the spec checks that it ends with the component.
    aCadaMinutoVisivel(this.host, () => this.agora.set(this.relogio.agora()), this.relogio);
  }

  /** The item's detail, as its agenda card opens it. */
  protected async abrir(item: AgendaItem): Promise<void> {
    // Takes the same mission the items were built from, so the screen's parameters refer to that
    // record.
    const { screen, params } = telaDoItem(item, this.missaoParams()?.missao);
    try {
      await this.navigation.push(this.host, screen, params);
    } catch (err) {
      // The template does not wait for this method, so a failed navigation is logged here instead
      // of ending as an unhandled rejection.
      console.error('agenda item not opened', err);
    }
  }
}
