/*
 * Checks the placeholder through its rendered DOM: how many blocks, bars and icons its inputs lead
 * to, and how a load notification hides it. Each test builds its own component through `create`,
 * which fills the shared `fixture`. The helpers `host` and `blocks` read that variable at each
 * call, so they work only after `create`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { registerIcons } from '../../icons';
import { SkeletonComponent } from './skeleton.component';

describe('SkeletonComponent', () => {
  let fixture: ComponentFixture<SkeletonComponent>;
  const host = () => fixture.nativeElement as HTMLElement;
  const blocks = () => host().querySelectorAll('.skeleton__block').length;

  beforeAll(() => registerIcons());

  async function create(inputs: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(SkeletonComponent);
    // Inputs are set before the first wait because `loadedEvent` is read once, in ngOnInit; set
    // later, it would never be subscribed to.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  }

  it.each(['cards', 'checklist', 'quoteConversion', 'clima'])(
    'shows two blocks of the "%s" layout for count 2',
    async (type) => {
      await create({ type, count: 2 });
      expect(blocks()).toBe(2);
    },
  );

  it.each([
    ['an unknown layout', { type: 'lista', count: 2 }],
    ['no layout', { count: 2 }],
    ['no count', { type: 'cards' }],
  ])('shows nothing for %s', async (_label, inputs) => {
    await create(inputs);
    expect(blocks()).toBe(0);
  });

  it('draws each layout with its bars', async () => {
    await create({ type: 'clima', count: 1 });
    // 4 + 5 * 3 makes 19 bars; the 5 is also the length of `CLIMA_GROUPS`, and the 2 quotes
    // expected below that of `QUOTE_ROWS`.
    expect(host().querySelectorAll('.bar').length).toBe(4 + 5 * 3);
    expect(host().querySelectorAll('hr').length).toBe(5);
    // Changing the type on the live component shows that the layout follows its input after
    // creation.
    fixture.componentRef.setInput('type', 'quoteConversion');
    await fixture.whenStable();
    expect(host().querySelectorAll('.skeleton__quote').length).toBe(2);
    expect(host().querySelectorAll('hr').length).toBe(1);
  });

  it.each([
    [{}, 'time'],
    [{ icon: 'ios-more' }, 'ellipsis-horizontal'],
    [{ icon: 'target', custom: true }, 'target'],
  ])('shows the cards icon for %o as "%s"', async (inputs, name) => {
    await create({ type: 'cards', count: 1, ...inputs });
    expect(host().querySelector('ion-icon')?.getAttribute('name')).toBe(name);
  });

  it('hides for good on the load notification, also when it comes twice', async () => {
    const loaded = new Subject<void>();
    await create({ type: 'cards', count: 1, loadedEvent: loaded });
    expect(host().dataset['state']).toBe('display');
    expect(host().classList).not.toContain('skeleton--hidden');

    loaded.next();
    await fixture.whenStable();
    loaded.next();
    await fixture.whenStable();

    expect(fixture.componentInstance.state()).toBe('hide');
    expect(host().classList).toContain('skeleton--hidden');
    // Hiding does not end the subscription, which is why a second notification is harmless but
    // still received; only destroying the component releases it.
    expect(loaded.observed).toBe(true);
    fixture.destroy();
    expect(loaded.observed).toBe(false);
  });
});
