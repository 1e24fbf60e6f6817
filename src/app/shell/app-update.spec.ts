/*
 * Tests the update toast by feeding version events through a Subject into offerUpdates, with a
 * fake feedback that stores each offer instead of showing it. A test emits events, waits for the
 * offer, then runs the stored action as a tap on the button would. The reload is a mock, so its
 * order after activation can be checked.
 */
import type { VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { eventually } from '../core/testing/wait';
import { ATUALIZAR_TEXT, NOVA_VERSAO_TEXT, Updates, offerUpdates } from './app-update';
import { Feedback } from './feedback';

const version = (hash: string) => ({ hash, appData: {} });
const ready = (hash: string): VersionEvent => ({
  type: 'VERSION_READY',
  currentVersion: version('a'),
  latestVersion: version(hash),
});

describe('offerUpdates', () => {
  let events: Subject<VersionEvent>;
  let updates: Updates & {
    activateUpdate: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
    checkForUpdate: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  };
  let offers: { message: string; button: string; action: () => unknown }[];
  let reload: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    events = new Subject();
    updates = {
      versionUpdates: events.asObservable(),
      // Settles later, as the worker's answer does.
      activateUpdate: vi.fn(() => new Promise<boolean>((r) => setTimeout(() => r(true)))),
      checkForUpdate: vi.fn(() => Promise.resolve(false)),
    };
    offers = [];
    const feedback = {
      offer: vi.fn(async (message: string, button: string, action: () => unknown) => {
        offers.push({ message, button, action });
      }),
    } as unknown as Feedback;
    reload = vi.fn<() => void>();
    // Subscribes before any test emits: a Subject does not replay, so an event sent earlier would
    // be lost.
    offerUpdates(updates, feedback, reload);
  });

  it('asks the worker for a new version at once', () => {
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('offers the first ready version once; its button switches to it, then reloads', async () => {
    // Neither a detected version nor the absence of one is ready to switch to, so both are
    // filtered out and use up no offer.
    events.next({ type: 'VERSION_DETECTED', version: version('b') });
    events.next({ type: 'NO_NEW_VERSION_DETECTED', version: version('a') });
    expect(offers).toEqual([]);

    events.next(ready('b'));
    // Only the first ready event is taken, so 'b' makes the one offer and 'c' adds none.
    events.next(ready('c'));
    await eventually(() => expect(offers.length).toBe(1));
    expect(offers[0]).toMatchObject({ message: NOVA_VERSAO_TEXT, button: ATUALIZAR_TEXT });
    expect(NOVA_VERSAO_TEXT).toBe('Nova versão disponível');

    void offers[0].action();
    expect(updates.activateUpdate).toHaveBeenCalledTimes(1);
    // Activation has been called but settles a timer turn later; a reload here would run before
    // the switch was done.
    expect(reload).not.toHaveBeenCalled();
    await eventually(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('reloads even when the worker can no longer switch', async () => {
    // The rejection is caught inside the action, so the reload must follow all the same.
    updates.activateUpdate.mockRejectedValueOnce(new Error('gone'));
    events.next(ready('b'));
    await eventually(() => expect(offers.length).toBe(1));
    await offers[0].action();
    await eventually(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
