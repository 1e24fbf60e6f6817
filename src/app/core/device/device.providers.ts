import { Provider } from '@angular/core';
import { BrowserPort } from './browser.port';
import {
  BrowserFiles,
  BrowserKeystore,
  BrowserNativeMap,
  BrowserNetwork,
  BrowserPlatform,
  BrowserPush,
  BrowserSplashScreen,
  BrowserStatusBar,
  WindowBrowser,
} from './browser-ports';
import { CameraPort } from './camera.port';
import { FilesPort } from './files.port';
import { KeystorePort } from './keystore.port';
import { LazyBrowserCamera } from './lazy-camera';
import { inNativeShell } from './native-shell';
import { NativeMapPort } from './native-map.port';
import { NetworkPort } from './network.port';
import { PlatformPort } from './platform.port';
import { PushPort } from './push.port';
import { SplashScreenPort } from './splash-screen.port';
import { StatusBarPort } from './status-bar.port';

/** Every device port bound to its browser fallback, what each facility does off a device. */
export function provideBrowserPorts(): Provider[] {
  return [
    { provide: PlatformPort, useClass: BrowserPlatform },
    { provide: StatusBarPort, useClass: BrowserStatusBar },
    { provide: SplashScreenPort, useClass: BrowserSplashScreen },
    { provide: NetworkPort, useClass: BrowserNetwork },
    { provide: PushPort, useClass: BrowserPush },
    { provide: FilesPort, useClass: BrowserFiles },
    { provide: NativeMapPort, useClass: BrowserNativeMap },
    { provide: BrowserPort, useClass: WindowBrowser },
    { provide: CameraPort, useClass: LazyBrowserCamera },
    { provide: KeystorePort, useClass: BrowserKeystore },
  ];
}

/**
 * Binds every device port: Capacitor's in the phone app, the browser fallback elsewhere. The
 * plugins' code is fetched only in the phone app, where it comes from the device itself.
 */
export async function loadDevicePorts(win: unknown = globalThis): Promise<Provider[]> {
  if (!inNativeShell(win)) return provideBrowserPorts();
  const { provideCapacitorPorts } = await import('./capacitor-ports');
  return provideCapacitorPorts();
}
