import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { dialogAttributes } from './dialog-labels';
import { Modals } from './modals';
import { PageComponent, SCREENS, ScreenName, ScreenTable } from './screens';

export type { PageComponent, ScreenName } from './screens';

/** Options accepted by every stack operation (`direction` animates as Ionic does). */
export interface NavOptions {
  animated?: boolean;
  direction?: 'forward' | 'back';
}

/** What a modal may say beyond its screen and parameters. */
export type ModalExtras = Omit<ModalOptions, 'component' | 'componentProps'>;

/**
 * The app's navigation model: ion-nav stacks (the root stack and one per tab) and modals,
 * every screen opened by its name in the screen table. A page reaches "its own stack" through
 * the closest ion-nav around its element.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly screens = inject(SCREENS);
  private readonly modals = inject(Modals);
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

  /** A screen's code, loaded on first use. */
  load(screen: ScreenName): Promise<PageComponent> {
    const loader = this.screens[screen] as ScreenTable[ScreenName] | undefined;
    return loader ? loader() : Promise.reject(new Error(`unknown screen ${screen}`));
  }

  /** Pushes `screen` onto the stack that holds `element`. */
  async push(
    element: Element,
    screen: ScreenName,
    params?: object,
    opts?: NavOptions,
  ): Promise<boolean> {
    const page = await this.load(screen);
    return this.stackOf(element).push(page as never, params as never, opts);
  }

  /** Makes `screen` the only screen of the stack that holds `element`. */
  setRoot(
    element: Element,
    screen: ScreenName,
    params?: object,
    opts?: NavOptions,
  ): Promise<boolean> {
    return this.setStackRoot(this.stackOf(element), screen, params, opts);
  }

  /** Makes `screen` the only screen of `nav`. */
  async setStackRoot(
    nav: HTMLIonNavElement,
    screen: ScreenName,
    params?: object,
    opts?: NavOptions,
  ): Promise<boolean> {
    const page = await this.load(screen);
    return nav.setRoot(page as never, params as never, opts);
  }

  pop(element: Element): Promise<boolean> {
    return this.stackOf(element).pop();
  }

  /** Presents `screen` as a modal; resolves with the modal once it shows. */
  async openModal(
    screen: ScreenName,
    componentProps?: Record<string, unknown>,
    extras?: ModalExtras,
  ): Promise<HTMLIonModalElement> {
    const component = await this.load(screen);
    const modal = await this.modals.create({
      ...extras,
      htmlAttributes: dialogAttributes(screen, extras?.htmlAttributes),
      component: component as never,
      componentProps,
    });
    await modal.present();
    return modal;
  }

  /**
   * Presents `screen` as a modal with a stack of its own, so that it can push screens inside
   * the modal and their back control returns to it.
   */
  async openModalStack(
    screen: ScreenName,
    params?: object,
    extras?: ModalExtras,
  ): Promise<HTMLIonModalElement> {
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
  }
}
