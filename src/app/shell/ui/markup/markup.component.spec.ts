import { TestBed } from '@angular/core/testing';
import { BrowserPort } from '../../../core/device/browser.port';
import {
  DeviceCallLog,
  FakeBrowser,
  provideFakeDevicePorts,
} from '../../../core/device/testing/fake-device-ports';
import { MarkupComponent } from './markup.component';

describe('MarkupComponent', () => {
  async function render(html: unknown) {
    TestBed.configureTestingModule({ providers: [provideFakeDevicePorts()] });
    const fixture = TestBed.createComponent(MarkupComponent);
    fixture.componentRef.setInput('html', html);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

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

  it('gives pictures without a description an empty one, keeping those that have one', async () => {
    const el = await render('<p><img src="a.png"><img src="b.png" alt="Mapa de Lisboa"></p>');
    const alts = [...el.querySelectorAll('img')].map((i) => i.getAttribute('alt'));
    expect(alts).toEqual(['', 'Mapa de Lisboa']);
  });

  it.each<[string, string, boolean]>([
    ['https', 'https://www.visitlisboa.com/', true],
    ['http', 'http://exemplo.org', true],
    ['mailto', 'mailto:ana@exemplo.com.br', true],
    ['tel', 'tel:+351112', true],
    ['javascript', 'javascript:window.__xss=4', false],
    ['data', 'data:text/html,<b>x</b>', false],
    ['intent', 'intent://mapa#Intent;scheme=geo;end', false],
    ['a relative address', '/outra-tela', false],
  ])('a %s link: opened outside the app %s', async (_case, href, aberto) => {
    const el = await render(`<p><a href="${href}"><span>link</span></a></p>`);
    const browser = TestBed.inject(BrowserPort) as FakeBrowser;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('span')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    if (aberto) await vi.waitFor(() => expect(browser.opened).toEqual([href]));
    // Calls are logged as they are made: a refused scheme never reaches the port.
    else expect(TestBed.inject(DeviceCallLog).entries).toEqual([]);
  });

  it('shows nothing for a value that is not a text', async () => {
    expect((await render({ html: '<b>x</b>' })).textContent).toBe('');
  });
});
