import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  FakeBrowser,
  provideFakeDevicePorts,
} from '../../../core/device/testing/fake-device-ports';
import { MarkupComponent } from './markup.component';

@Component({
  imports: [MarkupComponent],
  template: `<qv-markup [html]="html()" />`,
})
class HostComponent {
  readonly html = signal<string | null>('');
}

describe('MarkupComponent', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideFakeDevicePorts() });
  });

  async function render(html: string | null) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('qv-markup') as HTMLElement;
  }

  it('keeps formatting and drops scripts and event handlers', async () => {
    const el = await render(
      '<p>Olá <b>Ana</b></p><script>window.x=1</script><img src="x" onerror="window.x=1"><a href="#" onclick="window.x=1">a</a>',
    );
    expect(el.querySelector('b')?.textContent).toBe('Ana');
    expect(el.querySelector('script')).toBeNull();
    expect(el.innerHTML).not.toContain('onerror');
    expect(el.innerHTML).not.toContain('onclick');
    expect(el.innerHTML).not.toContain('window.x');
  });

  it.each([null, ''])('shows nothing for %j', async (html) => {
    expect((await render(html)).textContent).toBe('');
  });

  it.each([
    ['https://exemplo.org/p', true],
    ['mailto:ana@exemplo.com.br', true],
    ['tel:+5511987654321', true],
    ['ftp://exemplo.org/arquivo', false],
    ['/relativo', false],
  ])('a link to %s leaves through the system browser: %s', async (href, opened) => {
    const el = await render(`<p><a href="${href}"><span>abrir</span></a></p>`);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('span')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    const browser = TestBed.inject(FakeBrowser);
    await vi.waitFor(() =>
      expect(browser.opened.length + browser.refused.length).toBe(opened ? 1 : 0),
    );
    expect(browser.opened).toEqual(opened ? [href] : []);
  });
});
