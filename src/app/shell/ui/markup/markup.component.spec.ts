import { TestBed } from '@angular/core/testing';
import { BrowserPort } from '../../../core/device/browser.port';
import { FakeBrowser } from '../../../core/device/testing/fake-device-ports';
import { MarkupComponent } from './markup.component';

describe('MarkupComponent', () => {
  let browser: FakeBrowser;

  async function render(html: string) {
    browser = new FakeBrowser();
    TestBed.configureTestingModule({ providers: [{ provide: BrowserPort, useValue: browser }] });
    const fixture = TestBed.createComponent(MarkupComponent);
    fixture.componentRef.setInput('html', html);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows formatted text without scripts, handlers or unsafe addresses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = await render(
      '<p onclick="alert(1)">Olá <strong>todos</strong></p><script>alert(2)</script>' +
        '<img src="x" onerror="alert(3)"><a href="javascript:alert(4)">x</a>',
    );
    expect(el.querySelector('strong')?.textContent).toBe('todos');
    expect(el.querySelector('script')).toBeNull();
    expect(el.innerHTML).not.toMatch(/onclick|onerror|href="javascript:/);
  });

  it.each([
    ['https://missoes.example.org/a', 'https://missoes.example.org/a'],
    ['http://x.org', 'http://x.org'],
    ['mailto:ana@x.org', 'mailto:ana@x.org'],
    ['tel:+5511', 'tel:+5511'],
    ['data:text/html,<b>x</b>', null],
    ['vbscript:msgbox(1)', null],
    ['intent://x#Intent;end', null],
    ['file:///etc/passwd', null],
    ['//evil.example/x', null],
    ['relativo/pagina', null],
  ])('a tap on a link to %j opens %j', async (href, opened) => {
    const a = document.createElement('a');
    a.setAttribute('href', href);
    a.innerHTML = '<span>link</span>';
    const el = await render(`<p>${a.outerHTML}</p>`);
    const open = vi.spyOn(browser, 'open');
    const span = el.querySelector('a span') as HTMLElement | null;
    // The sanitiser may neutralise the address itself; then there is nothing to open anyway.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (span ?? el.querySelector('a') ?? el).dispatchEvent(event);
    if (el.querySelector('a')) expect(event.defaultPrevented).toBe(true);
    if (opened) await vi.waitFor(() => expect(browser.opened).toEqual([opened]));
    else expect(open).not.toHaveBeenCalled();
  });
});
