/*
 * Checks how the weather provider builds its query, how long it keeps an answer and how it gives
 * up. The first part calls the two plain functions with tables of cases; the second sends requests
 * through a fake backend with an in-memory store and a switchable connection. Expiry is tested by
 * rewriting the stored entry's time instead of waiting for midnight.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ResponseCache } from '../core/cache/response-cache';
import { NetworkPort } from '../core/device/network.port';
import { APP_SETTINGS, DEFAULT_SETTINGS } from '../core/settings/settings';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { CACHE_PREFIX } from '../core/storage/storage-keys';
import { later } from '../core/testing/wait';
import { ClimaProvider, climaQuery, getSecondsToNewDay } from './clima.provider';

const BASE = 'https://tempo.example.org';

describe('getSecondsToNewDay', () => {
  // The seconds of the day gone by, taken from 86,400: 12:30:15 is 45,015 seconds in, which leaves
  // 41,385. Midnight itself leaves a full day, not 0.
  it.each<[number, number, number, number]>([
    [0, 0, 0, 86_400],
    [0, 0, 1, 86_399],
    [12, 30, 15, 41_385],
    [23, 59, 59, 1],
  ])('at %i:%i:%i leaves %i seconds', (h, m, s, esperado) => {
    expect(getSecondsToNewDay(new Date(2026, 11, 23, h, m, s))).toBe(esperado);
  });
});

describe('ClimaProvider', () => {
  let clima: ClimaProvider;
  let store: MemoryAsyncStore;
  let http: HttpTestingController;
  // Read by the port at each call, so a test can go offline halfway without building the provider
  // anew.
  let online = true;

  beforeEach(() => {
    store = new MemoryAsyncStore();
    online = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AsyncStore, useValue: store },
        { provide: NetworkPort, useValue: { isConnectedNow: () => online } },
        {
          provide: APP_SETTINGS,
          useValue: { ...DEFAULT_SETTINGS, weatherUrl: BASE, weatherKey: 'abc123' },
        },
      ],
    });
    clima = TestBed.inject(ClimaProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Coordinates are used when both are readable and the latitude is not 0; the other rows fall
  // back to the city name, percent-encoded as UTF-8 ("ã" becomes %C3%A3).
  it.each<[string, unknown, unknown, string]>([
    ['both coordinates', 38.72, -9.14, 'lat=38.72&lon=-9.14'],
    ['coordinates as text', '38.72', '-9.14', 'lat=38.72&lon=-9.14'],
    ['a latitude of 0', 0, -9.14, 'q=S%C3%A3o%20Francisco'],
    ['no longitude', 38.72, null, 'q=S%C3%A3o%20Francisco'],
    ['unreadable coordinates', 'x', 'y', 'q=S%C3%A3o%20Francisco'],
  ])('queries by %s', (_case, lat, lon, lugar) => {
    expect(climaQuery('São Francisco', lat, lon, 'abc123')).toBe(
      `${lugar}&units=metric&lang=pt&APPID=abc123`,
    );
  });

  // `encodeURIComponent` throws a URIError on half a surrogate pair. The expected %EF%BF%BD is
  // U+FFFD, the replacement character, put in its place.
  it('queries a city name with a lone surrogate (half an emoji) instead of throwing', () => {
    expect(climaQuery('Rio \uD83C', null, null, 'k')).toBe(
      'q=Rio%20%EF%BF%BD&units=metric&lang=pt&APPID=k',
    );
  });

  it('asks once a day per city, keeps the answer until local midnight under the city name', async () => {
    // As at start-up: offline, an expired answer is still served.
    TestBed.inject(ResponseCache).setOfflineInvalidate(false);
    const first = firstValueFrom(clima.getWeather('Lisboa', 38.72, -9.14));
    await later();
    const req = http.expectOne(
      `${BASE}/data/2.5/weather?lat=38.72&lon=-9.14&units=metric&lang=pt&APPID=abc123`,
    );
    // The caller is identified by the APPID in the address, so no Authorization header goes along.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ name: 'Lisboa' });
    expect(await first).toEqual({ name: 'Lisboa' });
    const agora = new Date();
    // The next day at 0:00 local time; `Date` carries a day past the month's end into the next
    // month.
    const meiaNoite = new Date(
      agora.getFullYear(),
      agora.getMonth(),
      agora.getDate() + 1,
    ).getTime();
    // The key holds the city name, although the request went out by coordinates.
    const entry = store.data.get(`${CACHE_PREFIX}climaLisboa`) as {
      group: string;
      expires: number;
    };
    expect(entry.group).toBe('clima');
    // The provider took its own reading of the clock a little earlier, so the two times may differ
    // slightly.
    expect(Math.abs(entry.expires - meiaNoite)).toBeLessThan(2_000);

    // Served from the store: a second request would stay unanswered here and this wait would not
    // end.
    expect(await firstValueFrom(clima.getWeather('Lisboa', 38.72, -9.14))).toEqual({
      name: 'Lisboa',
    });

    // After midnight: offline the kept answer is still shown; online it is fetched again.
    store.data.set(`${CACHE_PREFIX}climaLisboa`, { ...entry, expires: Date.now() - 1 });
    // The entry is now expired, yet it is served because `setOfflineInvalidate(false)` was set at
    // the start.
    online = false;
    expect(await firstValueFrom(clima.getWeather('Lisboa', 38.72, -9.14))).toEqual({
      name: 'Lisboa',
    });
    online = true;
    // The value is not awaited; what counts is that the expired entry leads to a new request once
    // online.
    clima.getWeather('Lisboa', 38.72, -9.14).subscribe();
    await later();
    http.expectOne((r) => r.url.startsWith(`${BASE}/data/2.5/weather?`)).flush({});
  });

  it('keeps the forecast under "climadias" and the city name, also when asked by position', async () => {
    // A latitude of 0 counts as no position, so the query goes by name.
    const answer = firstValueFrom(clima.getForecast('Boston', 0, 0));
    await later();
    http
      .expectOne(`${BASE}/data/2.5/forecast?q=Boston&units=metric&lang=pt&APPID=abc123`)
      .flush({ list: [] });
    await answer;
    // Its own prefix keeps the forecast from overwriting the current weather, which for this city
    // would be under `climaBoston`.
    expect(store.data.get(`${CACHE_PREFIX}climadiasBoston`)).toMatchObject({ group: 'clima' });
  });

  it('fails after three retries', async () => {
    let failed = false;
    clima.getWeather('Lisboa', 1, 2).subscribe({ error: () => (failed = true) });
    // Four attempts, the first and three retries. The subscriber must not see an error before the
    // fourth has failed.
    for (let i = 0; i < 4; i++) {
      await later();
      expect(failed).toBe(false);
      http
        .expectOne((r) => r.url.includes('/data/2.5/weather'))
        .flush(null, { status: 500, statusText: 'x' });
    }
    await later();
    expect(failed).toBe(true);
  });
});
