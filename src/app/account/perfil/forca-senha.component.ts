import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { palavraDaForca } from './forca-senha';

const SEGMENTOS = [0, 1, 2, 3, 4];

/**
 * The strength bar: a label with the strength in a word and five segments; as many light up as
 * the strength reaches, in the colour of that strength (weakest first). Assistive technology
 * reads it as a meter from the start (0 while nothing is typed).
 */
@Component({
  selector: 'qv-forca-senha',
  template: `
    <div
      class="forca"
      role="meter"
      aria-valuemin="0"
      aria-valuemax="4"
      [attr.aria-valuenow]="forca() ?? 0"
      [attr.aria-valuetext]="palavra()"
      [attr.aria-label]="label()"
    >
      <span class="forca__label" aria-hidden="true"
        >{{ label() }}
        @if (palavra(); as palavra) {
          <strong class="forca__palavra">{{ palavra }}</strong>
        }
      </span>
      <span class="forca__barra" aria-hidden="true">
        @for (i of segmentos; track i) {
          <span class="forca__segmento" [style.background-color]="corDe(i)"></span>
        }
      </span>
    </div>
  `,
  styles: `
    .forca {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 0 4px;
    }
    .forca__label {
      flex: none;
      font-size: 0.875rem;
      color: var(--qv-text-2);
    }
    .forca__palavra {
      color: var(--ion-text-color);
      font-weight: 600;
    }
    .forca__barra {
      flex: 1;
      display: grid;
      grid-template-columns: repeat(5, 1fr);
      gap: 4px;
    }
    .forca__segmento {
      height: 6px;
      border-radius: 3px;
      background: var(--qv-line-strong);
      transition: background-color 0.2s ease;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForcaSenhaComponent {
  /** 0–4, or null while nothing is typed (or the estimator is still loading). */
  readonly forca = input<number | null>(null);
  readonly label = input('Força da senha:');
  readonly cores = input<readonly string[]>([]);

  protected readonly segmentos = SEGMENTOS;
  protected readonly palavra = computed(() => palavraDaForca(this.forca()));
  private readonly cor = computed(() => {
    const forca = this.forca();
    return forca === null ? null : (this.cores()[forca] ?? null);
  });

  protected corDe(segmento: number): string | null {
    const forca = this.forca();
    return forca !== null && segmento <= forca ? this.cor() : null;
  }
}
