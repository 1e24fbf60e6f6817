/*
 * Exercises WindowBrowser and BrowserNetwork as TestBed builds them, with window.open and
 * navigator.onLine replaced by spies, so no real window opens and each case decides the connection
 * state. The spies are set up afresh before each case and undone by the outer afterEach, so call
 * records do not leak between cases.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserNetwork, WindowBrowser } from './browser-ports';

describe('browser fallbacks', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('WindowBrowser', () => {
    let open: ReturnType<typeof vi.spyOn>;
    let browser: WindowBrowser;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [WindowBrowser] });
      browser = TestBed.inject(WindowBrowser);
      // Returns null as the real window.open does with 'noopener', so the true expected from
      // open() cannot depend on a window handle.
      open = vi.spyOn(window, 'open').mockImplementation(() => null);
    });

    it.each([
      'https://missoes.example.org/relatorio',
      'http://example.org',
      'mailto:contato@example.org',
      'tel:+5561999990000',
      '  https://example.org/espacos  ',
    ])('opens %j in a new window', async (url) => {
      expect(await browser.open(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener');
    });

    it.each([
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'vbscript:msgbox',
      '/relative/path',
      'www.example.org',
      '',
      '   ',
    ])('refuses %j', async (url) => {
      expect(await browser.open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    });

    it('refuses what is not text', async () => {
      expect(await browser.open(null as unknown as string)).toBe(false);
      // The casts only silence the compiler: a non-string must resolve to false, not reject.
      expect(await browser.open({ href: 'https://x.org' } as unknown as string)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('BrowserNetwork', () => {
    let network: BrowserNetwork;
    let onLine: boolean;

    beforeEach(() => {
      onLine = true;
      // The getter reads the variable on each access, so a case can change the state after the
      // service was injected.
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
      TestBed.configureTestingModule({ providers: [BrowserNetwork] });
      network = TestBed.inject(BrowserNetwork);
    });

    it.each([
      [true, { connected: true, connectionType: 'unknown' }],
      [false, { connected: false, connectionType: 'none' }],
    ])('with the browser online %s reports %j', async (state, status) => {
      onLine = state;
      expect(await network.getStatus()).toEqual(status);
      expect(network.isConnectedNow()).toBe(state);
    });

    it('follows the online and offline events until stopped', () => {
      const seen: string[] = [];
      const stop = network.listen(
        () => seen.push('connect'),
        () => seen.push('disconnect'),
      );
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
      stop();
      // Sent after stop(), so it must add no third item to the list.
      window.dispatchEvent(new Event('offline'));
      expect(seen).toEqual(['disconnect', 'connect']);
    });
  });
});
