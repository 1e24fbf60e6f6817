import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  SecurityContext,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { BrowserPort, isOpenableUrl } from '../../../core/device/browser.port';
import { telefonesSemQuebra } from './telefones';

/**
 * The one place where markup from the service reaches the screen: sanitised (scripts, event
 * handlers and unsafe addresses removed), and its links handed to the system browser only for
 * http(s), mailto and tel. Any other link does nothing: the sanitiser keeps addresses such as
 * data:, file: or intent:, so they lose their address here and are plain text to every way of
 * following a link, not only to a tap.
 */
@Component({
  selector: 'qv-markup',
  template: `<div #corpo class="qv-markup" (click)="abrirLink($event)"></div>`,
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
    /* Headings of a service's text in sizes whose longest words still fit a phone at 200 % text. */
    qv-markup h1 {
      font-size: 1.375rem;
    }
    qv-markup h2 {
      font-size: 1.25rem;
    }
    qv-markup h3 {
      font-size: 1.125rem;
    }
    qv-markup :is(h1, h2, h3) {
      line-height: 1.3;
    }
    qv-markup :is(ul, ol) {
      margin: 0 0 8px;
      padding-left: 20px;
    }
    qv-markup a {
      color: var(--qv-primary-text, #ad4316);
    }
    /* A link to an address that is not opened reads as the text around it. */
    qv-markup a:not([href]) {
      color: inherit;
    }
    qv-markup img {
      max-width: 100%;
      height: auto;
    }
    /* A phone number breaks before or after, never inside. */
    qv-markup .qv-markup__telefone {
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The markup is not the template's own: its rules are scoped by the element's name instead.
  encapsulation: ViewEncapsulation.None,
})
export class MarkupComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(BrowserPort);
  private readonly corpo = viewChild.required<ElementRef<HTMLElement>>('corpo');

  /** Markup text from the service; anything that is not a text shows nothing. */
  readonly html = input<unknown>('');

  protected readonly safe = computed(() => {
    const html = this.html();
    return typeof html === 'string'
      ? (this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '')
      : '';
  });

  constructor() {
    // The sanitised markup is written here, not bound, so that no link is on screen, even for
    // a frame, before its address has been checked.
    effect(() => {
      const corpo = this.corpo().nativeElement;
      corpo.innerHTML = this.safe();
      for (const link of corpo.querySelectorAll('[href], [xlink\\:href]')) {
        for (const attr of ['href', 'xlink:href']) {
          if (link.hasAttribute(attr) && !isOpenableUrl(link.getAttribute(attr))) {
            link.removeAttribute(attr);
          }
        }
      }
      // A picture the text gives no description for is passed over by screen readers rather
      // than read out as its file name.
      for (const img of corpo.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
      telefonesSemQuebra(corpo);
    });
  }

  /** A link never navigates the app's own window. */
  protected abrirLink(event: Event): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a, area');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (isOpenableUrl(href)) void this.browser.open(href.trim());
  }
}
