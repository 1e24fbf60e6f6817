/*
 * Checks what the image element and the avatar show once a picture's address fails to load. Each
 * test starts as a browser without device files, so copies come from the fake cache storage unless
 * a test switches to a phone system. Load and error events are dispatched by hand, and the
 * assertions then read the displayed address, the log of cache lookups and the object URLs made
 * and revoked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FilesPort } from '../../../core/device/files.port';
import { PlatformPort } from '../../../core/device/platform.port';
import { FakeFiles, FakeOs, FakePlatform } from '../../../core/device/testing/fake-device-ports';
import { eventually } from '../../../core/testing/wait';
import { FakeCacheStorage, fakeObjectUrls } from '../../testing/fake-saved-copies';
import { AvatarComponent } from '../avatar/avatar.component';
import { ImgCacheComponent } from './img-cache.component';

/**
 * The last path segment, lisboa.jpg, is also the file name under which the device tests store the
 * copy.
 */
const SRC = 'https://missoes.example.org/media/cidades/lisboa.jpg';

describe('pictures shown from the copy kept on the phone when they cannot be loaded', () => {
  let files: FakeFiles;
  let platform: FakePlatform;
  let cache: FakeCacheStorage;
  let urls: ReturnType<typeof fakeObjectUrls>;

  beforeEach(() => {
    files = new FakeFiles();
    // Without device files, `ImageCopies` returns the remote address at once and `SavedCopies`
    // searches the browser cache.
    files.available = false;
    platform = new FakePlatform();
    platform.use('browser');
    cache = new FakeCacheStorage();
    // Replaces two functions on the global `URL`, so `afterEach` must put them back or later tests
    // would inherit the fakes.
    urls = fakeObjectUrls();
    TestBed.configureTestingModule({
      providers: [
        { provide: FilesPort, useValue: files },
        { provide: PlatformPort, useValue: platform },
        cache.provider(),
      ],
    });
  });
  afterEach(() => urls.restore());

  // Returns only when an image element exists, since `fails` dereferences it without a check.
  async function picture(src: string): Promise<ComponentFixture<ImgCacheComponent>> {
    const fixture = TestBed.createComponent(ImgCacheComponent);
    fixture.componentRef.setInput('src', src);
    await fixture.whenStable();
    await eventually(() => expect(img(fixture)).not.toBeNull());
    return fixture;
  }
  const img = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector('img');
  /** The picture's address fails to load, as offline. */
  async function fails(fixture: ComponentFixture<unknown>): Promise<void> {
    img(fixture)!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
  }

  it('looks nothing up while the picture loads', async () => {
    cache.keep(SRC);
    const fixture = await picture(SRC);
    img(fixture)!.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(img(fixture)!.getAttribute('src')).toBe(SRC);
    // The copy was available, so the empty log shows that a successful load does not trigger a
    // lookup.
    expect(cache.lookups).toEqual([]);
  });

  it('shows the kept copy as an object URL, and revokes it when the picture goes', async () => {
    cache.keep(SRC);
    const fixture = await picture(SRC);
    await fails(fixture);
    await eventually(() => expect(img(fixture)!.getAttribute('src')).toBe('blob:1'));
    expect(cache.lookups).toEqual([SRC]);
    // The copy is still on screen here; revoking it now would break the displayed picture.
    expect(urls.revoked).toEqual([]);
    fixture.destroy();
    expect(urls.revoked).toEqual(['blob:1']);
  });

  // Each case makes `SavedCopies.find` return null by a different route: no cache found, no match
  // for the address, a rejected call that is caught, and a blob of size 0.
  it.each<[string, (c: FakeCacheStorage) => void]>([
    ['no copy was kept', () => undefined],
    ['only another picture was kept', (c) => c.keep('https://missoes.example.org/outra.jpg')],
    ['the storage refuses', (c) => (c.keep(SRC).failing = true)],
    ['the kept copy is empty', (c) => c.keep(SRC, '')],
  ])('shows a plain surface, no broken picture, when %s', async (_case, arrange) => {
    arrange(cache);
    const fixture = await picture(SRC);
    // Subscribed before the failure, because an output does not replay earlier emissions.
    const missing = vi.fn();
    fixture.componentInstance.missing.subscribe(missing);
    await fails(fixture);
    await eventually(() => expect(img(fixture)).toBeNull());
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.img-cache__vazia'),
    ).not.toBeNull();
    expect(missing).toHaveBeenCalledTimes(1);
    // Covers the empty copy in particular: its size is tested before an object URL is made, so
    // nothing is left to revoke.
    expect(urls.created).toEqual([]);
  });

  it('gives up when the kept copy fails to load too, and frees it', async () => {
    cache.keep(SRC);
    const fixture = await picture(SRC);
    await fails(fixture);
    await eventually(() => expect(img(fixture)!.getAttribute('src')).toBe('blob:1'));
    // This second error belongs to blob:1, not the remote address. It must end in the plain
    // surface without another lookup, which would risk a loop.
    await fails(fixture);
    await eventually(() => expect(img(fixture)).toBeNull());
    expect(cache.lookups).toEqual([SRC]);
    expect(urls.revoked).toEqual(['blob:1']);
  });

  it('frees a copy that is found after the picture went', async () => {
    cache.keep(SRC);
    const fixture = await picture(SRC);
    // Dispatched directly instead of through `fails`, which would wait for stability: the element
    // has to be destroyed while the lookup is still pending.
    img(fixture)!.dispatchEvent(new Event('error'));
    fixture.destroy();
    await eventually(() => expect(urls.revoked).toEqual(['blob:1']));
  });

  // The expected address is a function because this table is built before `beforeEach` has
  // assigned `files`.
  it.each<[FakeOs, () => string]>([
    ['android', () => files.toWebUrl(FakeFiles.pathFor('external', 'lisboa.jpg'))],
    ['ios', () => FakeFiles.dataUrlFor('data', 'lisboa.jpg')],
  ])('on %s reads the device file the panel saved, not the browser cache', async (os, shown) => {
    platform.use(os);
    files.available = true;
    // The directory must match `getStorageURL`: data on iOS, external on Android.
    files.put(os === 'ios' ? 'data' : 'external', 'lisboa.jpg', SRC);
    // Keeping the same picture in the cache too means a wrong turn to it would succeed and show up
    // in the lookup log.
    cache.keep(SRC);
    // A photo drawn without the device copy element, as in the directory.
    const fixture = TestBed.createComponent(AvatarComponent);
    fixture.componentRef.setInput('avatar', { kind: 'foto', src: SRC, iniciais: 'AS' });
    await fixture.whenStable();
    await fails(fixture);
    await eventually(() => expect(img(fixture)!.getAttribute('src')).toBe(shown()));
    expect(cache.lookups).toEqual([]);
  });

  // The two rows take the two template branches, whose failures arrive through `missing` and
  // `qvMissing` respectively; both must end in the initials.
  it.each([
    ['through the device copy element', true],
    ['drawn directly', false],
  ])('an avatar %s shows the initials when its photo is not on the phone', async (_c, cached) => {
    const fixture = TestBed.createComponent(AvatarComponent);
    fixture.componentRef.setInput('avatar', { kind: 'foto', src: SRC, iniciais: 'AS' });
    fixture.componentRef.setInput('cached', cached);
    await fixture.whenStable();
    await eventually(() => expect(img(fixture)).not.toBeNull());
    await fails(fixture);
    await eventually(() => expect(img(fixture)).toBeNull());
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('AS');
  });
});
