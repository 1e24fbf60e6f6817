import { Injectable } from '@angular/core';

/**
 * Switches the mission tabs by position (0 "Home", 1 "Missao", 2 "Agenda", 3 "Menu").
 * Provided by the tabs screen, so the screens inside its tabs reach the tabs around them.
 */
@Injectable()
export class TabsNavigation {
  private selector: ((index: number) => Promise<boolean>) | null = null;

  /** Called once by the tabs screen. */
  attach(selector: (index: number) => Promise<boolean>): void {
    this.selector = selector;
  }

  /** Selects the tab at `index`; resolves false when there is no such tab. */
  selecionarTab(index: number): Promise<boolean> {
    return this.selector ? this.selector(index) : Promise.resolve(false);
  }
}
