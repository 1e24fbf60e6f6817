import { DOCUMENT, Injectable, inject } from '@angular/core';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';

/**
 * The browser's and the phone's back button: close the top overlay, else pop the innermost
 * visible stack, else stay. One guard history entry is kept so that back never leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly document = inject(DOCUMENT);
  private installed = false;

  install(): void {
    const win = this.document.defaultView;
    if (this.installed || !win) return;
    this.installed = true;
    win.history.pushState({ qvGuard: true }, '');
    win.addEventListener('popstate', () => {
      win.history.pushState({ qvGuard: true }, '');
      void this.back();
    });
    // Android's hardware button, as dispatched by Ionic.
    this.document.addEventListener('ionBackButton', (ev: Event) => {
      (
        ev as CustomEvent<{ register: (p: number, h: () => Promise<void>) => void }>
      ).detail.register(10, () => this.back().then(() => undefined));
    });
  }

  /** Runs one back step; resolves true when something was closed or popped. */
  async back(): Promise<boolean> {
    const overlays = [...this.document.querySelectorAll<HTMLIonModalElement>(OVERLAYS)].filter(
      (el) => !el.classList.contains('overlay-hidden'),
    );
    const top = overlays.at(-1);
    if (top) return top.dismiss(undefined, 'backdrop');
    const navs = [...this.document.querySelectorAll<HTMLIonNavElement>('ion-nav')].reverse();
    for (const nav of navs) {
      if (!isVisible(nav)) continue;
      if (await nav.canGoBack()) return nav.pop();
    }
    return false;
  }
}

function isVisible(el: HTMLElement): boolean {
  return el.getClientRects().length > 0;
}
