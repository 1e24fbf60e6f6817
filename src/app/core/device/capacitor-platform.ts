import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserPlatform } from './browser-ports';

/**
 * Inside the phone app. The bridge is injected before the page runs, so the web view is ready
 * with its document, as in a browser; only detection differs.
 */
@Injectable()
export class CapacitorPlatform extends BrowserPlatform {
  override isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
  override isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
  override isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
}
