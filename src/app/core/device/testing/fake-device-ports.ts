import { Provider, inject } from '@angular/core';
import { later } from '../../testing/wait';
import { BrowserPort, isOpenableUrl } from '../browser.port';
import { CameraPort, JPEG_DATA_PREFIX, PictureSource } from '../camera.port';
import { FileDirectory, FilesPort } from '../files.port';
import { KeystorePort } from '../keystore.port';
import { MapPosition, NativeMapHandle, NativeMapOptions, NativeMapPort } from '../native-map.port';
import { ConnectionState, NetworkPort } from '../network.port';
import { PlatformPort } from '../platform.port';
import { PushPort } from '../push.port';
import { SplashScreenPort } from '../splash-screen.port';
import { StatusBarPort } from '../status-bar.port';

/*
 * Device fakes for unit tests. Every answer arrives on a later macrotask, as the device's do,
 * so that code which only works with instant answers fails here too. Not imported by the app.
 */

/** Every call made on the fakes of one test, in order, e.g. "statusBar.show()". */
export class DeviceCallLog {
  readonly entries: string[] = [];
  add(entry: string): void {
    this.entries.push(entry);
  }
  clear(): void {
    this.entries.length = 0;
  }
}

export type FakeOs = 'ios' | 'android' | 'browser';

/** Native Android by default; `use('ios' | 'browser')` switches. */
export class FakePlatform extends PlatformPort {
  os: FakeOs = 'android';
  private held = false;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly log = new DeviceCallLog()) {
    super();
  }

  use(os: FakeOs): this {
    this.os = os;
    return this;
  }
  /** Keeps `ready()` pending until `becomeReady()`. */
  holdReady(): this {
    this.held = true;
    return this;
  }
  becomeReady(): void {
    this.held = false;
    for (const resolve of this.waiting.splice(0)) setTimeout(resolve, 0);
  }

  ready(): Promise<void> {
    this.log.add('platform.ready()');
    if (!this.held) return later();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  isNative(): boolean {
    return this.os !== 'browser';
  }
  isIos(): boolean {
    return this.os === 'ios';
  }
  isAndroid(): boolean {
    return this.os === 'android';
  }
}

/** Records calls; `failing` makes every call reject. */
export class FakeStatusBar extends StatusBarPort {
  readonly calls: string[] = [];
  failing = false;

  constructor(private readonly log = new DeviceCallLog()) {
    super();
  }

  private async call(entry: string): Promise<void> {
    this.calls.push(entry);
    this.log.add(`statusBar.${entry}`);
    await later();
    if (this.failing) throw new Error('status bar failure');
  }
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.call(`setOverlaysWebView(${overlay})`);
  }
  styleDefault(): Promise<void> {
    return this.call('styleDefault()');
  }
  styleDark(): Promise<void> {
    return this.call('styleDark()');
  }
  setBackgroundColor(hex: string): Promise<void> {
    return this.call(`setBackgroundColor(${hex})`);
  }
  show(): Promise<void> {
    return this.call('show()');
  }
}

export class FakeSplashScreen extends SplashScreenPort {
  hidden = 0;

  constructor(private readonly log = new DeviceCallLog()) {
    super();
  }

  async hide(): Promise<void> {
    this.log.add('splash.hide()');
    await later();
    this.hidden++;
  }
}

interface NetworkListener {
  onConnect: () => void;
  onDisconnect: () => void;
}

/**
 * Connected over wifi at first. `setConnection` changes the state quietly (before start-up);
 * `connect` / `disconnect` change it and notify, also when nothing changed, as devices do.
 */
export class FakeNetwork extends NetworkPort {
  connectionType = 'wifi';
  private readonly listeners = new Set<NetworkListener>();

  constructor(private readonly log = new DeviceCallLog()) {
    super();
  }

  get connected(): boolean {
    return this.connectionType !== 'none';
  }
  get listenerCount(): number {
    return this.listeners.size;
  }

  setConnection(type: string): this {
    this.connectionType = type;
    return this;
  }
  connect(type = 'wifi'): void {
    this.connectionType = type;
    for (const l of [...this.listeners]) l.onConnect();
  }
  disconnect(): void {
    this.connectionType = 'none';
    for (const l of [...this.listeners]) l.onDisconnect();
  }

  /** Answers with the state at the time of asking. */
  async getStatus(): Promise<ConnectionState> {
    this.log.add('network.getStatus()');
    const state = { connected: this.connected, connectionType: this.connectionType };
    await later();
    return state;
  }
  listen(onConnect: () => void, onDisconnect: () => void): () => void {
    this.log.add('network.listen()');
    const listener = { onConnect, onDisconnect };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  isConnectedNow(): boolean {
    return this.connected;
  }
}

/** Gives `token`, or fails when it is null. */
export class FakePush extends PushPort {
  token: string | null = 'fake-push-token';
  tokenRequests = 0;
  permissionRequests = 0;

  constructor(private readonly log = new DeviceCallLog()) {
    super();
  }

  async getToken(): Promise<string> {
    this.log.add('push.getToken()');
    this.tokenRequests++;
    const token = this.token;
    await later();
    if (token === null) throw new Error('no push token');
    return token;
  }
  async requestPermission(): Promise<void> {
    this.log.add('push.requestPermission()');
    this.permissionRequests++;
    await later();
  }
}

export type FakeFileOp = 'exists' | 'download' | 'read' | 'path' | 'remove';

export interface FakeDownload {
  url: string;
  dir: FileDirectory;
  name: string;
}

/** In-memory device files; each stored file remembers the address it was downloaded from. */
export class FakeFiles extends FilesPort {
  available = true;
  /** `${dir}/${name}` → content (the source address for downloads). */
  readonly files = new Map<string, string>();
  readonly downloads: FakeDownload[] = [];
  private readonly failing = new Set<FakeFileOp>();

  constructor(private readonly log = new DeviceCallLog()) {
    super();
  }

  static key(dir: FileDirectory, name: string): string {
    return `${dir}/${name}`;
  }
  /** The local path `download` and `pathOf` give. */
  static pathFor(dir: FileDirectory, name: string): string {
    return `file:///fake/${dir}/${name}`;
  }
  /** The data address `readAsDataUrl` gives for a stored file. */
  static dataUrlFor(dir: FileDirectory, name: string): string {
    const bytes = new TextEncoder().encode(FakeFiles.key(dir, name));
    return `data:image/jpeg;base64,${btoa(String.fromCharCode(...bytes))}`;
  }

  put(dir: FileDirectory, name: string, content = name): this {
    this.files.set(FakeFiles.key(dir, name), content);
    return this;
  }
  has(dir: FileDirectory, name: string): boolean {
    return this.files.has(FakeFiles.key(dir, name));
  }
  /** Makes the next call of `op` fail once. */
  failNext(op: FakeFileOp): this {
    this.failing.add(op);
    return this;
  }
  failNextDownload(): this {
    return this.failNext('download');
  }

  private async answer<T>(op: FakeFileOp, entry: string, value: () => T): Promise<T> {
    this.log.add(`files.${entry}`);
    await later();
    if (this.failing.delete(op)) throw new Error(`${op} failed`);
    return value();
  }

  exists(dir: FileDirectory, name: string): Promise<boolean> {
    return this.answer('exists', `exists(${dir}, ${name})`, () => this.has(dir, name));
  }
  download(url: string, dir: FileDirectory, name: string): Promise<string> {
    this.downloads.push({ url, dir, name });
    return this.answer('download', `download(${url}, ${dir}, ${name})`, () => {
      this.put(dir, name, url);
      return FakeFiles.pathFor(dir, name);
    });
  }
  pathOf(dir: FileDirectory, name: string): Promise<string> {
    return this.answer('path', `pathOf(${dir}, ${name})`, () => FakeFiles.pathFor(dir, name));
  }
  remove(dir: FileDirectory, name: string): Promise<void> {
    return this.answer('remove', `remove(${dir}, ${name})`, () => {
      this.files.delete(FakeFiles.key(dir, name));
    });
  }
  readAsDataUrl(dir: FileDirectory, name: string): Promise<string> {
    return this.answer('read', `readAsDataUrl(${dir}, ${name})`, () => {
      if (!this.has(dir, name)) throw new Error(`no file ${dir}/${name}`);
      return FakeFiles.dataUrlFor(dir, name);
    });
  }
  toWebUrl(path: string): string {
    return path.replace('file://', 'http://localhost/_capacitor_file_');
  }
}

/** One created map: where its camera went, its markers, whether it was destroyed. */
export class FakeMap implements NativeMapHandle {
  camera: { target: MapPosition; zoom: number; tilt: number } | null = null;
  readonly markers: { position: MapPosition; title: string }[] = [];
  destroyed = false;
  failNextMarker = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: NativeMapOptions,
  ) {}

  async moveCamera(target: MapPosition, zoom: number, tilt: number): Promise<void> {
    await later();
    this.camera = { target, zoom, tilt };
  }
  async addMarker(position: MapPosition, title: string): Promise<void> {
    await later();
    if (this.failNextMarker) {
      this.failNextMarker = false;
      throw new Error('marker failed');
    }
    this.markers.push({ position, title });
  }
  async destroy(): Promise<void> {
    await later();
    this.destroyed = true;
  }
}

export class FakeNativeMap extends NativeMapPort {
  available = true;
  readonly maps: FakeMap[] = [];
  failNextCreate = false;

  constructor(private readonly log = new DeviceCallLog()) {
    super();
  }

  get last(): FakeMap | undefined {
    return this.maps.at(-1);
  }

  async create(element: HTMLElement, options: NativeMapOptions): Promise<NativeMapHandle> {
    this.log.add('map.create()');
    await later();
    if (this.failNextCreate) {
      this.failNextCreate = false;
      throw new Error('map failed');
    }
    const map = new FakeMap(element, options);
    this.maps.push(map);
    return map;
  }
}

/** Records what was opened and what was refused (by the same rule as the real ports). */
export class FakeBrowser extends BrowserPort {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  constructor(private readonly log = new DeviceCallLog()) {
    super();
  }

  async open(url: string): Promise<boolean> {
    this.log.add(`browser.open(${url})`);
    await later();
    if (!isOpenableUrl(url)) {
      this.refused.push(String(url));
      return false;
    }
    this.opened.push(url.trim());
    return true;
  }
}

/**
 * Gives `picture` (a small JPEG data address by default); null stands for a cancelled or
 * failed picture. `holdNext()` keeps the next answer until `release()`.
 */
export class FakeCamera extends CameraPort {
  static readonly PICTURE = `${JPEG_DATA_PREFIX}/9j/4AAQSkZJRgABAQ==`;
  picture: string | null = FakeCamera.PICTURE;
  readonly sources: PictureSource[] = [];
  private held: (() => void) | null = null;
  private holding = false;

  constructor(private readonly log = new DeviceCallLog()) {
    super();
  }

  holdNext(): this {
    this.holding = true;
    return this;
  }
  release(): void {
    this.held?.();
    this.held = null;
  }

  async getPicture(source: PictureSource): Promise<string> {
    this.log.add(`camera.getPicture(${source})`);
    this.sources.push(source);
    const picture = this.picture;
    if (this.holding) {
      this.holding = false;
      await new Promise<void>((resolve) => (this.held = resolve));
    }
    await later();
    if (picture === null) throw new Error('no picture');
    return picture;
  }
}

/**
 * An in-memory keystore. Not secure by default, as in a browser, so that the session token
 * stays in web storage; `useKeystore()` makes it a device's keystore. `failNext()` makes the
 * next call reject.
 */
export class FakeKeystore extends KeystorePort {
  secure = false;
  readonly values = new Map<string, string>();
  private failing = false;

  constructor(private readonly log = new DeviceCallLog()) {
    super();
  }

  useKeystore(): this {
    this.secure = true;
    return this;
  }
  failNext(): this {
    this.failing = true;
    return this;
  }

  private async answer<T>(entry: string, value: () => T): Promise<T> {
    this.log.add(`keystore.${entry}`);
    await later();
    if (this.failing) {
      this.failing = false;
      throw new Error('keystore failure');
    }
    return value();
  }

  get(key: string): Promise<string | null> {
    return this.answer(`get(${key})`, () => this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    // The value itself is a secret: the log names the key only.
    return this.answer(`set(${key})`, () => void this.values.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.answer(`remove(${key})`, () => void this.values.delete(key));
  }
  keys(): Promise<string[]> {
    return this.answer('keys()', () => [...this.values.keys()]);
  }
}

type FakeClass = new (log: DeviceCallLog) => object;
type Port = abstract new (...args: never[]) => object;

const FAKES: [Port, FakeClass][] = [
  [PlatformPort, FakePlatform],
  [StatusBarPort, FakeStatusBar],
  [SplashScreenPort, FakeSplashScreen],
  [NetworkPort, FakeNetwork],
  [PushPort, FakePush],
  [FilesPort, FakeFiles],
  [NativeMapPort, FakeNativeMap],
  [BrowserPort, FakeBrowser],
  [CameraPort, FakeCamera],
  [KeystorePort, FakeKeystore],
];

/**
 * Every device port bound to its fake, for TestBed. Reach a fake with
 * `TestBed.inject(FakeFiles)`; the ports give the same instances, all sharing one
 * `DeviceCallLog`.
 */
export function provideFakeDevicePorts(): Provider[] {
  return [
    { provide: DeviceCallLog, useFactory: () => new DeviceCallLog() },
    ...FAKES.flatMap(([port, fake]): Provider[] => [
      { provide: fake, useFactory: () => new fake(inject(DeviceCallLog)) },
      { provide: port, useExisting: fake },
    ]),
  ];
}
