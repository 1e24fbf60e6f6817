/*
 * Renders `MarkupComponent` with fake device ports and checks two things: the DOM left after the
 * markup has been processed, and what a click on a link hands to the system browser. Each test
 * goes through `render`, which also configures the injector, so the fakes can be fetched from
 * `TestBed` only afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPort } from '../../../core/device/browser.port';
import {
  DeviceCallLog,
  FakeBrowser,
  provideFakeDevicePorts,
} from '../../../core/device/testing/fake-device-ports';
import { MarkupComponent } from './markup.component';

describe('MarkupComponent', () => {
  // `html` is unknown so that a test can also pass a value that is not a string. Call it once per
  // test, as it configures the testing module before creating the component.
  async function render(html: unknown) {
    TestBed.configureTestingModule({ providers: [provideFakeDevicePorts()] });
    const fixture = TestBed.createComponent(MarkupComponent);
    fixture.componentRef.setInput('html', html);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Each script or handler would write its own number to `window.__xss`, so a value found there
  // tells which one ran: 1 the click handler, 2 the script, 3 the image error.
  it('removes scripts and event handlers from the markup', async () => {
    const w = window as { __xss?: string };
    const el = await render(
      '<p onclick="window.__xss=1"><b>Oi</b></p><script>window.__xss=2</script><img src=x onerror="window.__xss=3">',
    );
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('[onclick], [onerror]')).toBeNull();
    expect(el.querySelector('b')?.textContent).toBe('Oi');
    expect(w.__xss).toBeUndefined();
  });

  // The empty `alt` is compared as '' and not null: the attribute must be present, not merely
  // absent without complaint.
  it('gives pictures without a description an empty one, keeping those that have one', async () => {
    const el = await render('<p><img src="a.png"><img src="b.png" alt="Mapa de Lisboa"></p>');
    const alts = [...el.querySelectorAll('img')].map((i) => i.getAttribute('alt'));
    expect(alts).toEqual(['', 'Mapa de Lisboa']);
  });

  it.each<[string, string, string | null]>([
    // case, href as written in the markup, address handed to the system browser (null: none)
    ['https', 'https://www.visitlisboa.com/', 'https://www.visitlisboa.com/'],
    ['http', 'http://exemplo.org', 'http://exemplo.org'],
    ['upper-case https', 'HTTPS://exemplo.org/a', 'HTTPS://exemplo.org/a'],
    ['mailto', 'mailto:ana@exemplo.com.br', 'mailto:ana@exemplo.com.br'],
    ['tel', 'tel:+351112', 'tel:+351112'],
    ['javascript', 'javascript:window.__xss=4', null],
    ['mixed-case javascript', 'JaVaScRiPt:window.__xss=4', null],
    ['javascript after blanks', '  javascript:window.__xss=4', null],
    ['javascript with a tab inside', 'java&#9;script:window.__xss=4', null],
    ['javascript with a line break inside', 'java&#10;script:window.__xss=4', null],
    ['entity-encoded javascript', '&#106;&#97;vascript:window.__xss=4', null],
    ['javascript with an encoded colon', 'javascript&colon;window.__xss=4', null],
    ['a control character before javascript', '&#1;javascript:window.__xss=4', null],
    ['data', 'data:text/html,<b>x</b>', null],
    ['base64 data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
    ['vbscript', 'vbscript:msgbox(1)', null],
    ['intent', 'intent://mapa#Intent;scheme=geo;end', null],
    ['file', 'file:///etc/passwd', null],
    ['protocol-relative', '//evil.example/x', null],
    ['protocol-relative with backslashes', '\\\\evil.example/x', null],
    ['a relative address', '/outra-tela', null],
    ['no address', '', null],
  ])('a %s link: handed to the system browser as %j', async (_case, href, aberto) => {
    const el = await render(`<p><a href="${href}" target="_blank"><span>link</span></a></p>`);
    const browser = TestBed.inject(BrowserPort) as FakeBrowser;
    // The click starts on the inner `span`, so it must bubble to reach the link, and it must be
    // cancelable or `defaultPrevented` would stay false whatever the component does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('span')!.dispatchEvent(click);
    // The app's own window never follows a link, whatever it points at.
    expect(click.defaultPrevented).toBe(true);
    if (aberto !== null) {
      // Polled because the address may arrive after the click has been dispatched; the exact list
      // also rules out a second opening.
      await vi.waitFor(() => expect(browser.opened).toEqual([aberto]));
    } else {
      // Calls are logged as they are made: a refused scheme never reaches the port, and the
      // link keeps no address that a long press or a new tab could follow.
      expect(TestBed.inject(DeviceCallLog).entries).toEqual([]);
      expect(el.querySelector('a')!.hasAttribute('href')).toBe(false);
    }
  });

  // An object holding an `html` property is not unwrapped; it leaves the element without text.
  it('shows nothing for a value that is not a text', async () => {
    expect((await render({ html: '<b>x</b>' })).textContent).toBe('');
  });
});
