import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stands in for a list without entries. */
@Component({
  selector: 'empty',
  template: `<p class="empty">Nenhum conteúdo cadastrado nesta seção :(</p>`,
  styles: `
    :host {
      display: block;
    }
    .empty {
      margin: 16px;
      padding: 24px 16px;
      border-radius: 8px;
      background: var(--qv-surface);
      color: var(--qv-muted, #6b7280);
      font-size: 0.9375rem;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyComponent {}
