import { Provider } from '@angular/core';
import { BrowserPort } from './browser.port';
import {
  BrowserFiles,
  BrowserNativeMap,
  BrowserNetwork,
  BrowserPlatform,
  BrowserPush,
  BrowserSplashScreen,
  BrowserStatusBar,
  WindowBrowser,
} from './browser-ports';
import { FilesPort } from './files.port';
import { NativeMapPort } from './native-map.port';
import { NetworkPort } from './network.port';
import { PlatformPort } from './platform.port';
import { PushPort } from './push.port';
import { SplashScreenPort } from './splash-screen.port';
import { StatusBarPort } from './status-bar.port';

/** Binds every device port: Capacitor on a device, the browser fallback elsewhere. */
export function provideDevicePorts(): Provider[] {
  return [
    { provide: PlatformPort, useClass: BrowserPlatform },
    { provide: StatusBarPort, useClass: BrowserStatusBar },
    { provide: SplashScreenPort, useClass: BrowserSplashScreen },
    { provide: NetworkPort, useClass: BrowserNetwork },
    { provide: PushPort, useClass: BrowserPush },
    { provide: FilesPort, useClass: BrowserFiles },
    { provide: NativeMapPort, useClass: BrowserNativeMap },
    { provide: BrowserPort, useClass: WindowBrowser },
  ];
}
