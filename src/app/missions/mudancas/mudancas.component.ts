/*
 * Shows a mission's unseen changes and marks them as seen in the same step. The computed `novas`
 * picks the mission's entries from the provider; an effect copies them into the local `lista`,
 * which the template renders, and then removes the mission from the provider. The copy has to come
 * first, because the provider no longer holds the entries afterwards. Removing them empties
 * `novas`, so the effect's next run stops early.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import {
  alertCircleOutline,
  chatbubbleOutline,
  airplaneOutline,
  bedOutline,
  calendarOutline,
} from 'ionicons/icons';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { addIcons } from '../../shell/ui/icon/add-icons';
import type { Mudanca, MudancaTipo } from './mudanca';
import { MudancasProvider } from './mudancas.provider';

/**
 * The Record type makes the compiler demand an icon for each `MudancaTipo`. The names must also be
 * registered by `addIcons` in the constructor.
 */
const ICONE: Readonly<Record<MudancaTipo, string>> = {
  voo: 'airplane-outline',
  hospedagem: 'bed-outline',
  evento: 'calendar-outline',
  mensagem: 'chatbubble-outline',
};

/**
 * What changed in the mission since the data version the participant saw last. Shown while
 * the screen lives; opening it counts as seen, so the missions list drops its mark.
 */
@Component({
  selector: 'qv-mudancas',
  imports: [IonIcon],
  template: `
    @if (lista().length > 0) {
      <section class="mudancas" aria-labelledby="mudancas-titulo">
        <h2 id="mudancas-titulo" class="mudancas__titulo">
          <ion-icon name="alert-circle-outline" aria-hidden="true" />
          O que mudou desde a última visita
        </h2>
        <ul class="mudancas__lista">
          @for (m of lista(); track $index) {
            <li class="mudanca">
              <ion-icon class="mudanca__icone" [name]="icone(m)" aria-hidden="true" />
              <span class="mudanca__textos">
                <span class="mudanca__texto">{{ m.texto }}</span>
                @if (m.detalhe) {
                  <span class="mudanca__detalhe">{{ m.detalhe }}</span>
                }
              </span>
            </li>
          }
        </ul>
      </section>
    }
  `,
  styles: `
    .mudancas {
      margin-top: 14px;
      padding: 12px 14px;
      border-radius: 12px;
      border-left: 4px solid var(--ion-color-primary);
      background: var(--qv-primary-soft);
    }
    .mudancas__titulo {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0 0 8px;
      color: var(--qv-primary-text);
      font-size: 0.9375rem;
      font-weight: 700;
    }
    .mudancas__lista {
      display: flex;
      flex-direction: column;
      gap: 8px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .mudanca {
      display: flex;
      align-items: flex-start;
      gap: 8px;
    }
    .mudanca__icone {
      flex: none;
      margin-top: 2px;
      color: var(--qv-primary-text);
      font-size: 1.125rem;
    }
    .mudanca__textos {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .mudanca__texto {
      color: var(--ion-color-secondary, #1f2a44);
      font-size: 0.875rem;
      font-weight: 600;
    }
    .mudanca__detalhe {
      color: var(--qv-text-2);
      font-size: 0.8125rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MudancasComponent {
  private readonly mudancas = inject(MudancasProvider);

  /**
   * Without a number id nothing is picked up and nothing is marked as seen.
   */
  readonly missaoId = input<number | null | undefined>(null);

  /** What this screen shows: the changes it found, kept after they were marked as seen. */
  protected readonly lista = signal<Mudanca[]>([]);

  private readonly novas = computed(() => {
    const id = this.missaoId();
    const lista = typeof id === 'number' ? this.mudancas.porMissao()[id] : undefined;
    // The provider checks of its stored JSON only that it is an object, so a mission's value may
    // still be something other than a list; that counts as no changes.
    return Array.isArray(lista) ? lista : [];
  });

  constructor() {
    addIcons({
      'alert-circle-outline': alertCircleOutline,
      'airplane-outline': airplaneOutline,
      'bed-outline': bedOutline,
      'calendar-outline': calendarOutline,
      'chatbubble-outline': chatbubbleOutline,
    });
    // Changes that arrive while the screen shows (a refresh) are seen at once, too.
    effect(() => {
      const novas = this.novas();
      const id = this.missaoId();
      // This also ends the cycle: `definir` below changes the signal that `novas` derives from,
      // the effect runs again, finds an empty list and returns.
      if (novas.length === 0 || typeof id !== 'number') return;
      // The effect depends on `novas` and the id alone; reading `porMissao` in here must not add a
      // dependency on the changes of other missions.
      untracked(() => {
        // Appending keeps entries already on screen when a refresh brings more.
        this.lista.update((l) => [...l, ...novas]);
        // A copy is needed because `delete` would otherwise alter the object held by the
        // provider's signal, without the signal noticing. `definir` then replaces signal and
        // stored value together, leaving the other missions' entries in place.
        const resto = { ...this.mudancas.porMissao() };
        delete resto[id];
        this.mudancas.definir(resto);
      });
    });
  }

  protected icone(m: Mudanca): string {
    // The fallback covers a type read from storage that the table does not know, since stored
    // entries are not checked against `MudancaTipo`.
    return ICONE[m.tipo] ?? 'alert-circle-outline';
  }
}
