/*
 * Exercises MissoesProvider with Angular's HTTP testing backend, an in-memory store and a
 * device-files double, so no real request or file is involved. The request tests hold the promise
 * of a call, flush the reply and then await it. The clearing tests replace the cache's group
 * clearing with a log of starts and ends, which exposes the order. The grouping and sorting tests
 * call the provider directly with small lists. The download tests read the call log of the files
 * double, whose answers come on a later macrotask, so what starts before the first answer can be
 * seen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ResponseCache } from '../core/cache/response-cache';
import { FileDirectory, FilesPort } from '../core/device/files.port';
import { NetworkPort } from '../core/device/network.port';
import { MissaoApi } from '../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { later, nextRequest } from '../core/testing/wait';
import { MissoesProvider } from './missoes.provider';
import { UsuarioAtualStore } from '../account/usuario-atual.store';

/** Resolves on a later macrotask, as the store does. */

/** Device files that answer later; names in the sets exist, or fail their check or download. */
class FakeFiles extends FilesPort {
  /**
   * The provider reads this on every call, so a test can switch it off after the provider has been
   * made.
   */
  available = true;
  /**
   * The three sets are keyed by file name alone: a name listed here exists in whatever directory
   * is asked about.
   */
  readonly existing = new Set<string>();
  readonly failingChecks = new Set<string>();
  readonly failingDownloads = new Set<string>();
  /**
   * Written synchronously, before the answer is due, so the log can be checked while the promises
   * are still pending.
   */
  readonly calls: string[] = [];

  /**
   * Both arguments are worked out by the caller beforehand, so a name must be in its set before
   * the check or download is called; adding it while the answer is pending changes nothing.
   */
  private later<T>(fail: boolean, value: T): Promise<T> {
    return new Promise((resolve, reject) =>
      setTimeout(() => (fail ? reject(new Error('falhou')) : resolve(value))),
    );
  }
  exists(dir: FileDirectory, name: string): Promise<boolean> {
    this.calls.push(`exists ${dir} ${name}`);
    // A name in both sets fails its check, since the failure flag is looked at first.
    return this.later(this.failingChecks.has(name), this.existing.has(name));
  }
  download(url: string, dir: FileDirectory, name: string): Promise<string> {
    this.calls.push(`download ${url} ${dir} ${name}`);
    return this.later(this.failingDownloads.has(name), `/${dir}/${name}`);
  }
  /**
   * The image download uses only `exists` and `download`; this and the next two methods reject so
   * that they never give a usable answer.
   */
  pathOf(): Promise<string> {
    return Promise.reject(new Error('unused'));
  }
  remove(): Promise<void> {
    return Promise.reject(new Error('unused'));
  }
  readAsDataUrl(): Promise<string> {
    return Promise.reject(new Error('unused'));
  }
  toWebUrl(path: string): string {
    return path;
  }
}

/**
 * `extra` is spread last, so it can also replace `id` and `status`. Every other field stays absent
 * unless given.
 */
const missao = (id: number, status: string, extra: Partial<MissaoApi> = {}): MissaoApi => ({
  id,
  status,
  ...extra,
});

describe('MissoesProvider', () => {
  let provider: MissoesProvider;
  let http: HttpTestingController;
  let files: FakeFiles;

  beforeEach(() => {
    // Created before the module is configured, because the provider entry below holds this very
    // instance and the tests change its sets later.
    files = new FakeFiles();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
        { provide: FilesPort, useValue: files },
      ],
    });
    provider = TestBed.inject(MissoesProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it never matched, which catches calls the test did not
  // expect.
  afterEach(() => http.verify());

  describe('requests', () => {
    it('serves the cached missions with no request until the group is cleared', async () => {
      // The promise is kept rather than awaited: it can settle only after the flush below, so
      // awaiting it here would hang.
      const first = firstValueFrom(provider.get());
      const req = await nextRequest(http, '/missao/missoes/');
      expect(req.request.method).toBe('GET');
      req.flush([missao(1, 'Futuro')]);
      expect(await first).toEqual([missao(1, 'Futuro')]);

      // Nothing is flushed for this call, so it can finish only from the cache.
      expect(await firstValueFrom(provider.get())).toEqual([missao(1, 'Futuro')]);
      http.expectNone('/missao/missoes/');

      await provider.clearCache();
      const again = firstValueFrom(provider.get());
      (await nextRequest(http, '/missao/missoes/')).flush([missao(2, 'Iniciado')]);
      // The second reply differs from the first, which proves that the emptied group was not
      // served again.
      expect(await again).toEqual([missao(2, 'Iniciado')]);
    });

    it('asks for the data version every time: it is never cached', async () => {
      // With two different versions, a cached reply would show up as 7 on the second round, or as
      // a request that never comes.
      for (const version of [7, 8]) {
        const reply = firstValueFrom(provider.lastUpdate());
        const req = await nextRequest(http, '/version/');
        expect(req.request.method).toBe('GET');
        req.flush({ version });
        expect(await reply).toEqual({ version });
      }
    });
  });

  describe('clearCache', () => {
    // Logs a start and an end around a macrotask wait. If the groups were cleared in parallel,
    // several starts would come before the first end. A group named in `failOn` throws after its
    // start and so logs no end.
    function spyClearing(failOn?: string) {
      const events: string[] = [];
      // The root injector hands out one ResponseCache, so the spy sits on the instance the
      // provider already holds.
      vi.spyOn(TestBed.inject(ResponseCache), 'clearGroup').mockImplementation(async (group) => {
        events.push(`start ${group}`);
        await later();
        if (group === failOn) throw new Error('store failure');
        events.push(`end ${group}`);
      });
      return events;
    }

    it('clears the four groups in order, each after the previous one has finished', async () => {
      const events = spyClearing();
      await provider.clearCache();
      expect(events).toEqual([
        'start missoes',
        'end missoes',
        'start perfil',
        'end perfil',
        'start moedas',
        'end moedas',
        'start mensagens',
        'end mensagens',
      ]);
    });

    it('stops at a failed group and rejects', async () => {
      const events = spyClearing('perfil');
      await expect(provider.clearCache()).rejects.toThrow('store failure');
      // The loop awaits each group, so the rejection of "perfil" leaves it at once and the last
      // two groups are never started.
      expect(events).toEqual(['start missoes', 'end missoes', 'start perfil']);
    });
  });

  describe('status grouping', () => {
    const nomes = (list: { nome?: string }[]) => list.map((m) => m.nome);

    // Ids are unique per group, not overall: the second 1 in "Iniciado" is dropped, while 2
    // appears under both "Futuro" and "Encerrado". The status must match exactly, so "iniciado" in
    // lower case is left out, as are a null entry and a missing status.
    it('groups by status; the first occurrence of an id wins; other statuses are left out', () => {
      const groups = provider.agrupar([
        missao(1, 'Iniciado', { nome: 'primeira' }),
        missao(2, 'Futuro', { nome: 'f' }),
        missao(1, 'Iniciado', { nome: 'repetida' }),
        missao(3, 'Encerrado', { nome: 'e' }),
        missao(4, 'Cancelado', { nome: 'c' }),
        missao(5, 'iniciado', { nome: 'minúscula' }),
        missao(2, 'Encerrado', { nome: 'f encerrada' }),
        null as never,
        missao(6, undefined as never),
      ]);
      expect(nomes(groups.Iniciadas)).toEqual(['primeira']);
      expect(nomes(groups.Futuras)).toEqual(['f']);
      expect(nomes(groups.Encerradas)).toEqual(['e', 'f encerrada']);
    });

    it('an id is compared as a number: "1" is not 1', () => {
      const groups = provider.agrupar([missao(1, 'Futuro'), missao('1' as never, 'Futuro')]);
      expect(groups.Futuras).toHaveLength(2);
    });

    // The same raw mission is built three times. Its one flight is kept only while the stored name
    // is that of its participant, so the user must be stored before grouping; records already
    // built are not looked at again here.
    it('builds records for the user stored at build time', () => {
      const raw = missao(1, 'Futuro', {
        voos: [{ participantes: [{ participante: { participante: { nome: 'Ana' } } }] }],
      });
      expect(provider.agrupar([raw]).Futuras[0].voos).toHaveLength(0);
      TestBed.inject(UsuarioAtualStore).definirNome('Ana');
      expect(provider.agrupar([raw]).Futuras[0].voos).toHaveLength(1);
      TestBed.inject(UsuarioAtualStore).definirNome('null');
      expect(provider.agrupar([raw]).Futuras[0].voos).toHaveLength(0);
    });

    it('an answer that is not a list gives three empty groups', () => {
      expect(provider.agrupar({} as never)).toEqual({ Iniciadas: [], Futuras: [], Encerradas: [] });
    });

    // Mission 3 starts before both others yet lands last, because appending does not sort. Mission
    // 1 is refused in "Futuras", which holds it, but accepted in "Iniciadas", which does not.
    it('adicionarNovas appends only the missions a group does not hold, without re-sorting', () => {
      const groups = provider.agrupar([
        missao(2, 'Futuro', { nome: 'b', inicio: '2025-05-01' }),
        missao(1, 'Futuro', { nome: 'a', inicio: '2025-06-01' }),
      ]);
      const kept = groups.Futuras[0];
      provider.adicionarNovas(groups, [
        missao(1, 'Futuro', { nome: 'a nova' }),
        missao(3, 'Futuro', { nome: 'c', inicio: '2025-01-01' }),
        missao(3, 'Futuro', { nome: 'c repetida' }),
        missao(1, 'Iniciado', { nome: 'a iniciada' }),
        missao(9, 'Cancelado'),
      ]);
      expect(nomes(groups.Futuras)).toEqual(['b', 'a', 'c']);
      // Identity, not equality: a record already in the group is neither rebuilt nor replaced by
      // the newer "a nova".
      expect(groups.Futuras[0]).toBe(kept);
      expect(nomes(groups.Iniciadas)).toEqual(['a iniciada']);
    });
  });

  describe('order and orderReverse', () => {
    // A function, because the sorts work in place and each test needs an untouched array. Ids 1
    // and 3 share a start, as do 2 and 6, and id 4 has none.
    const list = () => [
      { id: 1, inicio: '2025-03-10' },
      { id: 2, inicio: '2025-01-05' },
      { id: 3, inicio: '2025-03-10' },
      { id: 4 },
      { id: 5, inicio: '2025-07-01' },
      { id: 6, inicio: '2025-01-05' },
    ];

    it('orderReverse sorts in place, earliest first, equal starts in their order', () => {
      const l = list();
      expect(provider.orderReverse(l)).toBe(l);
      expect(l.map((m) => m.id)).toEqual([2, 6, 1, 3, 5, 4]);
    });

    it('order sorts in place, latest first, equal starts in their order', () => {
      const l = list();
      expect(provider.order(l)).toBe(l);
      // Not the mirror image of the other sort: pairs with equal starts keep their input order,
      // and id 4, with no start, stays last in both directions.
      expect(l.map((m) => m.id)).toEqual([5, 1, 3, 2, 6, 4]);
    });
  });

  describe('downloadImages', () => {
    // Addresses sit under arbitrary keys and at different depths. Two of them end in the same file
    // name, and the ".jpeg" one is absent from the calls expected below.
    const data = [
      { foto: 'https://a.br/fotos/ana.jpg', logo: 'https://a.br/logo.png' },
      { cidades: [{ foto: 'https://b.br/outra/ana.jpg' }, { foto: 'https://a.br/x.jpeg' }] },
      { ruim: 'https://a.br/ruim.gif', quebrada: 'https://a.br/quebrada.png' },
    ];

    it('checks every address at once, in order, and downloads the missing ones', async () => {
      files.existing.add('logo.png');
      files.failingChecks.add('ruim.gif');
      files.failingDownloads.add('quebrada.png');
      const run = provider.downloadImages(data);
      // Read before `run` is awaited: no check has answered yet, so five logged checks mean that
      // none waited for another.
      expect(files.calls).toEqual([
        'exists data ana.jpg',
        'exists data logo.png',
        'exists data ana.jpg',
        'exists data ruim.gif',
        'exists data quebrada.png',
      ]);
      await run;
      // logo.png exists and ruim.gif fails its check, so neither is downloaded. ana.jpg is fetched
      // twice, since both checks had answered "missing" before either download could matter.
      expect(files.calls.filter((c) => c.startsWith('download'))).toEqual([
        'download https://a.br/fotos/ana.jpg data ana.jpg',
        'download https://b.br/outra/ana.jpg data ana.jpg',
        'download https://a.br/quebrada.png data quebrada.png',
      ]);
    });

    it('failed checks and downloads are silent', async () => {
      files.failingChecks.add('a.jpg');
      files.failingDownloads.add('b.jpg');
      await expect(
        provider.downloadImages(['https://x.br/a.jpg', 'https://x.br/b.jpg']),
      ).resolves.toBeUndefined();
      await expect(provider.downloadImage('https://x.br/b.jpg')).resolves.toBeUndefined();
    });

    it('does nothing off a device', async () => {
      files.available = false;
      await provider.downloadImages(data);
      await provider.downloadImage('https://a.br/ana.jpg');
      expect(files.calls).toEqual([]);
    });

    // An address ending in "/" has no name left and gives null, on which `downloadImage` returns
    // early. A last part of ".." becomes "_", so it cannot point at the parent directory.
    it.each([
      ['https://a.br/fotos/ana.jpg', 'ana.jpg'],
      ['https://a.br/fotos/', null],
      ['https://a.br/..', '_'],
    ])('fixFileName(%j) is %j', (url, name) => {
      expect(provider.fixFileName(url)).toBe(name);
    });
  });
});
