/*
 * Drives the provider through a fake HTTP backend and an in-memory store that each test gets anew.
 * The request tests follow one fetch from its retries to the entry kept in the store; the tick
 * tests read and seed the store's `data` directly, to pin the exact keys and JSON text. Keys hold
 * the current user's name, so the setup sets one before a tick is saved or read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NetworkPort } from '../core/device/network.port';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { CACHE_PREFIX } from '../core/storage/storage-keys';
import { later } from '../core/testing/wait';
import { ChecklistProvider } from './checklist.provider';
import { UsuarioAtualStore } from '../account/usuario-atual.store';

describe('ChecklistProvider', () => {
  let checklist: ChecklistProvider;
  let store: MemoryAsyncStore;
  let http: HttpTestingController;

  beforeEach(() => {
    store = new MemoryAsyncStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AsyncStore, useValue: store },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
      ],
    });
    checklist = TestBed.inject(ChecklistProvider);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(UsuarioAtualStore).definirNome('Ana Paula Souza');
  });

  // Fails a test that leaves a request nobody expected, such as a retry too many.
  afterEach(() => http.verify());

  it('fetches the checklists once into the group "checklist-missao-1", retrying three times', async () => {
    const first = firstValueFrom(checklist.get());
    // Three 503 answers use up the three retries; the request after the loop is the fourth and
    // last attempt. `later()` gives each retry time to go out before it is looked for.
    for (let i = 0; i < 3; i++) {
      await later();
      http.expectOne('/checklist/checklists/').flush(null, { status: 503, statusText: 'x' });
    }
    await later();
    http.expectOne('/checklist/checklists/').flush([{ id: 1 }]);
    expect(await first).toEqual([{ id: 1 }]);
    expect(store.data.get(`${CACHE_PREFIX}/checklist/checklists/`)).toMatchObject({
      group: 'checklist-missao-1',
    });

    // Answered from the entry stored above, so no fifth request goes out.
    expect(await firstValueFrom(checklist.get())).toEqual([{ id: 1 }]);
    http.expectNone('/checklist/checklists/');
  });

  it('keeps the ticks per user name and mission, as JSON text', async () => {
    await checklist.saveOptionsValues(7, { Passaporte: true, Visto: false });
    expect(store.data.get('checklist_Ana Paula Souza_7')).toBe('{"Passaporte":true,"Visto":false}');
    expect(await checklist.getValue(7)).toBe('{"Passaporte":true,"Visto":false}');
    expect(await checklist.getValue(8)).toBeNull();

    // The key is built from the name at each call: the same mission 7 now leads to another key,
    // under which nothing was stored.
    TestBed.inject(UsuarioAtualStore).definirNome('Carlos Eduardo Mendes');
    expect(await checklist.getValue(7)).toBeNull();
  });

  it('merges changes over the stored ticks, keeping the others, one write after the other', async () => {
    store.data.set('checklist_Ana Paula Souza_7', '{"Passaporte":true,"Antigo":true}');
    // Both merges start before either is awaited. The second waits in the key's queue and reads
    // what the first wrote, so its `Passaporte: false` lands on a map that already holds `Visto`.
    const a = checklist.mergeOptionsValues(7, { Visto: true });
    const b = checklist.mergeOptionsValues(7, { Visto: true, Passaporte: false });
    expect(await a).toEqual({ Passaporte: true, Antigo: true, Visto: true });
    expect(await b).toEqual({ Passaporte: false, Antigo: true, Visto: true });
    expect(JSON.parse(store.data.get('checklist_Ana Paula Souza_7') as string)).toEqual({
      Passaporte: false,
      Antigo: true,
      Visto: true,
    });
  });

  it('writes nothing when the stored ticks cannot be read', async () => {
    store.data.set('checklist_Ana Paula Souza_7', '{"Passaporte":true}');
    // The merge reads before it writes, so the failure hits the read and the write is not reached.
    store.failNext = true;
    await expect(checklist.mergeOptionsValues(7, { Visto: true })).rejects.toThrow();
    expect(store.data.get('checklist_Ana Paula Souza_7')).toBe('{"Passaporte":true}');
    // The next merge is not held up by the failed one.
    expect(await checklist.mergeOptionsValues(7, { Visto: true })).toEqual({
      Passaporte: true,
      Visto: true,
    });
  });
});
