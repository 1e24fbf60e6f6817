/*
 * Drives the real profile page against a fake HTTP backend, fake device ports and hand-written
 * overlays, toasts and navigation. Before each test the page is created and its first `/me/`
 * request is answered, so a test starts with a loaded profile. From there the tests act through
 * page methods, answer the requests these cause, and read the DOM, the recorded overlays or the
 * toasts. Protected members are reached through casts. After each test the HTTP controller
 * confirms that no request was left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeCamera, provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { Events, Topics } from '../../core/events/events';
import { NetworkProvider } from '../../core/network/network.provider';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { later } from '../../core/testing/wait';
import { Feedback } from '../../shell/feedback';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { ContaOverlays, Escolha } from '../conta-overlays';
import { PerfilProvider } from '../perfil.provider';
import { SessaoProvider } from '../sessao.provider';
import { ResponseCache } from '../../core/cache/response-cache';
import { PERFIL_FALHA, PerfilPage } from './perfil.page';
import { SENHA_OFFLINE } from './senha-checks';

registerIcons();

/**
 * A service profile with gaps: the blank phone must drop its contact row, the blank CPF must not
 * show, and the null passport picture leaves the placeholder in place. The passport number keeps
 * that section visible.
 */
const ANA = {
  nome: 'Ana Paula Souza',
  cargo: 'Gerente',
  instituicao: 'Cooperativa',
  foto: 'https://x/ana.jpg',
  email: 'ana@exemplo.com.br',
  telefone: '',
  url_linkedin: 'https://linkedin.com/in/ana',
  cpf: '',
  sobre: '<p>Olá</p>',
  numero_do_passaporte: 'FZ1',
  validade_do_passaporte: '2026-03-05',
  imagem_do_passaporte: null,
};

/** Overlays that settle a moment later, as Ionic's do; each shown one is recorded. */
class LocalOverlays {
  readonly shown: string[] = [];
  escolhas: Escolha[] = [];
  /**
   * The callback of the last confirmation, kept uncalled so that a test plays the user's tap
   * itself.
   */
  confirm: (() => void) | null = null;
  async alerta(titulo: string, mensagem: string): Promise<void> {
    await later();
    this.shown.push(`${titulo}: ${mensagem}`);
  }
  async confirmar(titulo: string, _mensagem: string, onConfirm: () => void): Promise<void> {
    await later();
    this.shown.push(titulo);
    this.confirm = onConfirm;
  }
  async escolher(titulo: string, escolhas: readonly Escolha[]): Promise<void> {
    await later();
    this.shown.push(titulo);
    this.escolhas = [...escolhas];
  }
  /**
   * Has the two steps the page relies on: the outer promise settles when the indicator is up and
   * yields the function that closes it.
   */
  async carregando(): Promise<() => Promise<void>> {
    await later();
    this.shown.push('loading');
    return async () => {
      await later();
      this.shown.push('loading closed');
    };
  }
}

describe('PerfilPage', () => {
  let fixture: ComponentFixture<PerfilPage>;
  let page: PerfilPage;
  let http: HttpTestingController;
  let overlays: LocalOverlays;
  let network: { online: boolean; onReconnect: (l: () => void) => () => void };
  let reconnect: (() => void) | null;
  const toasts: string[] = [];
  const encerrar = vi.fn(async () => undefined);
  const openModal = vi.fn(async (..._args: unknown[]) => ({}));

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    toasts.length = 0;
    // Clears the recorded calls but keeps the implementations, so `encerrar` and `openModal` still
    // resolve in the next test.
    vi.clearAllMocks();
    overlays = new LocalOverlays();
    reconnect = null;
    network = {
      online: true,
      // Holds one listener only, and the returned function forgets it, as the page expects when it
      // gives up waiting.
      onReconnect: (l) => {
        reconnect = l;
        return () => (reconnect = null);
      },
    };
    localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeDevicePorts(),
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: NetworkProvider, useValue: network },
        { provide: ContaOverlays, useValue: overlays },
        {
          provide: Feedback,
          useValue: {
            toast: async (m: string) => {
              await later();
              toasts.push(m);
            },
          },
        },
        { provide: SessaoProvider, useValue: { encerrar } },
        { provide: AppNavigation, useValue: { openModal, push: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PerfilPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which asks for the profile; `later()` gives the
    // request time to reach the controller.
    fixture.detectChanges();
    await later();
    http.expectOne('/me/').flush(ANA);
    // Answering is not enough: a test may start only once the page has handed the profile to the
    // provider and the view has settled.
    await vi.waitFor(() => expect(TestBed.inject(PerfilProvider).profile).toEqual(ANA));
    await fixture.whenStable();
  });

  // Fails a test that left a request open, which is how an unexpected extra `/me/` call is
  // noticed.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;

  it('shows the loaded profile: contacts with text only, passport section, no CPF row, the about text', () => {
    const rows = [...el().querySelectorAll('.linha__texto')].map((e) => e.textContent?.trim());
    expect(rows).toEqual(['ana@exemplo.com.br', 'https://linkedin.com/in/ana', 'Passaporte']);
    expect(el().querySelector('.sobre__titulo')?.textContent).toBe('Sobre');
    expect(el().querySelector('.sobre qv-markup')?.textContent).toBe('Olá');
    expect(TestBed.inject(PerfilProvider).profile).toEqual(ANA);
  });

  describe('a profile that cannot be loaded', () => {
    // The outer setup has already loaded a profile. Clearing the cache makes the next load go to
    // the service, and `carregado` must be false because the page shows no load error while a
    // profile is on screen.
    beforeEach(async () => {
      await TestBed.inject(ResponseCache).clearGroup('perfil');
      (page as unknown as { carregado: { set(v: boolean): void } }).carregado.set(false);
    });

    // Answers four requests with the same failure, the number of attempts made before the error
    // reaches the page. Each `waitFor` repeats `expectOne` until the next attempt is pending.
    // Status 0 is how Angular reports a request that got no response.
    async function failMe(status: number): Promise<void> {
      for (let i = 0; i < 4; i++) {
        await vi.waitFor(() => http.expectOne('/me/').flush(null, { status, statusText: 'x' }));
      }
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(el().querySelector('.perfil__falha')).not.toBeNull();
      });
    }

    // `again` tells whether the page keeps a reconnect listener. A 500 is an answer from the
    // service, so waiting for a connection would not help, while both rows with status 0 register
    // one. Those two differ only in `network.online`, which selects the message.
    it.each([
      ['a service error', true, 500, PERFIL_FALHA.service, false],
      ['no answer', true, 0, PERFIL_FALHA.silent, true],
      ['no connection', false, 0, PERFIL_FALHA.offline, true],
    ])('%s says what failed instead of an empty card', async (_, online, status, text, again) => {
      network.online = online;
      page.getInfo();
      await failMe(status);
      expect(el().querySelector('.perfil__falha p')?.textContent).toBe(text);
      expect(el().querySelector('.cartao')).toBeNull();
      // Failed for want of a connection: tried again once when it returns.
      expect(reconnect !== null).toBe(again);
    });

    it('is tried again when the connection returns, and then shown', async () => {
      page.getInfo();
      await failMe(0);
      reconnect?.();
      await vi.waitFor(() => http.expectOne('/me/').flush(ANA));
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(el().querySelector('.cartao__nome')?.textContent).toBe(ANA.nome);
      });
      expect(el().querySelector('.perfil__falha')).toBeNull();
    });
  });

  describe('password change', () => {
    const strong = 'Viagem#Lisboa2031';

    // Sets the strength directly, so no word lists are loaded, then calls the page's method with
    // the three values. `forca` is null for an unmeasured password. The promise resolves when the
    // last toast or alert has been shown.
    async function submit(atual: string, nova: string, confirmacao: string, forca: number | null) {
      (page as unknown as { forcasenha: { set(v: number | null): void } }).forcasenha.set(forca);
      const run = page.AlterarSenha(atual, nova, confirmacao);
      return run;
    }

    // With empty fields and no measured strength, the one toast and the empty overlay list show
    // that being offline decides before any field check.
    it('offline shows only the toast, whatever the fields hold', async () => {
      network.online = false;
      await submit('', '', '', null);
      expect(toasts).toEqual([SENHA_OFFLINE]);
      expect(overlays.shown).toEqual([]);
      http.expectNone('/usuario/trocar-senha/');
    });

    it('a refused check shows its "Oops!" alert and sends nothing', async () => {
      await submit('senha123', 'abcdef', 'abcdef', 1);
      expect(overlays.shown).toEqual([
        'Oops!: Nova senha é muito fraca.\n\nEla deve conter letras minúsculas, maiúsculas, números e caracteres especiais.',
      ]);
      http.expectNone('/usuario/trocar-senha/');
    });

    it('sends the three values behind the loading indicator and shows the reply\'s "ok"', async () => {
      const run = submit('senha123', strong, strong, 4);
      await vi.waitFor(() =>
        http.expectOne('/usuario/trocar-senha/').flush({ ok: 'Senha alterada' }),
      );
      await run;
      expect(overlays.shown).toEqual([
        'loading',
        'loading closed',
        'Alterar Senha: Senha alterada',
      ]);
    });

    // `sent` is how many requests must be answered before the alert: a 400 ends after one, while a
    // request without a response is attempted four times. The null body of the second row carries
    // no `error` text, so the page's own message appears.
    it.each([
      // a refusal is sent once: repeated wrong passwords can lock the account
      [
        'the service\'s "error"',
        { error: 'Senha atual incorreta.' },
        400,
        1,
        'Senha atual incorreta.',
      ],
      [
        'a clear message without an "error"',
        null,
        0,
        4,
        'Não foi possível alterar a senha. Verifique sua conexão com a internet e tente novamente.',
      ],
    ])('a failure shows %s', async (_case, body, status, sent, message) => {
      const run = submit('senha123', strong, strong, 3);
      for (let i = 0; i < sent; i++) {
        await vi.waitFor(() =>
          http
            .expectOne('/usuario/trocar-senha/')
            .flush(body, { status, statusText: status ? 'Bad Request' : 'Unknown Error' }),
        );
      }
      await run;
      expect(overlays.shown.at(-1)).toBe(`Erro Alterar Senha: ${message}`);
    });
  });

  describe('photo change', () => {
    it('offline refuses with a toast and opens no sheet', async () => {
      network.online = false;
      await (page as unknown as { photoTypeSelect(): Promise<void> }).photoTypeSelect();
      expect(toasts).toEqual([
        'Não é possível trocar a foto sem conexão. Tente novamente quando estiver online.',
      ]);
      expect(overlays.shown).toEqual([]);
    });

    it('offers the gallery, the camera and "Cancelar"', async () => {
      await (page as unknown as { photoTypeSelect(): Promise<void> }).photoTypeSelect();
      expect(overlays.shown).toEqual(['Alterar foto do perfil']);
      expect(overlays.escolhas.map((e) => [e.text, !!e.cancel])).toEqual([
        ['Selecionar da Galeria', false],
        ['Usar a câmera', false],
        ['Cancelar', true],
      ]);
    });

    it('a cancelled picture says so and sends nothing', async () => {
      // A null picture makes the fake camera reject, which the page treats as nothing chosen.
      TestBed.inject(FakeCamera).picture = null;
      await page.takePicture('camera');
      expect(toasts).toEqual(['Imagem não selecionada.']);
      http.expectNone('/me/');
    });

    it('uploads, shows the spinner meanwhile, then a second later refreshes and tells the header bar', async () => {
      const updates: unknown[] = [];
      TestBed.inject(Events).subscribe(Topics.navoptionsUpdate, () => updates.push('update'));
      // The run stays pending until the upload is answered, which leaves time to check the spinner
      // in between.
      const run = page.takePicture('photos');
      const upload = await vi.waitFor(() => http.expectOne('/me/'));
      expect(upload.request.body).toEqual({ foto_b64: FakeCamera.PICTURE });
      await fixture.whenStable();
      expect(el().querySelector('.foto__enviando')).not.toBeNull();
      expect(TestBed.inject(PerfilProvider).flagFoto()).toBe(true);

      upload.flush({ ...ANA, foto: 'https://x/nova.jpg' });
      await run;
      await vi.waitFor(() => expect(toasts).toEqual(['Foto atualizada com sucesso']));
      expect(localStorage.getItem('user.nome')).toBe('Ana Paula Souza');
      // The toast comes at once but the header bar is told only after the delay, so nothing may
      // have been published yet.
      expect(updates).toEqual([]);

      // The refresh reads the profile anew: the cached one was cleared.
      const refresh = await vi.waitFor(() => http.expectOne('/me/'), { timeout: 3000 });
      refresh.flush({ ...ANA, foto: 'https://x/nova.jpg' });
      await vi.waitFor(() => expect(updates).toEqual(['update']));
      expect(localStorage.getItem('user.avatar')).toBe('https://x/nova.jpg');
      await fixture.whenStable();
      expect(el().querySelector('.foto__enviando')).toBeNull();
      expect(el().querySelector('.foto img-cache')).not.toBeNull();
    });

    it('a failed upload says so and the spinner stays', async () => {
      const run = page.takePicture('photos');
      (await vi.waitFor(() => http.expectOne('/me/'))).flush('x', {
        status: 500,
        statusText: 'Server Error',
      });
      await run;
      await vi.waitFor(() => expect(toasts).toEqual(['Erro ao atualizar foto de perfil']));
      await fixture.whenStable();
      expect(el().querySelector('.foto__enviando')).not.toBeNull();
    });
  });

  it('logout ends the session only on "Confirmar"', async () => {
    // Resolves when the question is shown, so `encerrar` must still be untouched; calling the
    // stored callback is the tap on "Confirmar".
    await (page as unknown as { presentLogOutAllert(): Promise<void> }).presentLogOutAllert();
    expect(overlays.shown).toEqual(['ATENÇÃO!']);
    expect(encerrar).not.toHaveBeenCalled();
    overlays.confirm?.();
    expect(encerrar).toHaveBeenCalledTimes(1);
  });

  it('opens the passport picture saved meanwhile, and forgets it when left', async () => {
    const perfil = TestBed.inject(PerfilProvider);
    // The flag holds the new address and is picked up on entering, which needs the passport entry
    // already loaded. The profile itself has no picture, so the address passed to the modal can
    // only come from the flag.
    perfil.setFlagPassFoto('https://x/pass-nova.jpg');
    page.ionViewWillEnter();
    await fixture.whenStable();
    await (page as unknown as { openModal(e: Event): Promise<void> }).openModal(new Event('click'));
    expect(openModal).toHaveBeenCalledWith('modalimage', { img: 'https://x/pass-nova.jpg' });
    // Leaving resets the flag, so the next entry does not apply the same picture again.
    page.ionViewWillLeave();
    expect(perfil.flagPassFoto()).toBe(false);
  });
});
