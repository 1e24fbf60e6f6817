/*
 * Checks how the badge service starts the header count for a mission. Each test seeds or breaks an
 * in-memory store, calls `iniciar(7)` and reads three things: the outcome, the counts published on
 * the event bus and the calls to a stubbed `preFetch`. The stub publishes nothing, so a count in
 * `published` can come only from a stored list.
 */
import { TestBed } from '@angular/core/testing';
import { Events, Topics } from '../../core/events/events';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { MensagensProvider } from '../../people/mensagens.provider';
import { BadgeDaMissao } from './badge-da-missao';

describe('BadgeDaMissao', () => {
  let store: MemoryAsyncStore;
  let preFetch: ReturnType<typeof vi.fn<(id: number) => Promise<void>>>;
  let published: unknown[];

  beforeEach(() => {
    store = new MemoryAsyncStore();
    preFetch = vi.fn(async () => undefined);
    published = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AsyncStore, useValue: store },
        { provide: MensagensProvider, useValue: { preFetch } },
      ],
    });
    // Subscribed before `iniciar` runs, so a count it publishes is recorded.
    TestBed.inject(Events).subscribe(Topics.badgeNotifications, (n) => published.push(n));
    localStorage.setItem('user.nome', 'Ana Paula Souza');
  });

  const item = (id: number, read?: boolean) => ({
    title: 't',
    short: 's',
    id,
    data: '',
    hora: '',
    read,
  });

  // Only `read: true` takes a message out of the count, so items 1 (read) and 2 (not read) give 1.
  // An empty list still publishes 0 instead of fetching.
  it.each([
    ['two messages, one read', [item(1, true), item(2, false)], 1],
    ['a message without a read mark counts as unread', [item(1)], 1],
    ['an empty list', [], 0],
  ])('publishes the stored count for %s and fetches nothing', async (_case, list, count) => {
    store.data.set('notificacoes_7_Ana Paula Souza', list);
    expect(await TestBed.inject(BadgeDaMissao).iniciar(7)).toBe('publicado');
    expect(published).toEqual([count]);
    expect(preFetch).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', undefined],
    ["another user's list only", 'notificacoes_7_Outra Pessoa'],
  ])('fetches the messages when %s', async (_case, otherKey) => {
    // The key holds both the mission id and the user name, so a list stored for mission 7 under
    // another name is not found and the fetch still happens.
    if (otherKey) store.data.set(otherKey, [item(1)]);
    expect(await TestBed.inject(BadgeDaMissao).iniciar(7)).toBe('buscado');
    expect(preFetch).toHaveBeenCalledWith(7);
    expect(published).toEqual([]);
  });

  it('ignores a failed read', async () => {
    store.failNext = true;
    // Silences the expected warning and lets the test count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await TestBed.inject(BadgeDaMissao).iniciar(7)).toBe('ignorado');
    expect(preFetch).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
