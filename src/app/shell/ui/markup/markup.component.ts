import {
  ChangeDetectionStrategy,
  Component,
  SecurityContext,
  computed,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { BrowserPort, isOpenableUrl } from '../../../core/device/browser.port';

/**
 * Formatted text from the service, shown only after sanitising (scripts and event-handler
 * attributes removed). Links inside it leave the app through the system browser, and only
 * http(s), mailto and tel ones.
 */
@Component({
  selector: 'qv-markup',
  template: `<div class="markup" [innerHTML]="safe()"></div>`,
  styles: `
    :host {
      display: block;
      overflow-wrap: anywhere;
    }
    .markup > :first-child {
      margin-top: 0;
    }
    .markup > :last-child {
      margin-bottom: 0;
    }
  `,
  host: { '(click)': 'onClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarkupComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(BrowserPort);

  readonly html = input<string | null | undefined>('');

  protected readonly safe = computed(() => {
    const html = this.html();
    return typeof html === 'string'
      ? (this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '')
      : '';
  });

  protected onClick(event: Event): void {
    const target = event.target;
    const anchor = target instanceof Element ? target.closest('a') : null;
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (isOpenableUrl(href)) void this.browser.open(href);
  }
}
