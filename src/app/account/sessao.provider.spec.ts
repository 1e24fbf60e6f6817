/*
 * Checks how a session ends, both on request and after a refused token, with the real
 * `SessaoProvider`, cache and profile code over fake storage, HTTP, device ports, navigation and
 * toasts. Before each test the cache, web storage and the async store are filled as for a
 * signed-in user. The fakes for navigation and toasts write to the shared `steps` list, from which
 * the tests read the order of events. A stored device token makes `encerrar` send a DELETE, so
 * tests that don't answer one remove that key first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ResponseCache } from '../core/cache/response-cache';
import {
  FakeFiles,
  FakeKeystore,
  provideFakeDevicePorts,
} from '../core/device/testing/fake-device-ports';
import { SessionToken } from '../core/storage/session-token';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { later } from '../core/testing/wait';
import { Feedback } from '../shell/feedback';
import { AppNavigation } from '../shell/navigation';
import { PerfilProvider } from './perfil.provider';
import { SESSAO_EXPIRADA, SessaoProvider } from './sessao.provider';

describe('SessaoProvider', () => {
  let sessao: SessaoProvider;
  let http: HttpTestingController;
  let store: MemoryAsyncStore;
  // Emptied in place before each test, because the fakes below keep a reference to this one array.
  const steps: string[] = [];
  const rootNav = { id: 'root' };
  const setStackRoot = vi.fn(async (...args: unknown[]) => {
    steps.push(`setRoot(${String(args[1])})`);
    // Resolving late makes a missing await in the provider show up as a wrong order in `steps`.
    await later();
    return true;
  });
  const toast = vi.fn(async (message: string) => {
    steps.push(`toast(${message})`);
    await later();
  });

  beforeEach(async () => {
    steps.length = 0;
    // Clears the recorded calls but keeps the implementations given above.
    vi.clearAllMocks();
    store = new MemoryAsyncStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeDevicePorts(),
        { provide: AsyncStore, useValue: store },
        { provide: AppNavigation, useValue: { setStackRoot, root: () => rootNav } },
        { provide: Feedback, useValue: { toast } },
      ],
    });
    sessao = TestBed.inject(SessaoProvider);
    http = TestBed.inject(HttpTestingController);
    const cache = TestBed.inject(ResponseCache);
    // Two entries belong to groups that end with the session (perfil, missoes) and two to groups
    // that outlive it (mensagens, pages).
    for (const [key, group] of [
      ['/me/', 'perfil'],
      ['/missao/missoes/', 'missoes'],
      ['/mensagem/mensagens/', 'mensagens'],
      ['pages-1', 'pages'],
    ]) {
      cache.loadFromObservable(key, of({ from: key }), group).subscribe();
    }
    // The loads above are not awaited, so this gives their writes time to reach the store.
    await later();
    for (const [key, value] of Object.entries({
      token: 'tok-session',
      'user.nome': 'Ana',
      lastUpdate: '3',
      read_1_2: 'true',
      device_token: 'push-1',
    })) {
      localStorage.setItem(key, value);
    }
    // Written straight to the store, without the cache's prefix or a group, so clearing groups
    // must leave it alone.
    await store.set('notification_length', 4);
  });

  // Fails a test that leaves a request unanswered, such as an unexpected device removal.
  afterEach(() => http.verify());

  it('removes the device registration with the session token still stored, then clears everything of the session', async () => {
    const perfil = TestBed.inject(PerfilProvider);
    perfil.profile = { nome: 'Ana' };
    // Not awaited yet: the DELETE goes out in the part of `executar` that runs before its first
    // await, so `expectOne` finds it at once.
    const done = sessao.encerrar();
    const removal = http.expectOne('/devices/push-1');
    expect(removal.request.method).toBe('DELETE');
    // A failed removal must not hold up the logout, so the error answer is ignored and `done`
    // still resolves.
    removal.flush(null, { status: 404, statusText: 'Not Found' });
    await done;

    expect(Object.keys(localStorage)).toEqual([]);
    expect([...store.data.keys()].sort()).toEqual([
      'QuorvelCache/mensagem/mensagens/',
      'QuorvelCachepages-1',
      'notification_length',
    ]);
    expect(setStackRoot).toHaveBeenCalledWith(rootNav, 'login', undefined, {
      animated: true,
      direction: 'back',
    });
    expect(perfil.profile).toEqual({});
    // The expiry message belongs to `sessaoRecusada` alone; a plain logout shows none.
    expect(toast).not.toHaveBeenCalled();
  });

  it('closes what was left open over the old session', async () => {
    localStorage.removeItem('device_token');
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    const dismiss = vi.fn(async () => {
      steps.push('modal closed');
      return true;
    });
    modal.dismiss = dismiss;
    document.body.appendChild(modal);
    try {
      await sessao.encerrar();
    } finally {
      modal.remove();
    }
    // The login becomes the root first and the overlay closes after it, so the old screen is not
    // uncovered in between.
    expect(steps).toEqual(['setRoot(login)', 'modal closed']);
  });

  it('on a device, the token leaves the keystore before the login screen shows', async () => {
    localStorage.removeItem('device_token');
    const keystore = TestBed.inject(FakeKeystore).useKeystore();
    // Loading puts the token seeded in web storage into the fake keystore, as the next line
    // confirms.
    await TestBed.inject(SessionToken).load();
    expect(keystore.values.get('token')).toBe('tok-session');
    // Records the keystore's keys at the moment of navigation; an empty list proves that the
    // clearing was awaited before it.
    setStackRoot.mockImplementationOnce(async () => {
      steps.push(`setRoot with keystore keys [${[...keystore.values.keys()].join()}]`);
      return true;
    });
    await sessao.encerrar();
    expect(steps).toEqual(['setRoot with keystore keys []']);
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it("removes the device copies of the user's own pictures, and no other", async () => {
    localStorage.removeItem('device_token');
    localStorage.setItem('user.avatar', 'https://m.example/media/avatares/ana.jpg');
    TestBed.inject(PerfilProvider).profile = {
      foto: 'https://m.example/media/avatares/ana.jpg',
      imagem_do_passaporte: 'https://m.example/media/passaportes/ana-p.jpg?v=2',
    };
    // The same name in both directories must go twice, and a name keeps its query part, as in
    // `ana-p.jpg?v=2`. The picture `lisboa.jpg` matches no address of the profile and stays.
    const files = TestBed.inject(FakeFiles)
      .put('data', 'ana.jpg')
      .put('external', 'ana.jpg')
      .put('data', 'ana-p.jpg?v=2')
      .put('data', 'lisboa.jpg');
    await sessao.encerrar();
    expect([...files.files.keys()]).toEqual(['data/lisboa.jpg']);
  });

  it('sends no removal when no device token is stored', async () => {
    localStorage.removeItem('device_token');
    await sessao.encerrar();
    http.expectNone(() => true);
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it('a refusal of the stored token ends the session once, then tells why', async () => {
    localStorage.removeItem('device_token');
    // The first call sets `encerrando` before it yields, so the second returns at the guard and
    // there is one navigation and one toast.
    await Promise.all([sessao.sessaoRecusada('tok-session'), sessao.sessaoRecusada('tok-session')]);
    expect(steps).toEqual(['setRoot(login)', `toast(${SESSAO_EXPIRADA})`]);
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it.each([
    ['an earlier session', 'tok-old'],
    ['a call made with no session', null],
  ])('a refusal of %s changes nothing', async (_case, token) => {
    // `tok-old` differs from the stored `tok-session`, and null is no string, so both stop at the
    // guard before anything is cleared.
    await sessao.sessaoRecusada(token);
    expect(steps).toEqual([]);
    expect(localStorage.getItem('token')).toBe('tok-session');
    expect(store.data.has('QuorvelCache/me/')).toBe(true);
  });
});
