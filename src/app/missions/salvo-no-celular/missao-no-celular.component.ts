/*
 * Stacks the list of changes above the saved-copies block for one mission: the first child gets
 * only the mission's id, the second the whole mission.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { MissaoModel } from '../../domain/models/missao.model';
import { MudancasComponent } from '../mudancas/mudancas.component';
import { SalvoNoCelularComponent } from './salvo-no-celular.component';

/** The overview's offline block: what changed since the last visit, and what is saved. */
@Component({
  selector: 'qv-missao-no-celular',
  imports: [MudancasComponent, SalvoNoCelularComponent],
  template: `
    <qv-mudancas [missaoId]="missaoId()" />
    <qv-salvo-no-celular [missao]="missao()" />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MissaoNoCelularComponent {
  readonly missao = input<MissaoModel | null | undefined>(null);
  /**
   * Null, not undefined, while there is no mission, so the changes block sees one single empty
   * value.
   */
  protected readonly missaoId = computed(() => this.missao()?.id ?? null);
}
