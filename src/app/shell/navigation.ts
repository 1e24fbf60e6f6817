import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { dialogAttributes } from './dialog-labels';
import { Modals } from './modals';
import { PageComponent, SCREENS, ScreenName, ScreenParams, ScreenTable } from './screens';

export type { Destination, PageComponent, ScreenName, ScreenParams } from './screens';

/** Options accepted by every stack operation (`direction` animates as Ionic does). */
export interface NavOptions {
  animated?: boolean;
  direction?: 'forward' | 'back';
}

/** What a modal may say beyond its screen and parameters. */
export type ModalExtras = Omit<ModalOptions, 'component' | 'componentProps'>;

/**
 * The app's navigation model: ion-nav stacks (the root stack and one per tab) and modals,
 * every screen opened by its name in the screen table, with that screen's parameters. A page
 * reaches "its own stack" through the closest ion-nav around its element.
 *
 * One screen opens at a time: while a push, a modal or a mission change is on its way, another
 * one asked for (a double tap) does nothing and resolves false (a modal: null).
 *
 * A mission lives on the root stack only: the missions list, or the mission's city list with at
 * most one set of mission tabs above it. Entering, leaving and switching stops act on that
 * stack from wherever they are asked, so that the tabs never nest inside a tab.
 */
/** Owners of the openings that no page's stack holds: a mission, a stop, a modal. */
const MISSAO = 'missao';
const PARADA = 'parada';
const MODAL = 'modal';

@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly screens = inject(SCREENS);
  private readonly modals = inject(Modals);
  private rootNav: HTMLIonNavElement | null = null;
  /** Who has an opening on its way: a page's host element, or one of the keys below. */
  private readonly opening = new Set<unknown>();
  private leaving: Promise<boolean> | null = null;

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

  /** A screen's code, loaded on first use. */
  load(screen: ScreenName): Promise<PageComponent> {
    const loader = this.screens[screen] as ScreenTable[ScreenName] | undefined;
    return loader ? loader() : Promise.reject(new Error(`unknown screen ${screen}`));
  }

  /** Pushes `screen` onto the stack that holds `element`. */
  push<S extends ScreenName>(
    element: Element,
    screen: S,
    params?: ScreenParams[S],
    opts?: NavOptions,
  ): Promise<boolean> {
    return this.once(element, false, async () => {
      const page = await this.load(screen);
      return this.stackOf(element).push(page as never, params as never, opts);
    });
  }

  /** Makes `screen` the only screen of the stack that holds `element`. */
  setRoot<S extends ScreenName>(
    element: Element,
    screen: S,
    params?: ScreenParams[S],
    opts?: NavOptions,
  ): Promise<boolean> {
    return this.once(element, false, () =>
      this.setStackRoot(this.stackOf(element), screen, params, opts),
    );
  }

  /** Makes `screen` the only screen of `nav`, whatever else is opening. */
  async setStackRoot<S extends ScreenName>(
    nav: HTMLIonNavElement,
    screen: S,
    params?: ScreenParams[S],
    opts?: NavOptions,
  ): Promise<boolean> {
    const page = await this.load(screen);
    return nav.setRoot(page as never, params as never, opts);
  }

  pop(element: Element): Promise<boolean> {
    return this.stackOf(element).pop();
  }

  /**
   * A mission's city list becomes the root stack's only screen: the old mission's pages go.
   * `entering` runs once the opening is granted, before any page of it is made.
   */
  openMission(params: ScreenParams['missoes-destinos'], entering?: () => void): Promise<boolean> {
    return this.once(MISSAO, false, () => {
      entering?.();
      return this.setStackRoot(this.root(), 'missoes-destinos', params, {
        animated: true,
        direction: 'forward',
      });
    });
  }

  /**
   * The mission tabs for one stop, above the city list on the root stack. Tabs already there
   * (a stop chosen again from the "Home" tab) are replaced, with every page inside them.
   * `entering` runs once the opening is granted, before any page of it is made.
   */
  openStop(params: ScreenParams['tabs'], entering?: () => void): Promise<boolean> {
    return this.once(PARADA, false, async () => {
      entering?.();
      const nav = this.root();
      const page = await this.load('tabs');
      const pushed = await nav.push(page as never, params as never);
      // Counted once the push is in: the stack runs its changes in turn, and the city list may
      // still have been coming in when the stop was chosen.
      const length = await nav.getLength();
      if (pushed && length > 2) await nav.removeIndex(1, length - 2, { animated: false });
      return pushed;
    });
  }

  /**
   * Leaves the mission: the one missions list becomes the root stack's only screen. A way back,
   * so an opening on its way does not hold it up (the stack runs both in turn); asked again
   * while it runs, it is the same leave.
   */
  leaveMission(): Promise<boolean> {
    this.leaving ??= this.setStackRoot(this.root(), 'missoes', undefined, {
      animated: true,
      direction: 'back',
    }).finally(() => (this.leaving = null));
    return this.leaving;
  }

  /** Leaves the mission tabs for the city list below them on the root stack. */
  backToStops(): Promise<boolean> {
    return this.root().popToRoot();
  }

  /** Presents `screen` as a modal; resolves with the modal once it shows. */
  openModal<S extends ScreenName>(
    screen: S,
    componentProps?: ScreenParams[S],
    extras?: ModalExtras,
  ): Promise<HTMLIonModalElement | null> {
    return this.once(MODAL, null, async () => {
      const component = await this.load(screen);
      const modal = await this.modals.create({
        ...extras,
        htmlAttributes: dialogAttributes(screen, extras?.htmlAttributes),
        component: component as never,
        componentProps: componentProps as Record<string, unknown> | undefined,
      });
      await modal.present();
      return modal;
    });
  }

  /**
   * Presents `screen` as a modal with a stack of its own, so that it can push screens inside
   * the modal and their back control returns to it.
   */
  openModalStack<S extends ScreenName>(
    screen: S,
    params?: ScreenParams[S],
    extras?: ModalExtras,
  ): Promise<HTMLIonModalElement | null> {
    return this.once(MODAL, null, async () => {
      const [root, { IonNav }] = await Promise.all([
        this.load(screen),
        import('@ionic/angular/ion-nav'),
      ]);
      const modal = await this.modals.create({
        ...extras,
        htmlAttributes: dialogAttributes(screen, extras?.htmlAttributes),
        component: IonNav,
        componentProps: { root, rootParams: params },
      });
      await modal.present();
      return modal;
    });
  }

  /**
   * Runs `open` unless `owner` has an opening on its way (a second tap on the same page before
   * the first one's screen is in); then resolves `busy` at once. A tap on the screen coming in
   * is its own owner's and goes ahead: the stack runs it after the transition.
   */
  private async once<T, B>(owner: unknown, busy: B, open: () => Promise<T>): Promise<T | B> {
    if (this.opening.has(owner)) return busy;
    this.opening.add(owner);
    try {
      return await open();
    } finally {
      this.opening.delete(owner);
    }
  }
}
