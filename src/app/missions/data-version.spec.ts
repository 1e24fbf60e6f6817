/*
 * Exercises the data-version flow from the text comparison up to the refresh, with the real
 * providers over a fake HTTP backend and an in-memory store. Each test starts an operation without
 * awaiting it, answers its requests in the order they go out, and then checks the result, the
 * cache groups cleared and the "lastUpdate" text in localStorage. That order matters: awaiting the
 * operation before answering would never end.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ResponseCache } from '../core/cache/response-cache';
import { FilesPort } from '../core/device/files.port';
import { NetworkPort } from '../core/device/network.port';
import { ApiClient } from '../core/http/api-client';
import { MissaoApi } from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { eventually, nextRequest } from '../core/testing/wait';
import { SessionToken } from '../core/storage/session-token';
import { DataVersion, publishedVersion, sameVersion } from './data-version';
import { MissaoAtualStore } from './missao-atual.store';
import { MissoesProvider } from './missoes.provider';
import { MissaoModel } from '../domain/models/missao.model';

/**
 * Status 0 is what semServico takes as no service reached, so it leads to 'offline'.
 */
const down = { status: 0, statusText: 'Unknown Error' };
/**
 * An error status means a service did answer, which leads to the last stored list or to 'failed',
 * not to 'offline'.
 */
const erroDoServico = { status: 500, statusText: 'Internal Server Error' };

describe('data version', () => {
  // The published side is first turned into text, so 7 matches '7', but nothing is trimmed: '7 '
  // differs. NaN and objects become null, which matches nothing, and the stored text 'null' does
  // not match even itself.
  it.each([
    ['7', 7, true],
    ['7', '7', true],
    ['7', 8, false],
    ['7', '7 ', false],
    [null, 7, false],
    ['null', null, false],
    ['null', 'null', false],
    ['7', null, false],
    ['7', undefined, false],
    ['7', { v: 7 }, false],
    ['NaN', NaN, false],
    ['2024-05-01T10:00', '2024-05-01T10:00', true],
  ])('stored %j and published %j are the same: %s', (stored, version, same) => {
    expect(sameVersion(stored, publishedVersion({ version }))).toBe(same);
  });

  // Each row is wrapped once for it.each, so [[7]] passes the array [7]: an object, but one with
  // no version field.
  it.each([[null], ['7'], [[7]], [{}]])('a reply %j publishes no version', (reply) => {
    expect(publishedVersion(reply)).toBeNull();
  });

  describe('DataVersion', () => {
    let dv: DataVersion;
    let provider: MissoesProvider;
    let http: HttpTestingController;
    let cleared: string[];
    let connected: boolean;

    // The connection is read through a function, so a test can change `connected` after the
    // injector is built.
    beforeEach(() => {
      connected = true;
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: AsyncStore, useValue: new MemoryAsyncStore() },
          { provide: NetworkPort, useValue: { isConnectedNow: () => connected } },
          { provide: FilesPort, useValue: { available: false } },
        ],
      });
      dv = TestBed.inject(DataVersion);
      provider = TestBed.inject(MissoesProvider);
      http = TestBed.inject(HttpTestingController);
      cleared = [];
      const cache = TestBed.inject(ResponseCache);
      // Bound before the spy replaces the method; taken afterwards, it would be the spy itself and
      // call itself without end. The spy notes the group and still clears it, so later loads meet
      // a cache that was really emptied.
      const clear = cache.clearGroup.bind(cache);
      vi.spyOn(cache, 'clearGroup').mockImplementation((group, how) => {
        cleared.push(group);
        return clear(group, how);
      });
    });

    // Fails the test when a request was left unanswered, which also proves that no extra one was
    // sent.
    afterEach(() => http.verify());

    /** Answers the version request after every retry has failed. */
    async function failVersion() {
      // Four answers: the first attempt and its three retries. With fewer, the operation would
      // still be waiting.
      for (let i = 0; i < 4; i++) (await nextRequest(http, '/version/')).flush(null, down);
    }

    async function answerVersion(version: unknown) {
      (await nextRequest(http, '/version/')).flush({ version });
    }

    /** Answers the missions request after every retry has failed. */
    async function failMissions() {
      for (let i = 0; i < 4; i++) (await nextRequest(http, '/missao/missoes/')).flush(null, down);
    }

    // The last column is the version to load under. With '7' stored and none published the two
    // differ, so the groups are cleared and the version becomes the text 'null'.
    it.each([
      ['no stored version', null, 7, true, '7'],
      ['a stored "7" and version 7', '7', 7, false, '7'],
      ['a stored "6" and version 7', '6', 7, true, '7'],
      ['a stored "null"', 'null', 7, true, '7'],
      ['no published version', '7', null, true, 'null'],
    ])('check with %s', async (_case, stored, version, clears, loadUnder) => {
      // A null row leaves the key unset, because setItem would store it as the text 'null', which
      // is a case of its own.
      if (stored !== null) localStorage.setItem('lastUpdate', stored);
      const check = dv.check();
      await answerVersion(version);
      expect(await check).toEqual({ ok: true, version: loadUnder });
      expect(cleared).toEqual(clears ? ['missoes', 'perfil', 'moedas', 'mensagens'] : []);
    });

    // Without a reply nothing is known to be out of date, so the cached data stays usable under
    // its stored version '5'.
    it('a failed version request clears nothing and gives the stored version', async () => {
      localStorage.setItem('lastUpdate', '5');
      const check = dv.check();
      await failVersion();
      expect(await check).toEqual({ ok: false, version: '5' });
      expect(cleared).toEqual([]);
    });

    it('with no connection fails at once, sending nothing', async () => {
      localStorage.setItem('lastUpdate', '5');
      connected = false;
      expect(await dv.check()).toEqual({ ok: false, version: '5' });
      http.expectNone('/version/');
      expect(cleared).toEqual([]);
    });

    // The error has to come out of the check: a load started over a cache that was not cleared
    // could keep old data under the new version.
    it('rejects when the cache cannot be cleared', async () => {
      vi.spyOn(provider, 'clearCache').mockRejectedValue(new Error('store failure'));
      const check = dv.check();
      await answerVersion(8);
      await expect(check).rejects.toThrow('store failure');
    });

    describe('read ahead by the launch', () => {
      const lista: MissaoApi[] = [{ id: 3, status: 'Futuro' }];

      it('checks, clears and loads before any screen asks, and hands both over once', async () => {
        // With no token, load would still give the list but would not write "lastUpdate", and the
        // check for '9' below would fail.
        localStorage.setItem('token', 'tok-1');
        dv.adiantar();
        // The second call returns at once because a check is already held, so a single version
        // request goes out.
        dv.adiantar();
        await answerVersion(9);
        // The load follows the check's clearing, with no screen involved.
        (await nextRequest(http, '/missao/missoes/')).flush(lista);
        // Taking empties the slot but leaves the promises running, so both can be awaited
        // afterwards, while a second take gives null.
        const adiantada = dv.tomarAdiantada();
        expect(await adiantada?.check).toEqual({ ok: true, version: '9' });
        expect(await adiantada?.carga).toEqual(lista);
        expect(cleared).toEqual(['missoes', 'perfil', 'moedas', 'mensagens']);
        expect(localStorage.getItem('lastUpdate')).toBe('9');
        expect(dv.tomarAdiantada()).toBeNull();
      });

      it('gives its list without waiting once it has come, until taken, in its session only', async () => {
        localStorage.setItem('token', 'tok-1');
        dv.adiantar();
        expect(dv.carregadaAdiantada()).toBeNull();
        await answerVersion(9);
        (await nextRequest(http, '/missao/missoes/')).flush(lista);
        // Resolves after the list has been noted, so the call that follows can read it without
        // waiting.
        await dv.adiantadaPronta();
        expect(dv.carregadaAdiantada()).toEqual(lista);
        // A new token changes the session generation the load was started under, so the list is
        // withheld though it is still held.
        TestBed.inject(SessionToken).set('tok-2');
        expect(dv.carregadaAdiantada()).toBeNull();
        TestBed.inject(SessionToken).set('tok-1');
        // With the first token set again, the null that follows comes from the emptied slot.
        dv.tomarAdiantada();
        expect(dv.carregadaAdiantada()).toBeNull();
      });

      describe('with the missions asked for beside the check', () => {
        /** Writes to the store wait for `commit()`: the missions answer stays being stored. */
        let commit: () => void;
        beforeEach(() => {
          const store = TestBed.inject(AsyncStore) as MemoryAsyncStore;
          const set = store.set.bind(store);
          const gates: (() => void)[] = [];
          commit = () => gates.splice(0).forEach((open) => open());
          // Each write is held as a gate instead of being done. Opening the gates takes out those
          // gathered so far, so a write begun later waits for another commit().
          vi.spyOn(store, 'set').mockImplementation(
            (key, value) =>
              new Promise((resolve, reject) =>
                gates.push(() => set(key, value).then(resolve, reject)),
              ),
          );
        });

        /** The launch's requests as it sends them when no data of a known version is stored. */
        function pedirAdiantado() {
          localStorage.setItem('token', 'tok-1');
          // Has to come before dv.adiantar(), which looks only once, as it starts, for missions
          // already asked for.
          TestBed.inject(ApiClient).adiantar(ServiceCalls.missoes);
          dv.adiantar();
        }

        // Both the accepted check and the checked answer are needed before the list can be shown;
        // the write still held back is not.
        it('shows their checked answer under the accepted version before it is stored', async () => {
          pedirAdiantado();
          (await nextRequest(http, '/missao/missoes/')).flush(lista);
          await answerVersion(9);
          await dv.adiantadaPronta();
          const shown = dv.carregadaAdiantada();
          expect(shown).toEqual(lista);
          // The load then ends with the very list shown, once stored, sending nothing more.
          const carga = dv.tomarAdiantada()?.carga;
          let stored: unknown = null;
          void carga?.then((l) => (stored = l));
          // commit() is inside the repeated block because the load may start further writes after
          // the first gates open. toBe asks for the same array that was shown, not an equal copy.
          await eventually(() => {
            commit();
            expect(stored).toBe(shown);
          });
        });

        it('waits for the load when no version was accepted', async () => {
          pedirAdiantado();
          (await nextRequest(http, '/missao/missoes/')).flush(lista);
          let pronta = false;
          void dv.adiantadaPronta().then(() => (pronta = true));
          await failVersion();
          // Gives a wrongly early resolve time to show. A failed check gives ok false, so only the
          // end of the load can resolve the promise, and its write is still held.
          await new Promise((resolve) => setTimeout(resolve, 10));
          expect(pronta).toBe(false);
          expect(dv.carregadaAdiantada()).toBeNull();
          await eventually(() => {
            commit();
            expect(pronta).toBe(true);
          });
        });
      });

      it('is not handed to a screen of another session', async () => {
        localStorage.setItem('token', 'tok-1');
        dv.adiantar();
        await answerVersion(9);
        (await nextRequest(http, '/missao/missoes/')).flush(lista);
        TestBed.inject(SessionToken).set('tok-2');
        expect(dv.tomarAdiantada()).toBeNull();
      });

      // The load is chained on the check, so it rejects with the same error without sending its
      // request. Handlers attached inside adiantar keep either rejection from being reported as
      // unhandled while nobody has taken them.
      it('hands over a failed check and its load failing alike, unreported until taken', async () => {
        vi.spyOn(provider, 'clearCache').mockRejectedValue(new Error('store failure'));
        dv.adiantar();
        await answerVersion(8);
        const adiantada = dv.tomarAdiantada();
        await expect(adiantada?.check).rejects.toThrow('store failure');
        await expect(adiantada?.carga).rejects.toThrow('store failure');
        http.expectNone('/missao/missoes/');
      });
    });

    describe('load', () => {
      const lista: MissaoApi[] = [{ id: 1, status: 'Futuro' }];

      // A null version is stored as the text 'null', which equals no published version, so the
      // next check clears and loads again.
      it.each([
        ['8', '8'],
        [null, 'null'],
      ])('stores the version %j as %j only after the missions arrived', async (version, text) => {
        localStorage.setItem('token', 'tok-1');
        localStorage.setItem('lastUpdate', '7');
        const load = dv.load(version);
        const req = await nextRequest(http, '/missao/missoes/');
        // Read while the request is still open: written this early, the new version would vouch
        // for old data if the load then failed.
        expect(localStorage.getItem('lastUpdate')).toBe('7');
        req.flush(lista);
        expect(await load).toEqual(lista);
        expect(localStorage.getItem('lastUpdate')).toBe(text);
        expect(provider.returnAllMissions()).toEqual(lista);
      });

      // A null answer marks the row whose request fails on all four attempts; the other row is
      // answered once, with an object that load refuses.
      it.each([
        ['a failed request', null],
        ['an answer that is not a list', { erro: 1 }],
      ])('stores nothing after %s', async (_case, answer) => {
        localStorage.setItem('lastUpdate', '7');
        const load = dv.load('8');
        if (answer === null) await failMissions();
        else (await nextRequest(http, '/missao/missoes/')).flush(answer);
        await expect(load).rejects.toBeTruthy();
        expect(localStorage.getItem('lastUpdate')).toBe('7');
        expect(provider.returnAllMissions()).toBeUndefined();
      });

      it('stores no version when the list could not be stored, until one is', async () => {
        localStorage.setItem('token', 'tok-1');
        localStorage.setItem('lastUpdate', '7');
        const store = TestBed.inject(AsyncStore) as MemoryAsyncStore;
        // The list still reaches the caller, but since the cache does not hold it as current the
        // version stays '7', and the next check will see a difference and fetch again.
        store.full = true;
        const load = dv.load('8');
        (await nextRequest(http, '/missao/missoes/')).flush(lista);
        expect(await load).toEqual(lista);
        expect(localStorage.getItem('lastUpdate')).toBe('7');

        store.full = false;
        const again = dv.load('8');
        (await nextRequest(http, '/missao/missoes/')).flush(lista);
        await again;
        expect(localStorage.getItem('lastUpdate')).toBe('8');
      });

      // No token is set here, and that alone keeps load from writing the version.
      it('stores no version for a load that started after the session ended', async () => {
        const load = dv.load('8');
        (await nextRequest(http, '/missao/missoes/')).flush(lista);
        expect(await load).toEqual(lista);
        expect(localStorage.getItem('lastUpdate')).toBeNull();
      });

      it('stores no version when the session ended while the missions were on their way', async () => {
        localStorage.setItem('token', 'tok-1');
        const load = dv.load('8');
        const req = await nextRequest(http, '/missao/missoes/');
        // Removes the token between request and answer, so the one load read at its start no
        // longer matches at its end.
        localStorage.clear();
        req.flush(lista);
        expect(await load).toEqual(lista);
        expect(localStorage.getItem('lastUpdate')).toBeNull();
      });
    });

    // Here the errors of the check and the load become result kinds, so a screen can tell no
    // service from a service that failed.
    describe('refresh', () => {
      it('is offline when the version request fails, and loads nothing', async () => {
        const refresh = dv.refresh();
        await failVersion();
        expect(await refresh).toEqual({ kind: 'offline' });
      });

      it('is offline when the missions request reaches no service', async () => {
        const refresh = dv.refresh();
        await answerVersion(3);
        await failMissions();
        expect(await refresh).toEqual({ kind: 'offline' });
      });

      // With nothing in the cache to fall back on, load rejects with the service's own error, and
      // that becomes 'failed'.
      it('fails when the service fails the missions and the phone holds none', async () => {
        const refresh = dv.refresh();
        await answerVersion(3);
        for (let i = 0; i < 4; i++) {
          (await nextRequest(http, '/missao/missoes/')).flush(null, erroDoServico);
        }
        expect(await refresh).toEqual({ kind: 'failed' });
      });

      // The number returned is how many error answers the test still has to send. The error row
      // gives 4: one to the request in hand and three to its retries. The other row answers the
      // request itself and gives 0, since a wrong shape is not retried.
      it.each<[string, (req: TestRequest) => number]>([
        ['an error status', () => 4],
        ['an answer of the wrong shape', (req) => (req.flush({ erro: 1 }), 0)],
      ])(
        'keeps the list last stored when a new version is answered with %s',
        async (_case, answer) => {
          localStorage.setItem('token', 'tok-1');
          const missoes = [{ id: 1, status: 'Futuro', nome: 'guardada' }] as MissaoApi[];
          const first = dv.refresh();
          await answerVersion(3);
          (await nextRequest(http, '/missao/missoes/')).flush(missoes);
          expect(await first).toEqual({ kind: 'ok', missoes });

          // Version 4 differs from the stored 3, so the check clears the groups before loading;
          // the list of version 3 must still be readable as the last stored one.
          const second = dv.refresh();
          await answerVersion(4);
          const req = await nextRequest(http, '/missao/missoes/');
          const errors = answer(req);
          if (errors > 0) req.flush(null, erroDoServico);
          for (let i = 1; i < errors; i++) {
            (await nextRequest(http, '/missao/missoes/')).flush(null, erroDoServico);
          }
          expect(await second).toEqual({ kind: 'desatualizado', missoes });
          // The next check must try the new version again.
          expect(localStorage.getItem('lastUpdate')).toBe('3');
        },
      );

      // The open mission and city are found again by id, 1 and 9, and replaced by newly built
      // records. The old object must keep 'antes', because the store swaps records instead of
      // changing them.
      it('gives the viewed mission a new record from each loaded list', async () => {
        const atual = TestBed.inject(MissaoAtualStore);
        const antiga = new MissaoModel(
          { id: 1, nome: 'antes', cidades: [{ id: 9 }] },
          {
            userNome: null,
          },
        );
        atual.abrir({ missao: antiga, cidade: antiga.cidades[0] });
        const refresh = dv.refresh();
        await answerVersion(3);
        (await nextRequest(http, '/missao/missoes/')).flush([
          { id: 1, nome: 'depois', cidades: [{ id: 9, foto: 'nova.jpg' }] },
        ]);
        await refresh;
        expect(atual.missao()?.nome).toBe('depois');
        expect(atual.cidade()).toEqual({ id: 9, foto: 'nova.jpg' });
        expect(antiga.nome).toBe('antes');
      });

      it('fails without loading when the cache cannot be cleared', async () => {
        vi.spyOn(provider, 'clearCache').mockRejectedValue(new Error('store failure'));
        const refresh = dv.refresh();
        await answerVersion(3);
        expect(await refresh).toEqual({ kind: 'failed' });
        http.expectNone('/missao/missoes/');
      });

      // Equal versions clear nothing, yet the missions are requested all the same. Mission 1 is
      // already in the groups and keeps its old name there, while mission 2 is added to the very
      // object the screens share; the result itself carries the full new list.
      it('appends the missions the shared groups do not hold yet', async () => {
        localStorage.setItem('lastUpdate', '3');
        const groups = provider.agrupar([{ id: 1, status: 'Futuro', nome: 'antiga' }]);
        provider.setMissions(groups);
        const lista: MissaoApi[] = [
          { id: 1, status: 'Futuro', nome: 'nova versão' },
          { id: 2, status: 'Iniciado', nome: 'outra' },
        ];
        const refresh = dv.refresh();
        await answerVersion(3);
        (await nextRequest(http, '/missao/missoes/')).flush(lista);
        expect(await refresh).toEqual({ kind: 'ok', missoes: lista });
        expect(groups.Futuras.map((m) => m.nome)).toEqual(['antiga']);
        expect(groups.Iniciadas.map((m) => m.nome)).toEqual(['outra']);
        expect(localStorage.getItem('lastUpdate')).toBe('3');
      });
    });
  });
});
