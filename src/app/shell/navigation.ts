import { Injectable } from '@angular/core';

/** Options accepted by every stack operation (`direction` animates as Ionic does). */
export interface NavOptions {
  animated?: boolean;
  direction?: 'forward' | 'back';
}

/** Anything Ionic can push on a stack: a standalone page class. */
export type PageComponent = abstract new (...args: never[]) => unknown;

/**
 * The app's navigation model: ion-nav stacks (the root stack and one per tab). A page reaches
 * "its own stack" through the closest ion-nav around its element.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private rootNav: HTMLIonNavElement | null = null;

  /** Called once by the root component with its ion-nav. */
  attachRoot(nav: HTMLIonNavElement): void {
    this.rootNav = nav;
  }

  /** The application's root stack. */
  root(): HTMLIonNavElement {
    if (!this.rootNav) throw new Error('root navigation not attached');
    return this.rootNav;
  }

  /** The stack that holds `element` (a page's host element), or the root stack. */
  stackOf(element: Element | null | undefined): HTMLIonNavElement {
    const nav = element?.closest('ion-nav');
    return (nav as HTMLIonNavElement | null) ?? this.root();
  }

  push(
    element: Element,
    page: PageComponent,
    params?: object,
    opts?: NavOptions,
  ): Promise<boolean> {
    return this.stackOf(element).push(page as never, params as never, opts);
  }

  setRoot(
    element: Element,
    page: PageComponent,
    params?: object,
    opts?: NavOptions,
  ): Promise<boolean> {
    return this.stackOf(element).setRoot(page as never, params as never, opts);
  }

  pop(element: Element): Promise<boolean> {
    return this.stackOf(element).pop();
  }
}
