/*
 * Exercises the profile provider against a fake HTTP backend and an in-memory store. One table of
 * calls drives two groups of tests, one for the request each method sends and one for how many
 * attempts it makes before its error reaches the caller. The remaining tests cover the cached read
 * and its clearing, the published profile, the fields copied into web storage and the two photo
 * flags. Requests appear only after asynchronous work, so the tests wait for each one before
 * flushing it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { NetworkPort } from '../core/device/network.port';
import { Perfil } from '../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { CACHE_PREFIX } from '../core/storage/storage-keys';
import { eventually, nextRequest } from '../core/testing/wait';
import { PerfilProvider } from './perfil.provider';

describe('PerfilProvider', () => {
  let perfil: PerfilProvider;
  let http: HttpTestingController;
  let store: MemoryAsyncStore;

  beforeEach(() => {
    // Kept in a variable so that a test can look for the cached entry itself. A new store for each
    // test also keeps a "/me/" cached by one test from answering the next.
    store = new MemoryAsyncStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AsyncStore, useValue: store },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
      ],
    });
    perfil = TestBed.inject(PerfilProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('requests to "/me/"', () => {
    // Reads and updates are tried four times, while the two uploads, which share the same address
    // and method as an update, get a single attempt.
    const calls: {
      name: string;
      call: (p: PerfilProvider) => Observable<Perfil>;
      method: string;
      body: unknown;
      attempts: number;
    }[] = [
      { name: 'getMe', call: (p) => p.getMe(), method: 'GET', body: null, attempts: 4 },
      {
        name: 'updateMe',
        // The empty role must travel as an empty text: clearing a field is a change too, so it may
        // not be dropped from the body.
        call: (p) => p.updateMe({ nome: 'Ana', cargo: '' }),
        method: 'POST',
        body: { nome: 'Ana', cargo: '' },
        attempts: 4,
      },
      {
        name: 'uploadProfileImage',
        call: (p) => p.uploadProfileImage('data:image/jpeg;base64,AAA'),
        method: 'POST',
        body: { foto_b64: 'data:image/jpeg;base64,AAA' },
        attempts: 1,
      },
      {
        name: 'uploadPassportImage',
        call: (p) => p.uploadPassportImage('data:image/jpeg;base64,BBB'),
        method: 'POST',
        body: { imagem_do_passaporte_b64: 'data:image/jpeg;base64,BBB' },
        attempts: 1,
      },
    ];

    it.each(calls)('$name sends $method with its body', async ({ call, method, body }) => {
      // The call is started before the request is awaited, because nothing is sent until
      // firstValueFrom subscribes.
      const reply = firstValueFrom(call(perfil));
      const req = await nextRequest(http, '/me/');
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      req.flush({ nome: 'Ana Paula Souza' });
      expect(await reply).toEqual({ nome: 'Ana Paula Souza' });
    });

    it.each(calls)('$name fails after $attempts attempt(s)', async ({ call, attempts }) => {
      let failure: unknown = null;
      call(perfil).subscribe({ error: (err) => (failure = err) });
      // Answers one attempt per turn. With 4 attempts, the failures of turns 1 to 3 must stay
      // hidden from the subscriber, and only the fourth may surface.
      for (let i = 0; i < attempts; i++) {
        const req = await nextRequest(http, '/me/');
        // Checked once the next request has arrived, so it proves that the previous failure led to
        // a retry and not to an error.
        expect(failure).toBeNull();
        req.flush('down', { status: 500, statusText: 'Server Error' });
      }
      // The flush delivers the error synchronously, so the last failure is already visible here
      // without waiting.
      expect(failure).not.toBeNull();
    });
  });

  it('answers getMe from the cache, even after a change, until clearCache', async () => {
    const first = firstValueFrom(perfil.getMe());
    (await nextRequest(http, '/me/')).flush({ nome: 'Ana' });
    expect(await first).toEqual({ nome: 'Ana' });

    // The cached answer has arrived, so a request would already be pending.
    expect(await firstValueFrom(perfil.getMe())).toEqual({ nome: 'Ana' });
    // The second getMe() resolved without a flush; this confirms that it did not send a request in
    // the background either.
    http.expectNone('/me/');

    perfil.clearCache();
    // clearCache() returns nothing to await, so the test polls the store until the entry is gone.
    // Reading earlier could still be answered with the old profile.
    await eventually(() => expect(store.data.has(CACHE_PREFIX + '/me/')).toBe(false));
    const fresh = firstValueFrom(perfil.getMe());
    (await nextRequest(http, '/me/')).flush({ nome: 'Ana Paula' });
    expect(await fresh).toEqual({ nome: 'Ana Paula' });
  });

  it('delivers {} at once, then every published profile; late subscribers get the current one', () => {
    const seen: Perfil[] = [];
    const sub = perfil.profileObservable.subscribe((p) => seen.push(p));
    // The empty object arrives during subscribe(), before anything is published, so a screen can
    // read fields from it without checking for null.
    expect(seen).toEqual([{}]);

    perfil.profile = { nome: 'Ana', foto: 'https://cdn.example.org/ana.jpg' };
    perfil.profile = { nome: 'Bia' };
    expect(seen).toEqual([
      {},
      { nome: 'Ana', foto: 'https://cdn.example.org/ana.jpg' },
      { nome: 'Bia' },
    ]);
    sub.unsubscribe();

    const late: Perfil[] = [];
    // The current value is delivered synchronously on subscribing, which is why it has been
    // collected even though the subscription ends at once.
    perfil.profileObservable.subscribe((p) => late.push(p)).unsubscribe();
    expect(late).toEqual([{ nome: 'Bia' }]);
    expect(perfil.profile).toEqual({ nome: 'Bia' });
  });

  it.each([
    [
      'all fields',
      { nome: 'Ana', cargo: 'Diretora', instituicao: 'Quorvel', foto: 'https://x/a.jpg' },
      ['Ana', 'Diretora', 'Quorvel', 'https://x/a.jpg'],
    ],
    [
      'null fields',
      { nome: 'Ana', cargo: null, instituicao: null, foto: null },
      ['Ana', 'null', 'null', 'null'],
    ],
    ['absent fields', { nome: 'Ana' }, ['Ana', 'null', 'null', 'null']],
    ['empty texts', { nome: '', cargo: '', instituicao: '', foto: '' }, ['', '', '', '']],
    ['no profile at all', null, ['null', 'null', 'null', 'null']],
  ])('cacheFields writes the four keys: %s', (_case, profile, expected) => {
    // An old photo is stored first so that the cases without one prove that it is overwritten. If
    // cacheFields skipped missing fields, the previous address would remain.
    localStorage.setItem('user.avatar', 'https://x/old.jpg');
    perfil.cacheFields(profile as Perfil | null);
    // Compares what localStorage really holds: a missing value reads back as the four-letter text
    // "null", while an empty text stays empty and is not turned into "null".
    expect(
      ['user.nome', 'user.cargo', 'user.org', 'user.avatar'].map((k) => localStorage.getItem(k)),
    ).toEqual(expected);
  });

  it('keeps the two flags', () => {
    // Both flags start as false. The second can later hold an address, so it is compared by its
    // value and not just as true or false.
    expect([perfil.flagFoto(), perfil.flagPassFoto()]).toEqual([false, false]);
    perfil.setFlagFoto(true);
    perfil.setFlagPassFoto('https://x/passaporte.jpg');
    expect([perfil.flagFoto(), perfil.flagPassFoto()]).toEqual([true, 'https://x/passaporte.jpg']);
  });
});
