/*
 * Lays out a route already turned into text: departure on the left, plane and flight number in the
 * middle, arrival on the right. It formats nothing itself; the strings come from rotaDoVoo, where
 * a field that is neither text nor a finite number becomes an empty string, so its span stays in
 * place but blank. The middle column is hidden from screen readers, the flight number included.
 * The host element is the grid, so its three child blocks must stay direct children of it, in this
 * order.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import type { VooRota } from './voo-view';

/** A flight's departure, plane and arrival in three columns; shared by list and detail. */
@Component({
  selector: 'qv-voo-rota',
  imports: [IonIcon],
  template: `
    @let r = rota();
    <div class="rota__ponta">
      <span class="rota__data">{{ r.partida.data }}</span>
      <span class="rota__sigla">{{ r.partida.sigla }}</span>
      <span class="rota__cidade">{{ r.partida.cidade }}{{ virgula() ? ',' : '' }}</span>
      <span class="rota__pais">{{ r.partida.pais }}</span>
    </div>
    <div class="rota__meio" aria-hidden="true">
      <span class="rota__linha"></span>
      <ion-icon class="rota__aviao" name="airplane" />
      <span class="rota__linha"></span>
      <span class="rota__num">{{ r.num }}</span>
    </div>
    <div class="rota__ponta rota__ponta--chegada">
      <span class="rota__data">{{ r.chegada.data }}</span>
      <span class="rota__sigla">{{ r.chegada.sigla }}</span>
      <span class="rota__cidade">{{ r.chegada.cidade }}{{ virgula() ? ',' : '' }}</span>
      <span class="rota__pais">{{ r.chegada.pais }}</span>
    </div>
  `,
  styles: `
    :host {
      display: grid;
      // The plane keeps its width when the text grows, leaving the room to the places.
      grid-template-columns: minmax(0, 1fr) 88px minmax(0, 1fr);
      align-items: center;
      gap: 8px;
    }
    .rota__ponta {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .rota__ponta--chegada {
      align-items: flex-end;
      text-align: right;
    }
    .rota__data {
      color: var(--qv-muted);
      font-size: 0.8rem;
    }
    .rota__sigla {
      color: var(--ion-color-secondary);
      /* Three letters that must stay on one line beside the plane. */
      font-size: min(1.6rem, 40px);
      font-weight: 700;
      line-height: 1.15;
    }
    .rota__cidade {
      font-size: 0.9rem;
      font-weight: 600;
    }
    .rota__pais {
      color: var(--qv-muted);
      font-size: 0.8rem;
    }
    .rota__meio {
      display: grid;
      grid-template-columns: 1fr auto 1fr;
      align-items: center;
      gap: 4px;
      color: var(--ion-color-primary-shade);
    }
    .rota__linha {
      height: 1px;
      background: var(--qv-line-strong);
    }
    .rota__aviao {
      font-size: 1.4rem;
    }
    .rota__num {
      grid-column: 1 / -1;
      color: var(--qv-muted);
      font-size: 0.75rem;
      text-align: center;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VooRotaComponent {
  readonly rota = input.required<VooRota>();
  /** The detail writes each city followed by a comma. */
  readonly virgula = input(false, { transform: booleanAttribute });
}
