/*
 * Drives the profile editing page through its real PerfilProvider, with HTTP answered by hand and
 * with fakes for the camera, network state, cache store, toasts and action sheet. The tests change
 * the same record object the page edits, start a save and flush the requests to /me/ one at a
 * time. A save that sends something stays pending until its request is flushed, so those tests
 * keep the promise, answer, and only then await it. Toasts and cache clearing may finish after the
 * save does, hence the polling around them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeCamera, provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { NetworkProvider } from '../../core/network/network.provider';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { later } from '../../core/testing/wait';
import { Feedback } from '../../shell/feedback';
import { registerIcons } from '../../shell/icons';
import { ContaOverlays, Escolha } from '../conta-overlays';
import { PerfilProvider } from '../perfil.provider';
import { PerfilRecord, passaporteDe, perfilRecord } from '../perfil/perfil-record';
import { EditarPerfilPage } from './editar-perfil.page';
import { VALIDADE_INVALIDA } from './validade';

registerIcons();

describe('EditarPerfilPage', () => {
  let fixture: ComponentFixture<EditarPerfilPage>;
  let page: EditarPerfilPage;
  let http: HttpTestingController;
  let store: MemoryAsyncStore;
  let record: PerfilRecord;
  let network: { online: boolean };
  let escolhas: Escolha[];
  let toasts: string[] = [];

  beforeEach(async () => {
    // Each test its own list: a toast left over from the last one lands in that one's.
    const mine: string[] = [];
    toasts = mine;
    escolhas = [];
    network = { online: true };
    // The cached entry never expires by age, so its absence later shows that the save cleared it.
    store = new MemoryAsyncStore();
    await store.set('QuorvelCache/me/', {
      value: { nome: 'velho' },
      expires: Infinity,
      group: 'perfil',
    });
    // CPF and LinkedIn are left out, which the checks accept. This profile can be saved as it
    // stands, so each test has to spoil only the value it is about.
    record = perfilRecord({
      nome: 'Ana Paula Souza',
      email: 'ana@exemplo.com.br',
      numero_do_passaporte: 'FZ1',
      validade_do_passaporte: '2029-03-05',
      imagem_do_passaporte: 'https://x/pass.png',
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeDevicePorts(),
        { provide: AsyncStore, useValue: store },
        { provide: NetworkProvider, useValue: network },
        {
          provide: Feedback,
          useValue: {
            toast: async (m: string) => {
              // The toast lands after the call has returned, and the page does not wait for most
              // of them, so an assertion straight after a save could run too early.
              await later();
              mine.push(m);
            },
          },
        },
        {
          provide: ContaOverlays,
          useValue: {
            // Keeps the choices instead of showing a sheet; a test picks one by calling its
            // handler. They arrive only after the wait, so trocarFoto() must be awaited before
            // escolhas is read.
            escolher: async (_t: string, e: Escolha[]) => {
              await later();
              escolhas = e;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(EditarPerfilPage);
    // The page gets this very object, not a copy: what a test writes to record is what the next
    // save sends.
    fixture.componentRef.setInput('perfil', record);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });

  // Fails a test that leaves a request unanswered. The offline test relies on this for its "sends
  // nothing".
  afterEach(() => http.verify());

  const save = () => page.atualizarDados();
  // The passport's subitems go by position: 0 is the number, 1 the expiry, 2 the picture.
  const passaporte = () => passaporteDe(record)!;

  it('offline refuses with a toast and sends nothing', async () => {
    network.online = false;
    await save();
    await vi.waitFor(() =>
      expect(toasts).toEqual([
        'Não é possível trocar os dados sem conexão. Tente novamente quando estiver online.',
      ]),
    );
  });

  it('without a new picture sends only the fields, the expiry as year-month-day, and empties the cached profile', async () => {
    record.nome = 'Ana Lima';
    const run = save();
    // expectOne throws while there is no request yet, and waitFor retries until it stops throwing.
    const req = await vi.waitFor(() => http.expectOne('/me/'));
    expect(req.request.body).toMatchObject({
      nome: 'Ana Lima',
      validade_do_passaporte: '2029-03-05',
    });
    req.flush({ nome: 'Ana Lima' });
    await run;
    expect(localStorage.getItem('user.nome')).toBe('Ana Lima');
    await vi.waitFor(() => expect(store.data.has('QuorvelCache/me/')).toBe(false));
    await vi.waitFor(() => expect(toasts).toEqual(['Dados atualizados com sucesso']));
  });

  // The first date is well formed but names a day that does not exist. The empty one is refused
  // only because the record still has passport number FZ1; without a number it would pass.
  it.each([
    ['31/02/2027', VALIDADE_INVALIDA],
    ['', 'Informe a validade do passaporte (dia/mês/ano).'],
  ])('an expiry of %j is not sent; the reason shows by the field', async (typed, message) => {
    passaporte().subitems[1].value = typed;
    await save();
    await fixture.whenStable();
    http.expectNone('/me/');
    expect(fixture.nativeElement.querySelector('#erro-validade')?.textContent).toBe(message);
  });

  // The CPF row fails on its check digits: 123.456.789 needs 09. The first weighted sum is 210,
  // and 2100 mod 11 is 10, written as 0; the second is 255, and 2550 mod 11 is 9.
  it.each([
    ['nome', (r: PerfilRecord) => (r.nome = ' '), 'Informe o seu nome.'],
    [
      'email',
      (r: PerfilRecord) => (r.info[0]!.text = 'ana@exemplo'),
      'E-mail inválido. Use o formato nome@exemplo.com.br.',
    ],
    [
      'cpf',
      (r: PerfilRecord) => (r.cpf = '123.456.789-10'),
      'CPF inválido. Confira os números digitados.',
    ],
    [
      'linkedin',
      (r: PerfilRecord) => (r.info[2]!.text = 'javascript:alert(1)'),
      'Endereço inválido. Use um endereço que comece com https://.',
    ],
  ])(
    'a wrong %s is not sent; the reason shows by the field until it is typed again',
    async (campo, estraga, message) => {
      estraga(record);
      await save();
      await fixture.whenStable();
      http.expectNone('/me/');
      // Queried afresh on each call, since the element exists only while there is an error; once
      // it is gone the result is undefined.
      const erro = () => fixture.nativeElement.querySelector(`#erro-${campo}`)?.textContent;
      expect(erro()).toBe(message);
      expect(toasts).toEqual([]);
      const input = fixture.nativeElement.querySelector(
        `ion-input[aria-describedby="erro-${campo}"]`,
      );
      expect(input?.getAttribute('aria-invalid')).toBe('true');
      // The typed 'x' need not be valid: typing alone removes the message, and the value is
      // checked again at the next save.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'x' } }));
      await fixture.whenStable();
      expect(erro()).toBeUndefined();
    },
  );

  it("shows the service's own refusal of the change, sent once", async () => {
    // These check digits are right, so the page's own checks pass and the refusal can come only
    // from the service.
    record.cpf = '123.456.789-09';
    const run = save();
    (await vi.waitFor(() => http.expectOne('/me/'))).flush(
      { cpf: ['CPF já cadastrado.'] },
      { status: 400, statusText: 'Bad Request' },
    );
    await run;
    http.expectNone('/me/');
    await vi.waitFor(() => expect(toasts).toEqual(['CPF já cadastrado.']));
  });

  it('a profile without passport may leave the expiry empty', async () => {
    passaporte().subitems[0].value = '';
    passaporte().subitems[1].value = '';
    const run = save();
    (await vi.waitFor(() => http.expectOne('/me/'))).flush({ nome: 'Ana' });
    await run;
  });

  describe('with a new passport picture', () => {
    // Leaves the page with a new picture in the record, ready to be saved.
    async function takePicture(): Promise<void> {
      await (page as unknown as { trocarFoto(): Promise<void> }).trocarFoto();
      expect(escolhas.map((e) => e.text)).toEqual(['Selecionar da galeria', 'Tirar foto']);
      escolhas[0].handler?.();
      // Can be checked at once: the handler empties the picture before its first await.
      expect(passaporte().subitems[2].img).toBe('');
      // The page holds the picture back for 1000 ms, which is also waitFor's default limit, so a
      // longer one is set.
      await vi.waitFor(() => expect(passaporte().subitems[2].img).toBe(FakeCamera.PICTURE), {
        timeout: 3000,
      });
    }

    it('sends the picture first and the fields once it was accepted', async () => {
      await takePicture();
      const run = save();
      const picture = await vi.waitFor(() => http.expectOne('/me/'));
      expect(picture.request.body).toEqual({ imagem_do_passaporte_b64: FakeCamera.PICTURE });
      picture.flush({ imagem_do_passaporte: 'https://x/pass-2.png' });
      // Both requests go to the same address. The second appears only after the first was flushed,
      // which proves the order.
      const fields = await vi.waitFor(() => http.expectOne('/me/'));
      expect(fields.request.body).toMatchObject({
        nome: 'Ana Paula Souza',
        numero_do_passaporte: 'FZ1',
      });
      fields.flush({ nome: 'Ana Paula Souza', imagem_do_passaporte: 'https://x/pass-2.png' });
      await run;
      expect(TestBed.inject(PerfilProvider).flagPassFoto()).toBe('https://x/pass-2.png');
    });

    it('a refused picture stops the save with a message and keeps what was typed', async () => {
      await takePicture();
      record.nome = 'Ana Lima';
      const run = save();
      (await vi.waitFor(() => http.expectOne('/me/'))).flush('x', {
        status: 500,
        statusText: 'Server Error',
      });
      await run;
      http.expectNone('/me/');
      await vi.waitFor(() => expect(toasts).toEqual(['Erro ao atualizar foto de perfil']));
      expect(record.nome).toBe('Ana Lima');
      // The text and the picture both stay in the record, so the participant can simply save
      // again.
      expect(passaporte().subitems[2].img).toBe(FakeCamera.PICTURE);
    });
  });

  it('a cancelled picture says so and keeps the picture there was', async () => {
    // With no picture to give, the fake camera's call fails, which the page treats as a cancelled
    // choice.
    TestBed.inject(FakeCamera).picture = null;
    await (page as unknown as { trocarFoto(): Promise<void> }).trocarFoto();
    escolhas[1].handler?.();
    await vi.waitFor(() => expect(toasts).toEqual(['Imagem não selecionada.']));
    await vi.waitFor(() => expect(passaporte().subitems[2].img).toBe('https://x/pass.png'));
  });
});
