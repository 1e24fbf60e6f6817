import { ClassProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserCamera } from './browser-camera';
import { BrowserPort } from './browser.port';
import { CameraPort } from './camera.port';
import { provideCapacitorPorts } from './capacitor-ports';
import { loadDevicePorts, provideBrowserPorts } from './device.providers';
import { FilesPort } from './files.port';
import { KeystorePort } from './keystore.port';
import { NativeMapPort } from './native-map.port';
import { NetworkPort } from './network.port';
import { PlatformPort } from './platform.port';
import { PushPort } from './push.port';
import { SplashScreenPort } from './splash-screen.port';
import { StatusBarPort } from './status-bar.port';

const PORTS = [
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

/** The bindings given on a device (`native`) or off one, without building them. */
function bindings(native: boolean): ClassProvider[] {
  return (native ? provideCapacitorPorts() : provideBrowserPorts()) as ClassProvider[];
}

describe('device ports', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a browser', {}, false],
    ['the Android app', { androidBridge: {} }, true],
    ['the iOS app', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a page with other webkit handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('in %s binds the ports of that platform', async (_, win, native) => {
    const list = (await loadDevicePorts(win)) as ClassProvider[];
    expect(list.map((b) => b.useClass)).toEqual(bindings(native).map((b) => b.useClass));
  });

  it.each([
    ['on a device', true],
    ['off a device', false],
  ])('binds every port once %s, each to a class of that port', (_, native) => {
    const list = bindings(native);
    expect(list.map((b) => b.provide)).toEqual(expect.arrayContaining(PORTS));
    expect(list).toHaveLength(PORTS.length);
    for (const b of list) expect(b.useClass.prototype).toBeInstanceOf(b.provide);
  });

  it('binds each port to another class on a device than off one', () => {
    const device = new Map(bindings(true).map((b) => [b.provide, b.useClass]));
    for (const b of bindings(false)) expect(device.get(b.provide)).not.toBe(b.useClass);
  });

  it('gives a browser the fallbacks that say "not on a device"', async () => {
    TestBed.configureTestingModule({ providers: await loadDevicePorts() });
    const platform = TestBed.inject(PlatformPort);
    await platform.ready();
    expect([platform.isNative(), platform.isIos(), platform.isAndroid()]).toEqual([
      false,
      false,
      false,
    ]);
    const files = TestBed.inject(FilesPort);
    expect(files.available).toBe(false);
    await expect(files.exists('data', 'a.png')).rejects.toThrow();
    expect(TestBed.inject(NativeMapPort).available).toBe(false);
  });

  it('loads the camera binding on first use and hands the picture over', async () => {
    const picture = vi
      .spyOn(BrowserCamera.prototype, 'getPicture')
      .mockResolvedValue('data:image/jpeg;base64,AAAA');
    TestBed.configureTestingModule({ providers: await loadDevicePorts() });
    await expect(TestBed.inject(CameraPort).getPicture('photos')).resolves.toBe(
      'data:image/jpeg;base64,AAAA',
    );
    expect(picture).toHaveBeenCalledWith('photos');
  });
});
