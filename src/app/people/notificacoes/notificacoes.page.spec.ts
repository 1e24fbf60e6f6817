/*
 * Renders the messages page over an in-memory store and drives it by clicks, with the message
 * logic itself left real. open() seeds the store, installs test doubles for navigation and modals,
 * and waits until the wanted element shows, so a test calls it first. Pushes, the dismissal and
 * badge counts are written to the shared `steps` array in the order they happen, which is how the
 * tests check that one waits for another.
 */
import { provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Events, Topics } from '../../core/events/events';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { later } from '../../core/testing/wait';
import { Feedback } from '../../shell/feedback';
import { registerIcons } from '../../shell/icons';
import { Modals } from '../../shell/modals';
import { AppNavigation } from '../../shell/navigation';
import { MensagensProvider } from '../mensagens.provider';
import { NotificacaoItem } from '../notificacao-item.model';
import { NotificacoesPage } from './notificacoes.page';

const USER = 'Ana Paula Souza';
const KEY = `notificacoes_7_${USER}`;

/**
 * Ids 1 and 2 fall on 5 March and higher ids on 4 March, so the id picks the day group.
 */
const item = (id: number, hora: string, read = false, short = `Texto ${id}`): NotificacaoItem => ({
  title: `Mensagem ${id}`,
  short,
  id,
  data: id < 3 ? 'ter, 05 mar 2024' : 'seg, 04 mar 2024',
  hora,
  read,
});

describe('NotificacoesPage', () => {
  let fixture: ComponentFixture<NotificacoesPage>;
  let store: MemoryAsyncStore;
  let badges: unknown[];
  const steps: string[] = [];
  // Looked up when a push happens, so a test replaces it after open(), which resets it to success.
  let pushResult: () => Promise<boolean>;
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  beforeAll(() => registerIcons());

  /** Opens the screen with `stored` as the stored list; resolves once `ready` shows. */
  async function open(stored: unknown, ready = '.msg'): Promise<void> {
    steps.length = 0;
    badges = [];
    pushResult = async () => true;
    store = new MemoryAsyncStore();
    // Has to precede creating the component: the service reads the name then and uses it in the
    // key of the stored list.
    localStorage.setItem('user.nome', USER);
    await store.set('missaoatual', 7);
    if (stored !== undefined) await store.set(KEY, stored);
    TestBed.configureTestingModule({
      providers: [
        provideFakeDevicePorts(),
        { provide: AsyncStore, useValue: store },
        { provide: Feedback, useValue: { toast: vi.fn() } },
        { provide: MensagensProvider, useValue: { get: () => of([]) } },
        {
          provide: AppNavigation,
          useValue: {
            push: async (_el: Element, screen: string, params: { content: NotificacaoItem }) => {
              steps.push(`push ${screen} ${params.content.id}`);
              await later();
              return pushResult();
            },
          },
        },
        {
          provide: Modals,
          useValue: {
            dismiss: async () => {
              // The step is logged after the delay; a page that did not await the dismissal would
              // put the badge step first.
              await later();
              steps.push('dismissed');
              return true;
            },
          },
        },
      ],
    });
    TestBed.inject(Events).subscribe(Topics.badgeNotifications, (n) => {
      steps.push(`badge ${String(n)}`);
      badges.push(n);
    });
    fixture = TestBed.createComponent(NotificacoesPage);
    await fixture.whenStable();
    await vi.waitFor(() => expect(el().querySelector(ready)).not.toBeNull());
  }

  it('lists the days in order, each by time, with the cut excerpt, unread rows set apart', async () => {
    // One character over the 45 a row shows, so the excerpt is 45 characters and " ...".
    const longo = 'x'.repeat(46);
    // Message 1 is first in the list, so its day leads; within that day 18:30 goes before 09:05.
    await open([item(1, '09:05'), item(3, '08:00', true), item(2, '18:30', false, longo)]);
    expect(texts('.dia__titulo')).toEqual(['ter, 05 mar 2024', 'seg, 04 mar 2024']);
    expect(texts('.msg__hora')).toEqual(['18:30', '09:05', '08:00']);
    expect(texts('.msg__resumo')).toEqual([`${'x'.repeat(45)} ...`, 'Texto 1', 'Texto 3']);
    expect(texts('.msg--lida .msg__titulo')).toEqual(['Mensagem 3']);
    // Unread rows grow in 120 ms apart; read ones do not animate.
    const rows = [...el().querySelectorAll<HTMLElement>('.msg')];
    expect(
      rows.map((r) => [r.classList.contains('msg--entrando'), r.style.animationDelay]),
    ).toEqual([
      [true, '0ms'],
      [true, '120ms'],
      [false, ''],
    ]);
  });

  it('shows the empty state for a stored empty list', async () => {
    // No row appears for an empty list, so the wait is for the element `empty` instead of '.msg'.
    await open([], 'empty');
    expect(texts('empty')).toEqual(['Nenhum conteúdo cadastrado nesta seção :(']);
  });

  it('opens a message, then marks it read; the badge changes only when closed', async () => {
    await open([item(1, '09:05'), item(2, '10:00')]);
    // Rows are sorted latest first, so the first one is message 2 at 10:00.
    el().querySelector<HTMLElement>('.msg')!.click();
    await vi.waitFor(() => expect(localStorage.getItem('read_7_2')).toBe('true'));
    expect(steps).toEqual(['push notificacoes-interna 2']);
    await fixture.whenStable();
    expect(texts('.msg--lida .msg__titulo')).toEqual(['Mensagem 2']);
    expect(badges).toEqual([]);

    el().querySelector<HTMLElement>('qv-voltar ion-button')!.click();
    await vi.waitFor(() => expect(badges).toEqual([1]));
    expect(steps.slice(1)).toEqual(['dismissed', 'badge 1']);
    // Sorting works on copies, so the stored list keeps its original order 1, 2.
    expect((store.data.get(KEY) as NotificacaoItem[]).map((i) => [i.id, i.read])).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it.each([
    ['its code does not load', () => Promise.reject(new Error('chunk not loaded'))],
    ['the navigation refuses it (a second tap)', async () => false],
  ])('marks nothing when the detail does not open: %s', async (_case, result) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open([item(1, '09:05')]);
    let asked = false;
    pushResult = () => {
      asked = true;
      return result();
    };
    el().querySelector<HTMLElement>('.msg')!.click();
    // Waiting for the push keeps the checks below from passing merely because the click had not
    // been handled yet.
    await vi.waitFor(() => expect(asked).toBe(true));
    await fixture.whenStable();
    expect(localStorage.getItem('read_7_1')).toBeNull();
    expect(el().querySelector('.msg--lida')).toBeNull();
  });
});
