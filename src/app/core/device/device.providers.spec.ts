/*
 * Checks which class provideDevicePorts binds to each port, first by reading the provider list and
 * then by injecting from it. The table test fakes both answers of Capacitor.isNativePlatform and
 * compares the useClass entries found by boundClass, so no Capacitor binding is constructed. The
 * later tests leave the platform check alone, take the browser bindings from TestBed and call
 * them.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { BrowserCamera } from './browser-camera';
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
import { provideDevicePorts } from './device.providers';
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

/** The class each port is bound to, without building it. */
function boundClass(providers: Provider[], port: unknown): unknown {
  for (const p of providers) {
    // Provider also admits bare classes and nested arrays, so these checks narrow the entry before
    // useClass is read. A port inside a nested array would not be found.
    if (typeof p === 'object' && 'provide' in p && p.provide === port && 'useClass' in p) {
      return p.useClass;
    }
  }
  // An unbound port gives undefined, which differs from the expected class and fails the
  // comparison.
  return undefined;
}

describe('provideDevicePorts', () => {
  afterEach(() => vi.restoreAllMocks());

  // Results are compared by position, so SplashScreenPort at index 2 must line up with
  // BrowserSplashScreen and CapacitorSplashScreen below. A new port needs the same place in all
  // three lists.
  const ports = [
    PlatformPort,
    StatusBarPort,
    SplashScreenPort,
    NetworkPort,
    PushPort,
    FilesPort,
    NativeMapPort,
    BrowserPort,
    CameraPort,
    KeystorePort,
  ];

  it.each([
    [
      'the browser fallbacks off a device',
      false,
      [
        BrowserPlatform,
        BrowserStatusBar,
        BrowserSplashScreen,
        BrowserNetwork,
        BrowserPush,
        BrowserFiles,
        BrowserNativeMap,
        WindowBrowser,
        LazyBrowserCamera,
        BrowserKeystore,
      ],
    ],
    [
      'the Capacitor bindings on a device',
      true,
      [
        CapacitorPlatform,
        CapacitorStatusBar,
        CapacitorSplashScreen,
        CapacitorNetwork,
        CapacitorPush,
        CapacitorFiles,
        CapacitorNativeMap,
        CapacitorBrowser,
        LazyCapacitorCamera,
        LazyCapacitorKeystore,
      ],
    ],
  ])('binds %s', (_, native, expected) => {
    // The spy must be in place before provideDevicePorts runs, because the platform is read during
    // that call.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const providers = provideDevicePorts();
    expect(ports.map((port) => boundClass(providers, port))).toEqual(expected);
  });

  it('gives a browser the fallbacks that say "not on a device"', async () => {
    TestBed.configureTestingModule({ providers: provideDevicePorts() });
    const platform = TestBed.inject(PlatformPort);
    await platform.ready();
    expect([platform.isNative(), platform.isIos(), platform.isAndroid()]).toEqual([
      false,
      false,
      false,
    ]);
    const files = TestBed.inject(FilesPort);
    expect(files.available).toBe(false);
    // Off a device a file query rejects instead of answering false, so callers have to look at
    // `available` first.
    await expect(files.exists('data', 'a.png')).rejects.toThrow();
    expect(TestBed.inject(NativeMapPort).available).toBe(false);
  });

  it('loads the camera binding on first use and hands the picture over', async () => {
    // The spy sits on the prototype because LazyBrowserCamera creates its BrowserCamera inside
    // getPicture, after the dynamic import; before that there is no instance to spy on.
    const picture = vi
      .spyOn(BrowserCamera.prototype, 'getPicture')
      .mockResolvedValue('data:image/jpeg;base64,AAAA');
    TestBed.configureTestingModule({ providers: provideDevicePorts() });
    await expect(TestBed.inject(CameraPort).getPicture('photos')).resolves.toBe(
      'data:image/jpeg;base64,AAAA',
    );
    expect(picture).toHaveBeenCalledWith('photos');
  });
});
