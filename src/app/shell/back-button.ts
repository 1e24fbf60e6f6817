import { DOCUMENT, Injectable, inject } from '@angular/core';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';
/** The back or close arrow of a screen's navigation bar (`qv-voltar`). */
const ARROW = 'ion-header .qv-voltar';

/**
 * The browser's and the phone's back button does what the top screen's own arrow does: the
 * arrow of the top overlay (else the overlay closes), else the arrow of the screen in front;
 * a screen without an arrow stays. One guard history entry keeps back from leaving the app.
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

  /** Runs one back step; resolves true when an arrow was pressed or an overlay closed. */
  async back(): Promise<boolean> {
    const overlays = [...this.document.querySelectorAll<HTMLIonModalElement>(OVERLAYS)].filter(
      (el) => !el.classList.contains('overlay-hidden'),
    );
    const top = overlays.at(-1);
    if (top) return press(frontArrow(top)) || top.dismiss(undefined, 'backdrop');
    const arrows = [...this.document.querySelectorAll<HTMLElement>(ARROW)].filter(
      (el) => !el.closest(OVERLAYS),
    );
    return press(frontArrow(arrows));
  }
}

/** The last shown arrow: pages entering a stack come after the ones they cover. */
function frontArrow(scope: ParentNode | HTMLElement[]): HTMLElement | undefined {
  const arrows = Array.isArray(scope) ? scope : [...scope.querySelectorAll<HTMLElement>(ARROW)];
  return arrows.filter(isShown).at(-1);
}

function press(arrow: HTMLElement | undefined): boolean {
  arrow?.click();
  return !!arrow;
}

function isShown(el: HTMLElement): boolean {
  return !el.closest('.ion-page-hidden') && el.getClientRects().length > 0;
}
