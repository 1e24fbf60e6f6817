/*
 * Chooses between two complete sets of port bindings and returns the chosen one as Angular
 * providers. The abstract port classes serve as injection tokens, so code that injects a port gets
 * whichever class was bound to it. The choice rests on Capacitor.isNativePlatform() alone, so iOS
 * and Android receive the same classes. The camera, and on a device the keystore, are bound to
 * lazy wrappers that import the real binding at first use.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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
import { CapacitorBrowser } from './capacitor-browser';
import { CapacitorFiles } from './capacitor-files';
import { CapacitorNativeMap } from './capacitor-native-map';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorPlatform } from './capacitor-platform';
import { CapacitorPush } from './capacitor-push';
import { CapacitorSplashScreen } from './capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { FilesPort } from './files.port';
import { KeystorePort } from './keystore.port';
import { LazyBrowserCamera, LazyCapacitorCamera } from './lazy-camera';
import { LazyCapacitorKeystore } from './lazy-keystore';
import { NativeMapPort } from './native-map.port';
import { NetworkPort } from './network.port';
import { PlatformPort } from './platform.port';
import { PushPort } from './push.port';
import { SplashScreenPort } from './splash-screen.port';
import { StatusBarPort } from './status-bar.port';

/** Binds every device port: Capacitor on a device, the browser fallback elsewhere. */
export function provideDevicePorts(): Provider[] {
  // Read when the list is built, not at injection, so a list already returned keeps its choice.
  if (Capacitor.isNativePlatform()) {
    // Both lists cover the same ten ports. A port added to one list alone would fail to inject on
    // the other platform.
    return [
      { provide: PlatformPort, useClass: CapacitorPlatform },
      { provide: StatusBarPort, useClass: CapacitorStatusBar },
      { provide: SplashScreenPort, useClass: CapacitorSplashScreen },
      { provide: NetworkPort, useClass: CapacitorNetwork },
      { provide: PushPort, useClass: CapacitorPush },
      { provide: FilesPort, useClass: CapacitorFiles },
      { provide: NativeMapPort, useClass: CapacitorNativeMap },
      { provide: BrowserPort, useClass: CapacitorBrowser },
      { provide: CameraPort, useClass: LazyCapacitorCamera },
      { provide: KeystorePort, useClass: LazyCapacitorKeystore },
    ];
  }
  // BrowserKeystore is bound directly, without a lazy wrapper, while the camera still waits for
  // its first getPicture to import its code.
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
