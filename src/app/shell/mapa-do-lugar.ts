import { Injectable, inject } from '@angular/core';
import { BrowserPort } from '../core/device/browser.port';
import { PlatformPort } from '../core/device/platform.port';
import { AppNavigation } from './navigation';

/** A place with its position, as the map screen takes it. */
export interface LugarNoMapa {
  lat: number;
  long: number;
  nome: string;
  endereco?: string;
}

/** The place on a web map: a plain https address with the coordinates and a pin. */
export function linkDoMapaWeb(lugar: Pick<LugarNoMapa, 'lat' | 'long'>): string | null {
  const { lat, long } = lugar;
  if (!Number.isFinite(lat) || !Number.isFinite(long) || Math.abs(lat) > 90) return null;
  if (Math.abs(long) > 180) return null;
  const [y, x] = [lat.toFixed(6), long.toFixed(6)].map((n) => String(Number(n)));
  return `https://www.openstreetmap.org/?mlat=${y}&mlon=${x}#map=17/${y}/${x}`;
}

/**
 * Shows a place on a map: the native map screen on a device, a web map in a new tab in a
 * browser (which has no native map).
 */
@Injectable({ providedIn: 'root' })
export class MapaDoLugar {
  private readonly platform = inject(PlatformPort);
  private readonly browser = inject(BrowserPort);
  private readonly navigation = inject(AppNavigation);

  /** Resolves once the map is shown or handed to the browser. */
  async abrir(lugar: LugarNoMapa): Promise<void> {
    if (this.platform.isNative()) {
      await this.navigation.openModal('gmaps', { local: lugar });
      return;
    }
    const link = linkDoMapaWeb(lugar);
    if (link) await this.browser.open(link);
  }
}
