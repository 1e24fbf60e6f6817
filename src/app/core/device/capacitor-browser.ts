import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { BrowserPort, isOpenableUrl } from './browser.port';

/**
 * Web pages open in the system's in-app browser. "mailto:" and "tel:" go through the web
 * view's own navigation, which hands them to the mail and phone apps without leaving the page.
 */
@Injectable()
export class CapacitorBrowser extends BrowserPort {
  private readonly window = inject(DOCUMENT).defaultView;

  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const address = url.trim();
    try {
      if (isOpenableUrl(address, ['http:', 'https:'])) await Browser.open({ url: address });
      else if (this.window) this.window.location.href = address;
      else return false;
      return true;
    } catch (err) {
      console.warn('could not open address', err);
      return false;
    }
  }
}
