/*
 * Runs `ImgCacheComponent` with the real `ImageCopies` over fake file and platform ports, so both
 * are tested together. Each test sets up the fakes first, creates the component through `show`,
 * then compares the drawn `img` address and the fake's download list with what is expected. Setup
 * has to come first because the component decides on its address while it is being initialised.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FileDirectory, FilesPort } from '../../../core/device/files.port';
import { PlatformPort } from '../../../core/device/platform.port';
import {
  FakeFileOp,
  FakeFiles,
  FakeOs,
  FakePlatform,
} from '../../../core/device/testing/fake-device-ports';
import { eventually } from '../../../core/testing/wait';
import { ImgCacheComponent } from './img-cache.component';

describe('ImgCacheComponent', () => {
  // `NAME` has to stay the last path segment of `SRC`, since the copy's file name is derived from
  // the address.
  const SRC = 'https://missoes.example.org/media/cidades/lisboa.jpg';
  const NAME = 'lisboa.jpg';
  let files: FakeFiles;
  let platform: FakePlatform;

  // New fakes for every test, so stored files, recorded downloads and a pending failure don't
  // carry over to the next one.
  beforeEach(() => {
    files = new FakeFiles();
    platform = new FakePlatform();
    TestBed.configureTestingModule({
      providers: [
        { provide: FilesPort, useValue: files },
        { provide: PlatformPort, useValue: platform },
      ],
    });
  });

  // `src` is set before the first change detection, because `ngOnInit` reads it then. A returned
  // fixture may still be looking for its copy; `showing` waits for that.
  async function show(src: string | null): Promise<ComponentFixture<ImgCacheComponent>> {
    const fixture = TestBed.createComponent(ImgCacheComponent);
    fixture.componentRef.setInput('src', src);
    await fixture.whenStable();
    return fixture;
  }

  // Null means that no `img` is drawn, which is the state while `fileUrl` is null or empty.
  const shown = (fixture: ComponentFixture<ImgCacheComponent>) =>
    (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src') ?? null;

  /** Waits until the image shows `src`. */
  const showing = (fixture: ComponentFixture<ImgCacheComponent>, src: string) =>
    eventually(() => expect(shown(fixture)).toBe(src));

  // The address is checked straight after `show`, with no further waiting: `directUrl` answers
  // synchronously when files are unavailable, so `exists` is never reached.
  it('off a device shows the remote address at once and touches no file', async () => {
    files.available = false;
    platform.use('browser');
    const exists = vi.spyOn(files, 'exists');
    const fixture = await show(SRC);
    expect(shown(fixture)).toBe(SRC);
    expect(exists).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, boolean]>([
    ['an empty address', '', false],
    ['no address', null, false],
    ['an empty address on a device', '', true],
  ])('shows no image for %s', async (_label, src, device) => {
    files.available = device;
    const fixture = await show(src);
    // The address to show has been decided and drawn.
    await eventually(() => expect(fixture.componentInstance.fileUrl()).not.toBeNull());
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
  });

  // A function because `files` is assigned in `beforeEach`, after the table below has been built;
  // `expected` is a function in each row for the same reason.
  const webUrl = (dir: FileDirectory) => files.toWebUrl(FakeFiles.pathFor(dir, NAME));

  // `stored` puts a copy in place beforehand and `fail` names the file operation that is made to
  // fail. Rows with a failure expect the remote address, whichever step breaks.
  it.each<{ os: FakeOs; stored: boolean; fail?: FakeFileOp; expected: () => string }>([
    // Android shows the file itself, from the external data directory.
    { os: 'android', stored: true, expected: () => webUrl('external') },
    { os: 'android', stored: false, expected: () => webUrl('external') },
    { os: 'android', stored: false, fail: 'download', expected: () => SRC },
    { os: 'android', stored: true, fail: 'exists', expected: () => SRC },
    { os: 'android', stored: true, fail: 'path', expected: () => SRC },
    // iOS reads the copy in the data directory as a data address.
    { os: 'ios', stored: true, expected: () => FakeFiles.dataUrlFor('data', NAME) },
    { os: 'ios', stored: false, expected: () => FakeFiles.dataUrlFor('data', NAME) },
    { os: 'ios', stored: true, fail: 'read', expected: () => SRC },
    { os: 'ios', stored: false, fail: 'download', expected: () => SRC },
    { os: 'ios', stored: false, fail: 'read', expected: () => SRC },
  ])(
    'on $os with the copy stored=$stored and $fail failing shows the right address',
    async ({ os, stored, fail, expected }) => {
      platform.use(os);
      const dir: FileDirectory = os === 'ios' ? 'data' : 'external';
      if (stored) files.put(dir, NAME, SRC);
      if (fail) files.failNext(fail);

      const fixture = await show(SRC);
      // Nothing is drawn while the copy is being looked for; the remote address does not appear in
      // the meantime.
      expect(shown(fixture)).toBeNull();
      await showing(fixture, expected());

      // A failed `exists` jumps to the fallback before any download, while a failed download still
      // counts as requested. With `stored` false and `fail` 'download' the list holds one entry;
      // with `stored` true it is empty.
      const downloaded = !stored && fail !== 'exists';
      expect(files.downloads).toEqual(downloaded ? [{ url: SRC, dir, name: NAME }] : []);
    },
  );

  // The first image is awaited before the second is created, so its copy is already stored when
  // the second looks for it. Hosts and folders differ, yet both addresses end in 'logo.png?v=2',
  // so only the first is downloaded.
  it('shares one copy between addresses with the same last segment, query included', async () => {
    platform.use('ios');
    const copy = FakeFiles.dataUrlFor('data', 'logo.png?v=2');
    const first = await show('https://a.example.org/x/logo.png?v=2');
    await showing(first, copy);
    const second = await show('https://b.example.org/y/logo.png?v=2');
    await showing(second, copy);
    expect(files.downloads).toEqual([
      { url: 'https://a.example.org/x/logo.png?v=2', dir: 'data', name: 'logo.png?v=2' },
    ]);
  });

  // The address ends in a slash, which leaves no last segment to name a copy by, so `directUrl`
  // hands the address back.
  it('uses the address itself when no safe file name is left', async () => {
    const fixture = await show('https://missoes.example.org/fotos/');
    expect(shown(fixture)).toBe('https://missoes.example.org/fotos/');
    expect(files.downloads).toEqual([]);
  });

  // Files are off so that the first address is drawn at once; the second `whenStable` gives a
  // followed change time to appear.
  it('reads src once: a later change is not followed', async () => {
    files.available = false;
    const fixture = await show(SRC);
    fixture.componentRef.setInput('src', 'https://outra.example.org/b.jpg');
    await fixture.whenStable();
    expect(shown(fixture)).toBe(SRC);
  });
});
