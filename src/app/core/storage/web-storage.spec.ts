/*
 * Makes every localStorage write throw a quota error and checks that WebStorage serves the refused
 * values from memory. The listener is registered before each test writes, so `reported` collects
 * what StorageFailures passes on.
 */
import { TestBed } from '@angular/core/testing';
import { StorageFailures } from './storage-failures';
import { WebStorage } from './web-storage';

describe('WebStorage with the browser store full', () => {
  const full = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
  let reported: unknown[];
  let storage: WebStorage;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Patched on the prototype, where localStorage finds `setItem`; assigning to localStorage
    // itself would store an entry of that name.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw full;
    });
    reported = [];
    TestBed.inject(StorageFailures).listen((err) => reported.push(err));
    storage = TestBed.inject(WebStorage);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps what it cannot store for as long as the app runs, and reports each failure', () => {
    storage.setItem('user.nome', 'Ana');
    storage.setItem('lastUpdate', null);
    expect(storage.getItem('user.nome')).toBe('Ana');
    expect(storage.getItem('lastUpdate')).toBe('null');
    expect(storage.keys()).toEqual(expect.arrayContaining(['user.nome', 'lastUpdate']));
    expect(reported).toEqual([full, full]);
    // Read past WebStorage: the value it returned above came from memory alone.
    expect(localStorage.getItem('user.nome')).toBeNull();
  });

  it('forgets a kept value on removal and on clear', () => {
    storage.setItem('a', '1');
    storage.setItem('b', '2');
    storage.removeItem('a');
    expect(storage.getItem('a')).toBeNull();
    storage.clear();
    expect(storage.getItem('b')).toBeNull();
    expect(storage.keys()).toEqual([]);
  });

  it('reads the stored value again once a later write succeeds', () => {
    storage.setItem('a', '1');
    vi.mocked(Storage.prototype.setItem).mockRestore();
    storage.setItem('a', '2');
    // Written behind WebStorage's back. Had the successful write of "2" left the refused "1" in
    // memory, that copy would hide this "3".
    localStorage.setItem('a', '3');
    expect(storage.getItem('a')).toBe('3');
  });
});
