/*
 * Runs the Ionic-backed store against a fake IndexedDB to pin down when a write counts as done. A
 * write must follow the outcome of its transaction, not of its request, and a failed one must
 * reach both the caller and the `StorageFailures` listeners.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { IonicAsyncStore } from './async-store';
import { StorageFailures } from './storage-failures';
// Installed as the global IndexedDB by the test setup.
import { fakeIndexedDb } from './testing/fake-indexeddb';

describe('IonicAsyncStore on IndexedDB', () => {
  let store: IonicAsyncStore;
  let reported: unknown[];

  beforeEach(async () => {
    // The fake is one object shared by the tests, so its data and quota flag would otherwise carry
    // over.
    fakeIndexedDb.data.clear();
    fakeIndexedDb.quotaFull = false;
    TestBed.configureTestingModule({
      providers: [IonicAsyncStore, { provide: Storage, useFactory: () => new Storage() }],
    });
    store = TestBed.inject(IonicAsyncStore);
    reported = [];
    TestBed.inject(StorageFailures).listen((err) => reported.push(err));
    await store.open();
    // 'asyncStorage' is localForage's name for its IndexedDB driver; another driver would leave
    // the fake unused.
    expect(TestBed.inject(Storage).driver).toBe('asyncStorage');
  });

  it('resolves a write once its transaction has committed', async () => {
    await store.set('checklist_Ana_1', '{"Visto":true}');
    expect(fakeIndexedDb.data.get('checklist_Ana_1')).toBe('{"Visto":true}');
    expect(await store.get('checklist_Ana_1')).toBe('{"Visto":true}');
    expect(reported).toEqual([]);
  });

  it('rejects a write whose request succeeded but whose transaction aborted, keeping the old value', async () => {
    await store.set('QuorvelCache/missao/missoes/', { value: ['v1'] });
    fakeIndexedDb.quotaFull = true;

    const write = store.set('QuorvelCache/missao/missoes/', { value: ['v2'] });
    await expect(write).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(reported).toHaveLength(1);
    // The aborted transaction takes its put with it, so 'v1' is still there.
    expect(await store.get('QuorvelCache/missao/missoes/')).toEqual({ value: ['v1'] });
    // Reads and removals go on.
    await store.remove('QuorvelCache/missao/missoes/');
    expect(await store.keys()).toEqual([]);
  });
});
