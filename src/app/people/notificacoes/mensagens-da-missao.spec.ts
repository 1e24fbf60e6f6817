/*
 * Runs the mission's message list against an in-memory store, a hand-driven network and a messages
 * provider whose requests stay open until the test settles them. A test calls create() first,
 * because it replaces the store, the queue of open requests and the collected counts; then it
 * seeds the store and calls iniciar(). Requests wait in `answers`, where answer() settles the
 * oldest one. Published unread counts land in `badges`, so an empty array there means none went
 * out.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Events, Topics } from '../../core/events/events';
import { MensagemApi } from '../../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { Feedback } from '../../shell/feedback';
import { MensagensProvider } from '../mensagens.provider';
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { AnswerRejected } from '../../core/http/api.schemas';
import { NetworkProvider } from '../../core/network/network.provider';
import { ERRO_MENSAGENS, FALHA_MENSAGENS, MensagensDaMissao } from './mensagens-da-missao';

const USER = 'Ana Paula Souza';
/**
 * Must match the key the service builds from the mission id and the user name, here
 * "notificacoes_7_Ana Paula Souza"; otherwise a seeded list is not found.
 */
const KEY = `notificacoes_7_${USER}`;

const msg = (id: number, missoes: number[], created = '2024-03-05T14:07:00'): MensagemApi => ({
  id,
  titulo: `M${id}`,
  mensagem: `<p>${id}</p>`,
  created,
  missoes,
});

describe('MensagensDaMissao', () => {
  let store: MemoryAsyncStore;
  let answers: Subject<unknown>[];
  let badges: unknown[];
  const toast = vi.fn(async () => undefined);
  let network: { online: boolean; onReconnect: (l: () => void) => () => void };
  let reconnect: (() => void) | null;

  // The user name has to be in localStorage before this runs, since the service reads it once
  // while it is constructed.
  function create(): MensagensDaMissao {
    answers = [];
    badges = [];
    store = new MemoryAsyncStore();
    reconnect = null;
    // Handed over as the same object, so a test can still change `online` after create(); the
    // service looks at it when a request fails.
    network = {
      online: true,
      onReconnect: (l) => {
        reconnect = l;
        return () => (reconnect = null);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        MensagensDaMissao,
        { provide: NetworkProvider, useValue: network },
        { provide: AsyncStore, useValue: store },
        { provide: Feedback, useValue: { toast } },
        {
          provide: MensagensProvider,
          useValue: {
            // An unanswered request keeps its Subject in `answers`, which lets tests prove that
            // nothing was asked by finding the array empty.
            get: () => {
              const answer = new Subject<unknown>();
              answers.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    TestBed.inject(Events).subscribe(Topics.badgeNotifications, (n) => badges.push(n));
    return TestBed.inject(MensagensDaMissao);
  }

  /** The service answers the pending request (it answers later, as the network does). */
  async function answer(value: unknown): Promise<void> {
    // iniciar() awaits two store reads before it asks the service, so the request may not exist
    // yet when the test gets here.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    const pending = answers.shift()!;
    pending.next(value);
    pending.complete();
  }

  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('user.nome', USER);
  });

  it('shows the stored list with its read flags, without a request', async () => {
    const lista = create();
    await store.set('missaoatual', 7);
    await store.set(KEY, [
      { title: 'A', short: 'a', id: 1, data: 'd', hora: '10:00', read: true },
      { title: 'B', short: 'b', id: 2, data: 'd', hora: '11:00', read: false },
    ]);
    await lista.iniciar();
    expect(lista.notificacoes().map((i) => [i.id, i.read])).toEqual([
      [1, true],
      [2, false],
    ]);
    // Only a service answer moves the state to 'loaded'; a list from the store leaves it as it
    // was.
    expect(lista.state()).toBe('notloaded');
    expect(answers).toEqual([]);
  });

  it('shows a stored empty list as it is, without a request', async () => {
    const lista = create();
    await store.set('missaoatual', 7);
    // An empty array is a usable stored list; it takes a value that is not an array to make the
    // service send a request.
    await store.set(KEY, []);
    await lista.iniciar();
    expect(lista.notificacoes()).toEqual([]);
    expect(answers).toEqual([]);
  });

  it('with nothing stored, lists the service messages all unread, newest entry first', async () => {
    const lista = create();
    await store.set('missaoatual', 7);
    // This flag has no effect: a list built from the service starts all unread, even where web
    // storage says message 1 was read.
    localStorage.setItem('read_7_1', 'true');
    const started = lista.iniciar();
    // Message 2 belongs to mission 9 alone and drops out; 1 and 3 name mission 7 and come out in
    // reverse order.
    await answer([msg(1, [7]), msg(2, [9]), msg(3, [7, 9])]);
    await started;
    expect(lista.notificacoes().map((i) => [i.id, i.read])).toEqual([
      [3, false],
      [1, false],
    ]);
    expect(lista.state()).toBe('loaded');
    // Nothing is stored until the screen is closed.
    expect(store.data.has(KEY)).toBe(false);
  });

  it.each([
    ['the request fails', () => answers[0].error(new Error('offline'))],
    ['the answer is not a list', () => answer({ detail: 'x' })],
  ])(
    'when %s: the toast, an empty list, and closing stores and counts nothing',
    async (_c, fail) => {
      const lista = create();
      await store.set('missaoatual', 7);
      const started = lista.iniciar();
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      await fail();
      await started;
      expect(toast).toHaveBeenCalledWith(ERRO_MENSAGENS, 5000);
      expect(lista.notificacoes()).toEqual([]);
      expect(lista.state()).toBe('notloaded');
      // The bell keeps the last count it was given; no empty list hides the unread messages.
      await lista.saveDataOnCache();
      expect(store.data.has(KEY)).toBe(false);
      expect(badges).toEqual([]);
    },
  );

  it('closing before a failed store read stores and counts nothing', async () => {
    const lista = create();
    await store.set('missaoatual', 7);
    // Set after the seeding write, so it hits the first read in iniciar(), that of the current
    // mission.
    store.failNext = true;
    await lista.iniciar();
    await lista.saveDataOnCache();
    expect(store.data.has(KEY)).toBe(false);
    expect(badges).toEqual([]);
  });

  it('is loading until the answer is in', async () => {
    const lista = create();
    await store.set('missaoatual', 7);
    const started = lista.iniciar();
    expect(lista.carregando()).toBe(true);
    await answer([msg(1, [7])]);
    await started;
    expect(lista.carregando()).toBe(false);
    expect(lista.falha()).toBeNull();
  });

  // The columns are the case, whether the device is online, the error, the text expected in
  // falha() and whether a retry is expected. Only the offline and silent kinds register for a
  // reconnect; a 500 or a malformed answer does not.
  it.each([
    [
      'a service error',
      true,
      new HttpErrorResponse({ status: 500 }),
      FALHA_MENSAGENS.service,
      false,
    ],
    ['no answer', true, new TimeoutError(), FALHA_MENSAGENS.silent, true],
    ['no connection', false, new HttpErrorResponse({ status: 0 }), FALHA_MENSAGENS.offline, true],
    ['an answer of no usable shape', true, new AnswerRejected('mensagens', []), null, false],
  ])('on %s says what failed, and retries when the connection returns', async (...c) => {
    const [, online, err, text, again] = c;
    const lista = create();
    network.online = online;
    await store.set('missaoatual', 7);
    const started = lista.iniciar();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Removing the failed Subject matters: answer() below takes the first in the queue, which must
    // be the retry's request.
    answers.shift()!.error(err);
    await started;
    expect(lista.falha()).toBe(text);
    expect(reconnect !== null).toBe(again);
    if (!again) return;
    // The retry runs without a promise to await, so its result is polled for.
    reconnect!();
    await answer([msg(1, [7])]);
    await vi.waitFor(() => expect(lista.notificacoes()).toHaveLength(1));
    expect(lista.falha()).toBeNull();
  });

  it('a failed store read leaves the list empty and asks nothing', async () => {
    const lista = create();
    store.failNext = true;
    await lista.iniciar();
    expect(lista.notificacoes()).toEqual([]);
    expect(answers).toEqual([]);
  });

  it('marks read in web storage and in the list; stores and counts only on save', async () => {
    const lista = create();
    await store.set('missaoatual', 7);
    const started = lista.iniciar();
    await answer([msg(1, [7]), msg(2, [7])]);
    await started;

    // The newest entry comes first, so index 1 is message 1 and its flag goes under read_7_1.
    lista.markAsRead(lista.notificacoes()[1]);
    expect(localStorage.getItem('read_7_1')).toBe('true');
    expect(lista.notificacoes().map((i) => [i.id, i.read])).toEqual([
      [2, false],
      [1, true],
    ]);
    expect(badges).toEqual([]);
    expect(store.data.has(KEY)).toBe(false);

    await lista.saveDataOnCache();
    expect((store.data.get(KEY) as { id: number; read: boolean }[]).map((i) => i.read)).toEqual([
      false,
      true,
    ]);
    expect(badges).toEqual([1]);
  });

  it('with no current mission stored: nothing matches, closing stores an empty list and 0', async () => {
    const lista = create();
    const started = lista.iniciar();
    await answer([msg(1, [7])]);
    await started;
    expect(lista.notificacoes()).toEqual([]);
    await lista.saveDataOnCache();
    // A missing mission becomes the text "null" in the key. The service did answer, so the empty
    // list counts as received and is stored, unlike after a failed request.
    expect(store.data.get(`notificacoes_null_${USER}`)).toEqual([]);
    expect(badges).toEqual([0]);
  });

  it('still publishes the count when the list cannot be stored', async () => {
    const lista = create();
    await store.set('missaoatual', 7);
    await store.set(KEY, [{ title: 'A', short: 'a', id: 1, data: 'd', hora: '1', read: false }]);
    await lista.iniciar();
    // Raised after iniciar() so that the write fails and not the read; the error is caught and the
    // one unread item is still counted.
    store.failNext = true;
    await lista.saveDataOnCache();
    expect(badges).toEqual([1]);
  });
});
