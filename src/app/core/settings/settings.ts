import { InjectionToken } from '@angular/core';

/** Build-time settings; `scripts/build.mjs` replaces the `QV_*` names from the environment. */
export interface AppSettings {
  /** Mission service base URL, path ending in `/api`, no trailing slash. */
  readonly apiUrl: string;
  /** Weather service address (scheme and host, no trailing slash). */
  readonly weatherUrl: string;
  /** Weather service key, sent as `appid`. */
  readonly weatherKey: string;
  /** Key of the native map view on devices. */
  readonly mapsKey: string;
}

declare const QV_API_URL: string | undefined;
declare const QV_WEATHER_URL: string | undefined;
declare const QV_WEATHER_KEY: string | undefined;
declare const QV_MAPS_KEY: string | undefined;

function defined(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Defaults point at the demo mission service started by `npm start`. */
export const DEFAULT_SETTINGS: AppSettings = {
  apiUrl: defined(
    typeof QV_API_URL === 'undefined' ? undefined : QV_API_URL,
    'http://127.0.0.1:3000/api',
  ),
  weatherUrl: defined(
    typeof QV_WEATHER_URL === 'undefined' ? undefined : QV_WEATHER_URL,
    'http://127.0.0.1:3000',
  ),
  weatherKey: defined(
    typeof QV_WEATHER_KEY === 'undefined' ? undefined : QV_WEATHER_KEY,
    'demo-key',
  ),
  mapsKey: defined(typeof QV_MAPS_KEY === 'undefined' ? undefined : QV_MAPS_KEY, ''),
};

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => DEFAULT_SETTINGS,
});

/** Host part of an address, or the address itself when it cannot be parsed. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}
