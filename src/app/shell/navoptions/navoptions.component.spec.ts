/*
 * Mounts the header bar over an in-memory store, a fake profile provider and the real navigation
 * service, whose modal creation and root stack are mocked. Counts and profile changes arrive
 * through the event bus or the profile stream, and the tests read the outcome from the rendered
 * elements and from the store. Since the bar starts store reads and writes without exposing their
 * promises, the store logs each operation and `idle` waits for them before the view is checked.
 * Taps go through the real buttons to the mocked modal and stack.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
// eslint-disable-next-line no-restricted-imports -- the header bar's one upward import (below)
import { PerfilPublicado } from '../../core/perfil/perfil-publicado';
import { BrowserFiles, BrowserPlatform } from '../../core/device/browser-ports';
import { FilesPort } from '../../core/device/files.port';
import { PlatformPort } from '../../core/device/platform.port';
import { Events, Topics } from '../../core/events/events';
import { Perfil } from '../../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { StoreKeys } from '../../core/storage/storage-keys';
import { eventually, later } from '../../core/testing/wait';
import { registerIcons } from '../icons';
import { Modals } from '../modals';
import { AppNavigation } from '../navigation';
import { SCREENS, ScreenTable } from '../screens';
import { NavoptionsComponent } from './navoptions.component';

const KEY = StoreKeys.notificationLength;

/** A store that keeps its operations, so that a test can wait until all of them have ended. */
class TrackedStore extends MemoryAsyncStore {
  private readonly operations: Promise<unknown>[] = [];
  override get<T = unknown>(key: string): Promise<T | null> {
    return this.track(super.get<T>(key));
  }
  override set(key: string, value: unknown): Promise<void> {
    return this.track(super.set(key, value));
  }
  /** Resolves once every operation started so far has ended. */
  async idle(): Promise<void> {
    // `allSettled` lets a read that was made to fail count as ended instead of failing the wait.
    // It covers the operations logged at the time of the call, not those started later.
    await Promise.allSettled(this.operations);
  }
  private track<T>(operation: Promise<T>): Promise<T> {
    // The original promise is returned, so the bar still sees a rejection and handles it itself.
    this.operations.push(operation);
    return operation;
  }
}

class FakePerfil {
  /**
   * A `BehaviorSubject` hands its current value to each new subscriber, so a fresh bar receives
   * the empty profile at once and shows no initials.
   */
  readonly stream = new BehaviorSubject<Perfil>({});
  readonly profileObservable = this.stream.asObservable();
  /** What the provider currently holds; may run ahead of the stream in a test. */
  held: Perfil = {};
  get profile(): Perfil {
    return this.held;
  }
  publish(p: Perfil): void {
    // Held first, then emitted, so a subscriber that reads `profile` during the emission gets the
    // new value.
    this.held = p;
    this.stream.next(p);
  }
}

describe('NavoptionsComponent', () => {
  let store: TrackedStore;
  let events: Events;
  let perfil: FakePerfil;
  let fixture: ComponentFixture<NavoptionsComponent>;
  // The real navigation, so that its one-opening-at-a-time rule is what a double tap meets.
  const openModal = vi.fn(async (..._args: unknown[]) => ({
    // Showing the modal takes a timer turn, which leaves the opening pending while a second tap is
    // handled.
    present: () => later(),
  }));
  const push = vi.fn(async (..._args: unknown[]) => {
    await later();
    return true;
  });
  class Screen {}
  // Whatever screen name is looked up, the answer is a loader that resolves to `Screen`, so no
  // real page code is loaded.
  const screens = new Proxy({}, { get: () => async () => Screen }) as ScreenTable;

  beforeAll(() => registerIcons());

  beforeEach(() => {
    // The two mocks are shared by all the tests, so their recorded calls have to be dropped for
    // the counts to hold.
    vi.clearAllMocks();
    store = new TrackedStore();
    perfil = new FakePerfil();
    TestBed.configureTestingModule({
      providers: [
        { provide: AsyncStore, useValue: store },
        { provide: PerfilPublicado, useValue: perfil },
        { provide: Modals, useValue: { create: openModal } },
        { provide: SCREENS, useValue: screens },
        { provide: FilesPort, useClass: BrowserFiles },
        { provide: PlatformPort, useClass: BrowserPlatform },
      ],
    });
    events = TestBed.inject(Events);
    // The mounted bar sits in no `ion-nav`, so its push falls back to this root. Without it,
    // `root()` would throw and the profile would not open.
    TestBed.inject(AppNavigation).attachRoot({ push } as unknown as HTMLIonNavElement);
  });

  async function mount(inputs: Record<string, unknown> = {}): Promise<void> {
    fixture = TestBed.createComponent(NavoptionsComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await idle();
  }

  /** The store has answered everything asked of it so far, and the view shows the outcome. */
  async function idle(): Promise<void> {
    // The store comes first: the bar sets its badge signal only after the read has answered, and
    // the view can settle on that value only afterwards.
    await store.idle();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Null means the element is absent, while an empty string means it is there without text. The
  // tests rely on the difference.
  const badge = () => el().querySelector('.navoptions__badge')?.textContent?.trim() ?? null;
  const initials = () => el().querySelector('.avatar__name')?.textContent?.trim() ?? null;
  const photo = () => el().querySelector('img')?.getAttribute('src') ?? null;

  // Only a number replaces the initial 0. The text '7' is not converted, and a failed read is
  // swallowed, so both leave the badge at 0.
  it.each<[string, (s: MemoryAsyncStore) => void, string]>([
    ['the stored count', (s) => s.data.set(KEY, 5), '5'],
    ['a stored 0', (s) => s.data.set(KEY, 0), '0'],
    ['0 for a stored text', (s) => s.data.set(KEY, '7'), '0'],
    ['0 when nothing is stored', () => undefined, '0'],
    ['0 when the read fails', (s) => (s.failNext = true), '0'],
  ])('starts with %s', async (_label, arrange, shown) => {
    arrange(store);
    await mount();
    expect(badge()).toBe(shown);
  });

  it('takes number payloads, shows 0, stores each, and ignores anything else', async () => {
    store.data.set(KEY, 4);
    await mount();

    events.publish(Topics.badgeNotifications, 0);
    await idle();
    expect(badge()).toBe('0');
    expect(store.data.get(KEY)).toBe(0);

    // `NaN` is in the list because its `typeof` is 'number'; it needs a check of its own, or the
    // badge would show it.
    for (const payload of ['3', null, undefined, { n: 3 }, Number.NaN]) {
      events.publish(Topics.badgeNotifications, payload);
    }
    await idle();
    expect(badge()).toBe('0');
    expect(store.data.get(KEY)).toBe(0);

    events.publish(Topics.badgeNotifications, 12);
    await idle();
    expect(badge()).toBe('12');
    expect(store.data.get(KEY)).toBe(12);
  });

  it('names the bell by its word and describes it by the count beside it', async () => {
    await mount();
    const bell = el().querySelector<HTMLButtonElement>('.navoptions__bell')!;
    const description = () =>
      document.getElementById(bell.getAttribute('aria-describedby')!)?.textContent?.trim();
    expect(bell.getAttribute('aria-label')).toBe('Notificações');
    // The count is not inside the button, or the name would not match what it shows.
    expect(bell.textContent?.trim()).toBe('');

    // Only 1 takes the singular; 0 is worded as a plural, like 3.
    for (const [count, text] of [
      [1, '1 não lida'],
      [3, '3 não lidas'],
      [0, '0 não lidas'],
    ] as const) {
      events.publish(Topics.badgeNotifications, count);
      await idle();
      expect(badge()).toBe(String(count));
      expect(description()).toBe(text);
    }
  });

  it('keeps a count received before the stored one has been read', async () => {
    store.data.set(KEY, 9);
    // `mount` is not used because it would wait for the read. Here the constructor has asked for
    // the stored 9, but the answer is handled only after the synchronous publish of 2. By then
    // `countReceived` is set, so the 9 is dropped.
    fixture = TestBed.createComponent(NavoptionsComponent);
    events.publish(Topics.badgeNotifications, 2);
    await idle();
    expect(badge()).toBe('2');
    expect(store.data.get(KEY)).toBe(2);
  });

  it('follows the profile: empty initials, then initials, then the photo', async () => {
    await mount();
    expect(initials()).toBe('');
    expect(photo()).toBeNull();

    perfil.publish({ nome: 'Ana Paula Souza', foto: null });
    // The initials come from the first two names, so the surname Souza plays no part.
    await eventually(() => expect(initials()).toBe('AP'));

    perfil.publish({ nome: 'Ana Paula Souza', foto: 'https://missoes.example.org/f/ana.jpg' });
    // The photo shows once its device copy has been looked up.
    await eventually(() => expect(photo()).toBe('https://missoes.example.org/f/ana.jpg'));
    expect(initials()).toBeNull();

    // Only the held profile changes and the stream stays silent, so the new initials prove that
    // the update event makes the bar read `profile` again.
    perfil.held = { nome: 'Bruno Lima', foto: '' };
    events.publish(Topics.navoptionsUpdate);
    await eventually(() => expect(initials()).toBe('BL'));
  });

  it('hides the bell when asked and stops listening once destroyed', async () => {
    await mount({ hasNotifications: false });
    expect(el().querySelector('.navoptions__bell')).toBeNull();
    expect(el().querySelector('.navoptions__perfil')).not.toBeNull();

    fixture.destroy();
    // A bar still listening would store the 8. Nothing was stored before, so the missing key shows
    // that the event subscription has ended; `observed` shows the same for the stream.
    events.publish(Topics.badgeNotifications, 8);
    perfil.publish({ nome: 'Carla Dias' });
    await store.idle();
    expect(store.data.has(KEY)).toBe(false);
    expect(perfil.stream.observed).toBe(false);
  });

  it('opens the notifications as a modal and pushes the profile onto its own stack', async () => {
    await mount();
    // The spy still runs the real method. It is there to collect the promise of each tap, which a
    // click does not return.
    const taps = vi.spyOn(
      fixture.componentInstance as unknown as { abrirNotificacoes(): Promise<void> },
      'abrirNotificacoes',
    );
    const bell = el().querySelector<HTMLElement>('.navoptions__bell')!;
    bell.click();
    bell.click();
    // Both taps handled to the end: the first once its modal showed, the second at once.
    expect(taps).toHaveBeenCalledTimes(2);
    // Counting before both handlers end could miss a second modal that was merely late.
    await Promise.all(taps.mock.results.map((r) => r.value));
    expect(openModal).toHaveBeenCalledTimes(1);
    // The screen arrives as `root` in the component props because the modal's own component is an
    // `IonNav` that starts with it. The label is the dialog's, not the screen's name.
    expect(openModal.mock.calls[0][0]).toMatchObject({
      componentProps: { root: Screen },
      htmlAttributes: { 'aria-label': 'Mensagens' },
    });

    el().querySelector<HTMLElement>('.navoptions__perfil')!.click();
    await eventually(() => expect(push).toHaveBeenCalledTimes(1));
    // The stack is given the loaded class, not the name 'perfil'.
    expect(push.mock.calls[0][0]).toBe(Screen);
  });
});
