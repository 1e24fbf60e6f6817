import { Provider } from '@angular/core';
import { BrowserPort } from './browser.port';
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
import { LazyCapacitorCamera } from './lazy-camera';
import { LazyCapacitorKeystore } from './lazy-keystore';
import { NativeMapPort } from './native-map.port';
import { NetworkPort } from './network.port';
import { PlatformPort } from './platform.port';
import { PushPort } from './push.port';
import { SplashScreenPort } from './splash-screen.port';
import { StatusBarPort } from './status-bar.port';

/** Every device port bound to its Capacitor plugin; loaded only inside the phone app. */
export function provideCapacitorPorts(): Provider[] {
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
