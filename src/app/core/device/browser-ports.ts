/*
 * Supplies browser versions of the device ports, so callers use the same interfaces on and off a
 * device. Where the browser has a counterpart (document readiness, online state, new windows, web
 * storage) the class delegates to it. Purely visual calls resolve without effect, while operations
 * that must yield a device result reject.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BrowserPort, isOpenableUrl } from './browser.port';
import { FilesPort } from './files.port';
import { WebStorage } from '../storage/web-storage';
import { KeystorePort } from './keystore.port';
import { NativeMapHandle, NativeMapPort } from './native-map.port';
import { ConnectionState, NetworkPort } from './network.port';
import { PlatformPort } from './platform.port';
import { PushPort } from './push.port';
import { SplashScreenPort } from './splash-screen.port';
import { StatusBarPort } from './status-bar.port';

/** Browser fallbacks: what each facility does "not on a device". */

@Injectable()
export class BrowserPlatform extends PlatformPort {
  private readonly document = inject(DOCUMENT);

  ready(): Promise<void> {
    // DOMContentLoaded fires once: waiting for it after parsing has ended could leave the promise
    // pending forever, so any state past 'loading' resolves at once.
    if (this.document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
  isNative(): boolean {
    return false;
  }
  isIos(): boolean {
    return false;
  }
  isAndroid(): boolean {
    return false;
  }
}

@Injectable()
export class BrowserStatusBar extends StatusBarPort {
  async setOverlaysWebView(): Promise<void> {}
  async styleDefault(): Promise<void> {}
  async styleDark(): Promise<void> {}
  async setBackgroundColor(): Promise<void> {}
  async show(): Promise<void> {}
}

@Injectable()
export class BrowserSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {}
}

/** The browser's online state (also what Playwright's offline mode switches). */
@Injectable()
export class BrowserNetwork extends NetworkPort {
  private readonly window = inject(DOCUMENT).defaultView;

  async getStatus(): Promise<ConnectionState> {
    const connected = this.isConnectedNow();
    // navigator.onLine tells whether there is a connection but not its kind, hence 'unknown' when
    // online.
    return { connected, connectionType: connected ? 'unknown' : 'none' };
  }

  listen(onConnect: () => void, onDisconnect: () => void): () => void {
    const win = this.window;
    // Without a window there is nothing to listen to, but the caller still gets a stop function it
    // can call.
    if (!win) return () => undefined;
    win.addEventListener('online', onConnect);
    win.addEventListener('offline', onDisconnect);
    return () => {
      // Removal works only with the same function references that were added, so the callbacks are
      // registered unwrapped.
      win.removeEventListener('online', onConnect);
      win.removeEventListener('offline', onDisconnect);
    };
  }

  isConnectedNow(): boolean {
    // A document without a window counts as online. A true value does not prove that any server
    // can be reached.
    return this.window?.navigator.onLine ?? true;
  }
}

@Injectable()
export class BrowserPush extends PushPort {
  getToken(): Promise<string> {
    return Promise.reject(new Error('push messaging needs a device'));
  }
  async requestPermission(): Promise<void> {}
}

/** No device file system: hosts show remote addresses directly. */
@Injectable()
export class BrowserFiles extends FilesPort {
  readonly available = false;
  /**
   * Generic so that one helper fits each method's result type; it rejects instead of throwing, so
   * callers handle it like any failed promise.
   */
  private fail<T>(): Promise<T> {
    return Promise.reject(new Error('file system needs a device'));
  }
  exists(): Promise<boolean> {
    return this.fail();
  }
  download(): Promise<string> {
    return this.fail();
  }
  pathOf(): Promise<string> {
    return this.fail();
  }
  remove(): Promise<void> {
    return this.fail();
  }
  readAsDataUrl(): Promise<string> {
    return this.fail();
  }
  /**
   * Unlike its neighbours this does not fail: the address comes back unchanged.
   */
  toWebUrl(path: string): string {
    return path;
  }
}

@Injectable()
export class BrowserNativeMap extends NativeMapPort {
  readonly available = false;
  create(): Promise<NativeMapHandle> {
    return Promise.reject(new Error('native map needs a device'));
  }
}

/** Opens allowed addresses in a new window. */
@Injectable()
export class WindowBrowser extends BrowserPort {
  private readonly window = inject(DOCUMENT).defaultView;

  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url) || !this.window) return false;
    // With 'noopener' the call returns null even on success, so true means the address was
    // accepted and passed on, not that a window appeared.
    this.window.open(url.trim(), '_blank', 'noopener');
    return true;
  }
}

/** No keystore in a browser: secrets stay in web storage, where the browser keeps them. */
@Injectable()
export class BrowserKeystore extends KeystorePort {
  private readonly storage = inject(WebStorage);
  readonly secure = false;

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    // Inside an async method, anything setItem throws reaches the caller as a rejection.
    this.storage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
  async keys(): Promise<string[]> {
    // Returns the storage's own list, not narrowed to keys set through this class.
    return this.storage.keys();
  }
}
