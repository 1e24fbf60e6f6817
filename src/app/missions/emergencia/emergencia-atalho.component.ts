/*
 * Shows a full-width button that opens the emergency card. A tap checks that a mission is loaded
 * and then pushes 'emergencia' through AppNavigation. The mission itself is not handed over: the
 * card's page reads it from MissaoAtualStore, so that store must hold it for the card to have
 * content.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { chevronForward, medkit } from 'ionicons/icons';
import { AppNavigation } from '../../shell/navigation';
import { IonIcon } from '../../shell/ui/icon/ion-icon.component';
import { addIcons } from '../../shell/ui/icon/add-icons';
import type { MissaoParams } from '../../domain/models/missao-params';

/** The overview's way into the emergency card. */
@Component({
  selector: 'qv-emergencia-atalho',
  imports: [IonIcon],
  template: `
    <button type="button" class="atalho" (click)="abrir()">
      <ion-icon class="atalho__icone" name="medkit" aria-hidden="true" />
      <span class="atalho__texto">Emergência</span>
      <ion-icon class="atalho__seta" name="chevron-forward" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .atalho {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      width: 100%;
      min-height: 3.25rem;
      margin: 1.125rem 0 0;
      padding: 0.75rem 1rem;
      border: 1px solid color-mix(in srgb, var(--qv-danger-text) 20%, var(--qv-danger-soft));
      border-radius: 0.875rem;
      background: var(--qv-danger-soft);
      color: var(--qv-danger-text);
      font: inherit;
      font-size: 1rem;
      font-weight: 700;
      text-align: left;
      cursor: pointer;
    }
    .atalho:active {
      background: color-mix(in srgb, var(--qv-danger-text) 8%, var(--qv-danger-soft));
    }
    .atalho__icone {
      flex: none;
      font-size: 1.4rem;
    }
    .atalho__texto {
      flex: 1;
    }
    .atalho__seta {
      flex: none;
      font-size: 1.1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergenciaAtalhoComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly navigation = inject(AppNavigation);

  readonly missaoParams = input<MissaoParams | null | undefined>();

  constructor() {
    // The keys must equal the name values in the template; 'chevron-forward' is spelled out
    // because the import is called chevronForward.
    addIcons({ medkit, 'chevron-forward': chevronForward });
  }

  /**
   * The input serves only as a guard here: while it is null or undefined, a tap does nothing. The
   * click binding does not wait for the promise, so a failed push is caught and logged here;
   * otherwise it would end as an unhandled rejection.
   */
  protected async abrir(): Promise<void> {
    const params = this.missaoParams();
    if (!params) return;
    try {
      await this.navigation.push(this.host, 'emergencia');
    } catch (err) {
      console.error('emergency card not opened', err);
    }
  }
}
