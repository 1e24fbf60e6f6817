/*
 * Checks MoedasProvider through the real API client and response cache, with only HTTP, storage
 * and connectivity replaced. The tests count requests to the currency address to tell a cached
 * answer from a fetched one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ResponseCache } from '../core/cache/response-cache';
import { NetworkPort } from '../core/device/network.port';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { eventually, nextRequest } from '../core/testing/wait';
import { MoedasProvider } from './moedas.provider';

describe('MoedasProvider', () => {
  let moedas: MoedasProvider;
  let http: HttpTestingController;

  // The in-memory store is new for each test, so a list cached by one cannot satisfy a request
  // expected by another.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
      ],
    });
    moedas = TestBed.inject(MoedasProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches unexpected extra fetches.
  afterEach(() => http.verify());

  it('fetches the currency list once and serves it from the cache until "moedas" is cleared', async () => {
    const first = firstValueFrom(moedas.getMoedas());
    const req = await nextRequest(http, '/local/moedas/');
    expect(req.request.method).toBe('GET');
    req.flush([{ codigo: 'CNY' }]);
    expect(await first).toEqual([{ codigo: 'CNY' }]);

    expect(await firstValueFrom(moedas.getMoedas())).toEqual([{ codigo: 'CNY' }]);
    http.expectNone('/local/moedas/');

    // Clearing the group makes the next subscription send a request again; without it the cached
    // list would answer.
    await TestBed.inject(ResponseCache).clearGroup('moedas');
    moedas.getMoedas().subscribe();
    (await nextRequest(http, '/local/moedas/')).flush([]);
  });

  it('a failure reaches the caller after three retries and stores nothing', async () => {
    let failed = false;
    moedas.getMoedas().subscribe({ error: () => (failed = true) });
    // Four rounds are the first attempt plus three retries; the caller must not have seen an error
    // before the fourth answer.
    for (let i = 0; i < 4; i++) {
      const req = await nextRequest(http, '/local/moedas/');
      expect(failed).toBe(false);
      req.flush(null, { status: 500, statusText: 'Erro' });
    }
    await eventually(() => expect(failed).toBe(true));
    // A new request after the failure shows that the error was not cached.
    moedas.getMoedas().subscribe({ error: () => undefined });
    (await nextRequest(http, '/local/moedas/')).flush([]);
  });
});
