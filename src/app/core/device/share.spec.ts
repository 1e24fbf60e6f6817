/*
 * Checks both ways a file leaves the app: as a download in a browser and through the share sheet
 * of a device. The browser half replaces the URL functions and the anchor's click, so nothing is
 * really saved, and judges by what those replacements recorded. The device half binds plugin
 * objects that answer after a wait and checks which outcome comes back. One small calendar file
 * goes through every test.
 */
import { TestBed } from '@angular/core/testing';
import { later } from '../testing/wait';
import { BrowserShare } from './browser-share';
import { FILESYSTEM_PLUGIN } from './capacitor-files';
import { CapacitorShare, SHARE_PLUGIN } from './capacitor-share';
import { LazyBrowserShare } from './lazy-share';
import { SharePort } from './share.port';

const ARQUIVO = {
  nome: 'agenda.ics',
  conteudo: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
  tipo: 'text/calendar',
};

describe('BrowserShare', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads the file under its name, as the calendar type, and cleans up', async () => {
    const blobs: Blob[] = [];
    // The comma expression keeps the blob for the checks below and returns a fixed address, which
    // the clicked link must then carry.
    URL.createObjectURL = vi.fn((b: Blob) => (blobs.push(b), 'blob:agenda'));
    URL.revokeObjectURL = vi.fn();
    const clicks: { href: string; download: string }[] = [];
    // A plain function, as an arrow would not receive the clicked anchor as `this`. Address and
    // name are copied at the click, since the link must be gone by the end.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download });
    });
    // Bound through the lazy class, so the dynamic import and the creation of the binding are
    // exercised too.
    TestBed.configureTestingModule({
      providers: [{ provide: SharePort, useClass: LazyBrowserShare }],
    });

    expect(await TestBed.inject(SharePort).compartilharArquivo(ARQUIVO)).toBe('baixado');
    expect(clicks).toEqual([{ href: 'blob:agenda', download: 'agenda.ics' }]);
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    expect(await blobs[0].text()).toBe(ARQUIVO.conteudo);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('rejects where the browser cannot make downloads', async () => {
    const original = URL.createObjectURL;
    (URL as { createObjectURL?: unknown }).createObjectURL = undefined;
    TestBed.configureTestingModule({ providers: [BrowserShare] });
    await expect(TestBed.inject(BrowserShare).compartilharArquivo(ARQUIVO)).rejects.toThrow();
    URL.createObjectURL = original;
  });
});

describe('CapacitorShare', () => {
  function montar(share: (o: { files?: string[] }) => Promise<unknown>) {
    const escritos: { path: string; data: string; directory?: string }[] = [];
    TestBed.configureTestingModule({
      providers: [
        CapacitorShare,
        {
          provide: FILESYSTEM_PLUGIN,
          useValue: {
            writeFile: async (o: { path: string; data: string; directory?: string }) => {
              await later();
              escritos.push(o);
              return { uri: `file:///cache/${o.path}` };
            },
          },
        },
        { provide: SHARE_PLUGIN, useValue: { share } },
      ],
    });
    return { escritos, port: TestBed.inject(CapacitorShare) };
  }

  it('writes the file to the cache and hands its address to the share sheet', async () => {
    const share = vi.fn(async (_o: { files?: string[] }) => (await later(), {}));
    const { escritos, port } = montar(share);
    expect(await port.compartilharArquivo(ARQUIVO)).toBe('compartilhado');
    expect(escritos).toEqual([
      expect.objectContaining({ path: 'agenda.ics', data: ARQUIVO.conteudo, directory: 'CACHE' }),
    ]);
    expect(share.mock.calls[0][0].files).toEqual(['file:///cache/agenda.ics']);
  });

  it('a closed sheet is a cancel, any other failure rejects', async () => {
    const cancelado = montar(async () => {
      await later();
      throw new Error('Share canceled');
    });
    expect(await cancelado.port.compartilharArquivo(ARQUIVO)).toBe('cancelado');
    // The first injection built the module, and a built module cannot be configured again until it
    // is reset.
    TestBed.resetTestingModule();
    const falha = montar(async () => {
      await later();
      throw new Error('No activity found');
    });
    await expect(falha.port.compartilharArquivo(ARQUIVO)).rejects.toThrow('No activity found');
  });
});
