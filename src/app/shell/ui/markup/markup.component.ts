import {
  ChangeDetectionStrategy,
  Component,
  SecurityContext,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { BrowserPort, isOpenableUrl } from '../../../core/device/browser.port';

/**
 * Formatted text from the service. The markup is sanitised (scripts, event handlers and unsafe
 * addresses removed) before it reaches the page; a tapped link leaves the app through the
 * system browser only when it is an http(s), mailto or tel address, and does nothing otherwise.
 */
@Component({
  selector: 'qv-markup',
  template: `<div class="qv-markup" [innerHTML]="safe()" (click)="onClick($event)"></div>`,
  styles: `
    qv-markup {
      display: block;
    }
    qv-markup .qv-markup {
      overflow-wrap: anywhere;
    }
    qv-markup .qv-markup > :first-child {
      margin-top: 0;
    }
    qv-markup .qv-markup > :last-child {
      margin-bottom: 0;
    }
    qv-markup .qv-markup img {
      max-width: 100%;
      height: auto;
    }
    qv-markup .qv-markup a {
      /* the brand orange darkened to read on white */
      color: #a34510;
      font-weight: 600;
    }
  `,
  // The service's markup is not part of this template, so scoped styles would not reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarkupComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(BrowserPort);

  /** The service's text with markup. */
  readonly html = input<string | null | undefined>('');

  protected readonly safe = computed(() => {
    const html = this.html();
    return typeof html === 'string' && html !== ''
      ? (this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '')
      : '';
  });

  protected onClick(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (!link || !(event.currentTarget as Element).contains(link)) return;
    // The web view must never follow a link itself: it would replace the app.
    event.preventDefault();
    const href = link.getAttribute('href')?.trim() ?? '';
    if (isOpenableUrl(href)) void this.browser.open(href);
  }
}
