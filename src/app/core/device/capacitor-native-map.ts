/// <reference types="google.maps" />
import { Injectable, inject } from '@angular/core';
import type { GoogleMap } from '@capacitor/google-maps';
import { APP_SETTINGS } from '../settings/settings';
import { MapPosition, NativeMapHandle, NativeMapOptions, NativeMapPort } from './native-map.port';

/** Marks the page's elements so that the map drawn behind the web view shows through. */
export const SHOW_THROUGH_CLASS = '_gmaps_cdv_';

/** The plugin listens for its ready notice only after creating the map, so it can be missed. */
const READY_WAIT_MS = 10_000;

let mapCounter = 0;

/**
 * The phone's native map view. The plugin is loaded on first use: it is large, and only the
 * map screen on a device needs it.
 */
@Injectable()
export class CapacitorNativeMap extends NativeMapPort {
  readonly available = true;
  private readonly settings = inject(APP_SETTINGS);

  async create(element: HTMLElement, options: NativeMapOptions): Promise<NativeMapHandle> {
    const { GoogleMap } = await import('@capacitor/google-maps');
    let ready!: () => void;
    const isReady = new Promise<void>((resolve) => (ready = resolve));
    markShowThrough(element, true);
    try {
      const map = await GoogleMap.create(
        {
          id: `qv-map-${++mapCounter}`,
          element,
          apiKey: this.settings.mapsKey,
          forceCreate: true,
          config: {
            // The screen moves the camera to its place once the map is ready.
            center: { lat: 0, lng: 0 },
            zoom: 1,
            backgroundColor: options.backgroundColor,
            styles: options.styles.map((s) => ({
              featureType: s.featureType,
              stylers: [{ visibility: s.visibility }],
            })),
          },
        },
        () => ready(),
      );
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([isReady, new Promise((r) => (timer = setTimeout(r, READY_WAIT_MS)))]);
      clearTimeout(timer);
      return new CapacitorMapHandle(map, element);
    } catch (err) {
      markShowThrough(element, false);
      throw err;
    }
  }
}

class CapacitorMapHandle implements NativeMapHandle {
  constructor(
    private readonly map: GoogleMap,
    private readonly element: HTMLElement,
  ) {}

  /** The plugin calls the tilt "angle"; native views take any value, the web only 0 or 45. */
  moveCamera(target: MapPosition, zoom: number, tilt: number): Promise<void> {
    return this.map.setCamera({ coordinate: target, zoom, angle: tilt, animate: false });
  }

  /**
   * The plugin has no call that opens an information window; the title shows in the
   * marker's window when the user taps it.
   */
  async addMarker(position: MapPosition, title: string): Promise<void> {
    await this.map.addMarker({ coordinate: position, title });
  }

  async destroy(): Promise<void> {
    markShowThrough(this.element, false);
    await this.map.destroy();
  }
}

function markShowThrough(element: HTMLElement, on: boolean): void {
  for (let el: HTMLElement | null = element; el; el = el.parentElement) {
    el.classList.toggle(SHOW_THROUGH_CLASS, on);
  }
}
