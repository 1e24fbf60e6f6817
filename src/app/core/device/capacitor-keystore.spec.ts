/*
 * Puts three keystore classes through one shared round trip: read an absent key, store, list,
 * remove. The two Capacitor variants get a map-backed plugin through KEYSTORE_PLUGIN, while the
 * browser one is checked against localStorage, so each test also looks at the place where the keys
 * end up.
 */
import { TestBed } from '@angular/core/testing';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { BrowserKeystore } from './browser-ports';
import { CapacitorKeystore, KEYSTORE_PLUGIN } from './capacitor-keystore';
import { LazyCapacitorKeystore } from './lazy-keystore';

/** The keystore plugin's text operations over a map, answering later as the device does. */
function fakePlugin(): { plugin: SecureStoragePlugin; values: Map<string, string> } {
  const values = new Map<string, string>();
  const later = <T>(v: T) => new Promise<T>((resolve) => setTimeout(() => resolve(v), 0));
  const plugin = {
    getItem: (key: string) => later(values.get(key) ?? null),
    // Map.set returns the map itself; void drops it so that the promise resolves to undefined.
    setItem: (key: string, value: string) => later(void values.set(key, value)),
    removeItem: (key: string) => later(void values.delete(key)),
    keys: () => later([...values.keys()]),
  };
  // Only these four methods exist on the fake, and the cast hides that from the type checker: a
  // keystore that calls another one fails at run time.
  return { plugin: plugin as unknown as SecureStoragePlugin, values };
}

describe.each([
  ['CapacitorKeystore', true],
  ['LazyCapacitorKeystore', true],
  ['BrowserKeystore', false],
])('%s', (name, secure) => {
  // Assigned by keystore(), so it can be called only after that.
  let values: () => string[];

  function keystore() {
    if (name === 'BrowserKeystore') {
      TestBed.configureTestingModule({ providers: [BrowserKeystore] });
      values = () => Object.keys(localStorage);
      return TestBed.inject(BrowserKeystore);
    }
    const fake = fakePlugin();
    TestBed.configureTestingModule({
      providers: [
        CapacitorKeystore,
        LazyCapacitorKeystore,
        { provide: KEYSTORE_PLUGIN, useValue: fake.plugin },
      ],
    });
    values = () => [...fake.values.keys()];
    return name === 'CapacitorKeystore'
      ? TestBed.inject(CapacitorKeystore)
      : TestBed.inject(LazyCapacitorKeystore);
  }

  it(`keeps texts ${secure ? 'in the keystore' : 'in web storage'} until removed`, async () => {
    const k = keystore();
    expect(k.secure).toBe(secure);
    expect(await k.get('token')).toBeNull();
    await k.set('token', 'tok-1');
    expect(await k.get('token')).toBe('tok-1');
    expect(await k.keys()).toEqual(['token']);
    // Reads the backing store directly, so the key must be there unprefixed and alone; any other
    // entry in localStorage would fail the browser case.
    expect(values()).toEqual(['token']);
    await k.remove('token');
    expect(await k.get('token')).toBeNull();
    expect(values()).toEqual([]);
  });
});
