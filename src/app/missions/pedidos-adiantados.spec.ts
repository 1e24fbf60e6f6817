/*
 * Checks which requests `pedirAdiantado` sends at launch for each combination of stored token,
 * connection and stored data version. Each row sets up that state in a fresh test module, makes
 * the call and compares the addresses caught by the HTTP testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkPort } from '../core/device/network.port';
import { FakeNetwork, provideFakeDevicePorts } from '../core/device/testing/fake-device-ports';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { SessionToken } from '../core/storage/session-token';
import { WebKeys } from '../core/storage/storage-keys';
import { WebStorage } from '../core/storage/web-storage';
import { pedirAdiantado } from './pedidos-adiantados';

describe('pedirAdiantado', () => {
  // A token or version left by one row would change what the next one sends.
  afterEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  // A stored text 'null' counts as no known version, so it sends the same three requests as a
  // missing one.
  it.each([
    // stored token, connection, stored data version, paths sent
    ['tok', 'wifi', '7', ['/version/']],
    ['tok', 'wifi', null, ['/version/', '/missao/missoes/', '/me/']],
    ['tok', 'wifi', 'null', ['/version/', '/missao/missoes/', '/me/']],
    ['tok', 'none', null, []],
    [null, 'wifi', null, []],
  ])('token %s, connection %s, version %s: sends %j', (token, connection, versao, paths) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeDevicePorts(),
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
      ],
    });
    // All three conditions must be in place before the call, which reads them at once.
    if (token) TestBed.inject(SessionToken).set(token);
    if (versao !== null) TestBed.inject(WebStorage).setItem(WebKeys.lastUpdate, versao);
    (TestBed.inject(NetworkPort) as FakeNetwork).setConnection(connection);

    pedirAdiantado(TestBed.inject(Injector));

    const http = TestBed.inject(HttpTestingController);
    // Taken with no wait after the call, in sending order, so the version request must come first.
    const sent = http.match(() => true).map((r) => r.request.url);
    expect(sent).toEqual(paths);
  });
});
