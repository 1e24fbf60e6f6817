/*
 * Checks that a content page is requested once and afterwards answered from the response cache.
 * Only the HTTP backend, the store and the network state are replaced, so a call runs through the
 * provider, the API client and the cache as in the app. The test starts a call, waits for its
 * request, flushes a reply and then reads the value.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ResponseCache } from '../core/cache/response-cache';
import { NetworkPort } from '../core/device/network.port';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { nextRequest } from '../core/testing/wait';
import { PaginasProvider } from './paginas.provider';

describe('PaginasProvider', () => {
  let paginas: PaginasProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
      ],
    });
    paginas = TestBed.inject(PaginasProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it('fetches page n once per page; a data-version clearing keeps it cached', async () => {
    const politica = { titulo: 'Política de privacidade', corpo: '<p>Texto</p>' };
    const first = firstValueFrom(paginas.get(1));
    const req = await nextRequest(http, '/pagina/paginas/1/');
    expect(req.request.method).toBe('GET');
    req.flush(politica);
    expect(await first).toEqual(politica);

    const cache = TestBed.inject(ResponseCache);
    for (const group of ['missoes', 'perfil', 'moedas', 'mensagens']) await cache.clearGroup(group);
    // Nothing is flushed for this second read, so it can resolve only from the cache; a new
    // request would leave it pending until the test times out.
    expect(await firstValueFrom(paginas.get(1))).toEqual(politica);

    // Page 1 being cached must not answer for page 2, so this call has to reach the backend.
    paginas.get(2).subscribe();
    (await nextRequest(http, '/pagina/paginas/2/')).flush({ titulo: 'Outra', corpo: '' });
  });
});
