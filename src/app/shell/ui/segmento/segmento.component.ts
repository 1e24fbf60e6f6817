/*
 * Draws one button per option and leaves the choice to the parent. A click changes nothing here:
 * it emits the option's own text, and the highlight moves only when the parent passes that text
 * back as the current value. The same string serves as label, tracking key and emitted value.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A row of tabs of which one is chosen, in the look of the framework's segment. Light enough
 * for a first screen: the framework's segment alone weighs more than this whole screen's code.
 */
@Component({
  selector: 'qv-segmento',
  template: `
    <div class="segmento" role="tablist">
      @for (opcao of opcoes(); track opcao) {
        <button
          type="button"
          role="tab"
          class="segmento__opcao"
          [class.segmento__opcao--escolhida]="opcao === valor()"
          [attr.aria-selected]="opcao === valor()"
          (click)="escolher.emit(opcao)"
        >
          {{ opcao }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .segmento {
      display: flex;
      flex-wrap: wrap;
      background: var(--qv-segmento-fundo, var(--qv-surface));
    }
    /* Choices share the width equally; with large text one too wide for its share moves to a
       row of its own rather than break inside a word. */
    .segmento__opcao {
      position: relative;
      flex: 1 1 0;
      min-width: max-content;
      min-height: 2.875rem;
      padding: 0.5rem 0.25rem;
      border: 0;
      background: transparent;
      color: var(--qv-muted);
      font: inherit;
      font-size: 0.875rem;
      font-weight: 600;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .segmento__opcao::after {
      content: '';
      position: absolute;
      inset: auto 0 0;
      height: 3px;
      background: var(--ion-color-primary);
      transform: scaleX(0);
      transition: transform 150ms ease-out;
    }
    .segmento__opcao--escolhida {
      color: var(--qv-primary-text, #ad4316);
    }
    .segmento__opcao--escolhida::after {
      transform: scaleX(1);
    }
    .segmento__opcao:focus-visible {
      outline: 2px solid var(--ion-color-secondary);
      outline-offset: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegmentoComponent<T extends string = string> {
  /**
   * Entries must be distinct, since a repeated one would be highlighted together with its twin.
   * Pass a new array to change them: a signal input does not notice one mutated in place.
   */
  readonly opcoes = input.required<readonly T[]>();
  /**
   * Compared by strict equality: with options 'A' and 'B', 'B' marks the second tab, while
   * undefined or an unlisted text marks none.
   */
  readonly valor = input<T>();
  /**
   * Also fires for the tab already chosen.
   */
  readonly escolher = output<T>();
}
