/*
 * Exercises `CapacitorFiles` against an in-memory fake of the filesystem plugin, injected through
 * `FILESYSTEM_PLUGIN`, and checks `dataUrlOf` directly. The fake logs its calls and lets a test
 * pick operations to reject; the tests then compare the results, the log and the files left over.
 * Fake and service are made anew before each test, so no state carries over.
 */
import { TestBed } from '@angular/core/testing';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { later } from '../testing/wait';
import { CapacitorFiles, FILESYSTEM_PLUGIN, dataUrlOf } from './capacitor-files';

/** The plugin's file system in memory, answering later; `fail` names operations that reject. */
class MemoryFilesystem {
  readonly files = new Map<string, string>();
  readonly calls: string[] = [];
  readonly fail = new Set<string>();

  /**
   * Logs before waiting and checks `fail` before `run`, so a rejected operation appears in `calls`
   * but changes no file.
   */
  private async op<T>(name: string, detail: string, run: () => T): Promise<T> {
    this.calls.push(`${name} ${detail}`);
    await later();
    if (this.fail.has(name)) throw new Error(`${name} failed`);
    return run();
  }
  /**
   * The directory is part of the key, so "EXTERNAL/lisboa.jpg" and "DATA/lisboa.jpg" are two
   * separate files.
   */
  private key(directory: Directory | undefined, path: string) {
    return `${directory}/${path}`;
  }
  stat = (o: { path: string; directory?: Directory }) =>
    this.op('stat', o.path, () => {
      if (!this.files.has(this.key(o.directory, o.path))) throw new Error('does not exist');
      return { type: 'file' as const, name: o.path, size: 1, mtime: 0, uri: o.path };
    });
  downloadFile = (o: { url: string; path: string; directory?: Directory }) =>
    this.op('downloadFile', o.path, () => {
      // The source address serves as the file's content, so a test can tell what was downloaded
      // even after a rename.
      this.files.set(this.key(o.directory, o.path), o.url);
      return { path: `/abs/${o.path}` };
    });
  rename = (o: { from: string; to: string; directory?: Directory }) =>
    this.op('rename', `${o.from} → ${o.to}`, () => {
      const from = this.key(o.directory, o.from);
      this.files.set(this.key(o.directory, o.to), this.files.get(from) ?? '');
      this.files.delete(from);
    });
  deleteFile = (o: { path: string; directory?: Directory }) =>
    this.op('deleteFile', o.path, () => void this.files.delete(this.key(o.directory, o.path)));
  getUri = (o: { path: string; directory?: Directory }) =>
    this.op('getUri', o.path, () => ({ uri: `file:///${o.directory}/${o.path}` }));
  /**
   * Gives the same bytes for every path, whether or not the file exists.
   */
  readFile = (o: { path: string; directory?: Directory }) =>
    this.op('readFile', o.path, () => ({ data: '/9j/4AAQSkZJRg' }));
}

describe('CapacitorFiles', () => {
  let fs: MemoryFilesystem;
  let files: CapacitorFiles;
  // Hides the global `URL` constructor within this block.
  const URL = 'https://missoes.example.org/media/lisboa.jpg';

  beforeEach(() => {
    fs = new MemoryFilesystem();
    TestBed.configureTestingModule({
      providers: [
        CapacitorFiles,
        { provide: FILESYSTEM_PLUGIN, useValue: fs as unknown as FilesystemPlugin },
      ],
    });
    files = TestBed.inject(CapacitorFiles);
  });

  it('downloads under a temporary name and renames the complete file', async () => {
    expect(await files.download(URL, 'external', 'lisboa.jpg')).toBe('file:///EXTERNAL/lisboa.jpg');
    // A single entry also proves that the temporary name is gone.
    expect([...fs.files]).toEqual([['EXTERNAL/lisboa.jpg', URL]]);
    expect(fs.calls[0]).toMatch(/^downloadFile lisboa\.jpg\.\w+\.part$/);
    expect(fs.calls[1]).toMatch(/^rename lisboa\.jpg\.\w+\.part → lisboa\.jpg$/);
    expect(await files.exists('external', 'lisboa.jpg')).toBe(true);
    expect(await files.exists('data', 'lisboa.jpg')).toBe(false);
  });

  // With `downloadFile` failing the fake has written nothing; with `rename` failing the ".part"
  // file already exists, so a size of 0 requires its deletion.
  it.each(['downloadFile', 'rename'])('leaves no file behind when %s fails', async (failing) => {
    fs.fail.add(failing);
    await expect(files.download(URL, 'data', 'lisboa.jpg')).rejects.toThrow(failing);
    expect(fs.files.size).toBe(0);
    expect(await files.exists('data', 'lisboa.jpg')).toBe(false);
  });

  it('takes a copy that another download finished meanwhile', async () => {
    fs.files.set('DATA/lisboa.jpg', URL);
    // The failed rename is forgiven because the final name already exists.
    fs.fail.add('rename');
    expect(await files.download(URL, 'data', 'lisboa.jpg')).toBe('file:///DATA/lisboa.jpg');
  });

  it.each([
    [URL, '../lisboa.jpg'],
    [URL, 'fotos/lisboa.jpg'],
    [URL, ''],
    ['file:///data/data/app/shared_prefs/x.xml', 'x.xml'],
    ['javascript:alert(1)', 'x.jpg'],
  ])('refuses to fetch %j into %j', async (url, name) => {
    await expect(files.download(url, 'data', name)).rejects.toThrow();
    // An empty log shows the refusal comes before any plugin call.
    expect(fs.calls).toEqual([]);
  });

  // The name says PNG but the bytes decide.
  it('reads a copy as a data address typed by its bytes', async () => {
    fs.files.set('DATA/foto.png', URL);
    expect(await files.readAsDataUrl('data', 'foto.png')).toBe(
      'data:image/jpeg;base64,/9j/4AAQSkZJRg',
    );
  });

  // Recognised bytes outrank the extension, as with "a.jpg" typed as GIF. For "AAAA" the extension
  // decides, ignoring case and a query; without one the generic type remains.
  it.each([
    ['a.png', 'iVBORw0KGgoAAAANSUhEUg', 'image/png'],
    ['a.jpg', 'R0lGODlhAQABAIAAAP', 'image/gif'],
    ['a.webp?v=3', 'AAAA', 'image/webp'],
    ['LOGO.SVG', 'AAAA', 'image/svg+xml'],
    ['sem-extensao', 'AAAA', 'application/octet-stream'],
  ])('types %s with bytes %s as %s', (name, base64, mime) => {
    expect(dataUrlOf(name, base64)).toBe(`data:${mime};base64,${base64}`);
  });
});
