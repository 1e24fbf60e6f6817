import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiClient } from '../core/http/api-client';
import { ServiceCalls } from '../core/http/service-calls';
import { APP_SETTINGS } from '../core/settings/settings';

/** Seconds left until the next local midnight (1 to 86,400). */
export function getSecondsToNewDay(agora: Date = new Date()): number {
  return 86_400 - 3_600 * agora.getHours() - 60 * agora.getMinutes() - agora.getSeconds();
}

function coordenada(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  // Only numbers and texts: `Number` of an object from JSON may throw (an own "toString").
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * `text` with every lone surrogate replaced by U+FFFD: `encodeURIComponent` throws on them,
 * and a city name from the service may hold one.
 */
function bemFormado(text: string): string {
  let out = '';
  for (const c of text) {
    const code = c.charCodeAt(0);
    out += c.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : c;
  }
  return out;
}

/**
 * The query of both weather calls: the position when both coordinates are given and not zero,
 * else the city's name; then units, language and key.
 */
export function climaQuery(
  cidade: string,
  latitude: unknown,
  longitude: unknown,
  key: string,
): string {
  const lat = coordenada(latitude);
  const lon = coordenada(longitude);
  const lugar =
    lat !== null && lon !== null
      ? `lat=${lat}&lon=${lon}`
      : `q=${encodeURIComponent(bemFormado(String(cidade)))}`;
  return `${lugar}&units=metric&lang=pt&APPID=${encodeURIComponent(bemFormado(key))}`;
}

/**
 * Current weather and the five-day forecast of a city, each kept in the response cache under
 * the city's name until local midnight.
 */
@Injectable({ providedIn: 'root' })
export class ClimaProvider {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(APP_SETTINGS);

  /** The current weather (answer of "/data/2.5/weather"). */
  getWeather(cidade: string, latitude: unknown, longitude: unknown): Observable<unknown> {
    return defer(() =>
      this.api.call<unknown>(
        ServiceCalls.getWeather(
          this.url('/data/2.5/weather', cidade, latitude, longitude),
          cidade,
          getSecondsToNewDay(),
        ),
      ),
    );
  }

  /** The forecast in three-hour steps (answer of "/data/2.5/forecast"). */
  getForecast(cidade: string, latitude: unknown, longitude: unknown): Observable<unknown> {
    return defer(() =>
      this.api.call<unknown>(
        ServiceCalls.getForecast(
          this.url('/data/2.5/forecast', cidade, latitude, longitude),
          cidade,
          getSecondsToNewDay(),
        ),
      ),
    );
  }

  private url(path: string, cidade: string, latitude: unknown, longitude: unknown): string {
    const query = climaQuery(cidade, latitude, longitude, this.settings.weatherKey);
    return `${this.settings.weatherUrl}${path}?${query}`;
  }
}
