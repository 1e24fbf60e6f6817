import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  SecurityContext,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { BrowserPort, isOpenableUrl } from '../../../core/device/browser.port';

/**
 * The one place where markup from the service reaches the screen: sanitised (scripts, event
 * handlers and unsafe addresses removed), and its links handed to the system browser only for
 * http(s), mailto and tel. Any other link does nothing.
 */
@Component({
  selector: 'qv-markup',
  template: `<div class="qv-markup" [innerHTML]="safe()" (click)="abrirLink($event)"></div>`,
  styles: `
    qv-markup {
      display: block;
      overflow-wrap: anywhere;
    }
    qv-markup .qv-markup > :first-child {
      margin-top: 0;
    }
    qv-markup .qv-markup > :last-child {
      margin-bottom: 0;
    }
    qv-markup p {
      margin: 0 0 8px;
    }
    qv-markup :is(ul, ol) {
      margin: 0 0 8px;
      padding-left: 20px;
    }
    qv-markup a {
      color: var(--qv-primary-text, #ad4316);
    }
    qv-markup img {
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The markup is not the template's own: its rules are scoped by the element's name instead.
  encapsulation: ViewEncapsulation.None,
})
export class MarkupComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(BrowserPort);
  private readonly document = inject(DOCUMENT);

  /** Markup text from the service; anything that is not a text shows nothing. */
  readonly html = input<unknown>('');

  protected readonly safe = computed(() => {
    const html = this.html();
    if (typeof html !== 'string') return '';
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    if (!safe.includes('<img')) return safe;
    // A picture the text gives no description for is passed over by screen readers rather
    // than read out as its file name. A template's content is inert: nothing loads or runs.
    const template = this.document.createElement('template');
    template.innerHTML = safe;
    for (const img of template.content.querySelectorAll('img:not([alt])')) {
      img.setAttribute('alt', '');
    }
    return template.innerHTML;
  });

  /** A link never navigates the app's own window. */
  protected abrirLink(event: Event): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (isOpenableUrl(href)) void this.browser.open(href.trim());
  }
}
