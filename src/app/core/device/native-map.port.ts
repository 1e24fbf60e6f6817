export interface MapPosition {
  lat: number;
  lng: number;
}

export interface NativeMapOptions {
  backgroundColor: string;
  styles: { featureType: string; visibility: 'on' | 'off' }[];
}

/** A native map drawn by the phone behind the web view. */
export interface NativeMapHandle {
  moveCamera(target: MapPosition, zoom: number, tilt: number): Promise<void>;
  /** Adds a marker titled `title`; its information window opens where the map view allows. */
  addMarker(position: MapPosition, title: string): Promise<void>;
  destroy(): Promise<void>;
}

/** Native map view facility. */
export abstract class NativeMapPort {
  /** False off a device. */
  abstract readonly available: boolean;
  /** Creates a map in `element`; resolves when the map reports it is ready. */
  abstract create(element: HTMLElement, options: NativeMapOptions): Promise<NativeMapHandle>;
}
