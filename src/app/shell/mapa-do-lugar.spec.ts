/*
 * Checks the two ways a place reaches a map. When the platform port reports a device, the place
 * goes unchanged to the `gmaps` modal; otherwise a link built from its coordinates goes to the
 * browser port. Each case also asserts that the other route stayed unused.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPort } from '../core/device/browser.port';
import { PlatformPort } from '../core/device/platform.port';
import { MapaDoLugar, linkDoMapaWeb } from './mapa-do-lugar';
import { AppNavigation } from './navigation';

describe('MapaDoLugar', () => {
  const lisboa = { lat: 38.7223, long: -9.1393, nome: 'Lisboa, Portugal' };

  function setup(nativo: boolean) {
    const open = vi.fn(async () => true);
    const openModal = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformPort, useValue: { isNative: () => nativo } },
        { provide: BrowserPort, useValue: { open } },
        { provide: AppNavigation, useValue: { openModal } },
      ],
    });
    return { mapa: TestBed.inject(MapaDoLugar), open, openModal };
  }

  it('opens the native map screen on a device', async () => {
    const { mapa, open, openModal } = setup(true);
    await mapa.abrir(lisboa);
    expect(openModal).toHaveBeenCalledWith('gmaps', { local: lisboa });
    expect(open).not.toHaveBeenCalled();
  });

  it('hands a web map with the coordinates to the browser, never an empty map screen', async () => {
    const { mapa, open, openModal } = setup(false);
    await mapa.abrir(lisboa);
    // `toFixed(6)` yields "38.722300", and the trip through `Number` drops the trailing zeros,
    // hence the short form here.
    expect(open).toHaveBeenCalledWith(
      'https://www.openstreetmap.org/?mlat=38.7223&mlon=-9.1393#map=17/38.7223/-9.1393',
    );
    expect(openModal).not.toHaveBeenCalled();
  });

  // Each row fails one guard: the finite check, the latitude limit of 90, the longitude limit of
  // 180. Its other coordinate is valid.
  it.each<[string, number, number]>([
    ['no number', Number.NaN, 10],
    ['a latitude past the pole', 91, 10],
    ['a longitude past the date line', 10, 181],
  ])('makes no link for %s', (_caso, lat, long) => {
    expect(linkDoMapaWeb({ lat, long })).toBeNull();
  });
});
