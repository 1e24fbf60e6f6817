/*
 * Taps the agenda page's export button and checks the file that reaches the share port and the
 * toasts that follow. Each test starts with abrir, which renders the page over a fixed clock and
 * fakes for sharing, feedback and requests, while the calendar writer itself is the real one. The
 * share fake and the toasts array are shared by the tests and renewed in abrir, so their counts
 * start from zero.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideBrowserPorts } from '../../core/device/device.providers';
import { SharePort } from '../../core/device/share.port';
import { FakeShare } from '../../core/device/testing/fake-share';
import { ApiClient } from '../../core/http/api-client';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { Feedback } from '../../shell/feedback';
import { Relogio } from '../relogio';
import { RelogioFalso } from '../relogio-falso';
import { USER, viagem } from '../testing/viagem-de-teste';
import { AgendaPage } from './agenda.page';
import { MissaoAtualStore } from '../../missions/missao-atual.store';

describe('AgendaPage export', () => {
  let fixture: ComponentFixture<AgendaPage>;
  let share: FakeShare;
  const toasts: string[] = [];
  const botao = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.exportar');

  beforeAll(() => {
    registerIcons();
    // jsdom has no CSS.escape, which the page uses to find a day's section.
    const css = (globalThis as { CSS?: { escape?: (s: string) => string } }).CSS;
    if (!css?.escape) {
      (globalThis as { CSS?: object }).CSS = {
        ...css,
        // Puts a backslash before each character other than word characters and hyphens: "a.b"
        // becomes "a\.b".
        escape: (t: string) => t.replace(/[^\w-]/g, (c) => `\\${c}`),
      };
    }
  });

  async function abrir(params = viagem()): Promise<void> {
    // montarAgenda keeps flights and stays only when booked under the signed-in name, so the name
    // is stored before the page exists.
    localStorage.setItem('user.nome', USER);
    toasts.length = 0;
    share = new FakeShare();
    TestBed.configureTestingModule({
      providers: [
        provideBrowserPorts(),
        { provide: SharePort, useValue: share },
        { provide: Relogio, useValue: new RelogioFalso('2026-12-23T12:00:00Z') },
        { provide: Feedback, useValue: { toast: async (m: string) => void toasts.push(m) } },
        { provide: AppNavigation, useValue: {} },
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: ApiClient, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(AgendaPage);
    TestBed.inject(MissaoAtualStore).abrir(params);
    await fixture.whenStable();
  }

  afterEach(() => localStorage.clear());

  it('hands the calendar file over and says where it went', async () => {
    await abrir();
    botao()!.click();
    // The tap returns before the writer has loaded, so the test waits for the toast, which
    // exportar raises last, after the share has resolved.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(share.arquivos).toHaveLength(1);
    const [arquivo] = share.arquivos;
    expect(arquivo.nome).toBe('agenda-missao-ao-vale-do-silicio-boston.ics');
    expect(arquivo.tipo).toBe('text/calendar');
    expect(arquivo.conteudo).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // The departure keeps its local wall clock, 7:10 on 24 December, and names its zone instead of
    // being converted to UTC.
    expect(arquivo.conteudo).toContain('DTSTART;TZID=America/Los_Angeles:20261224T071000');
    expect(toasts).toEqual(['Agenda baixada: abra o arquivo para levá-la ao seu calendário.']);
  });

  it('a failure is said, a closed share sheet is not', async () => {
    await abrir();
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    share.falhar = true;
    botao()!.click();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts).toEqual(['Não foi possível exportar a agenda. Tente novamente.']);
    expect(erro).toHaveBeenCalledTimes(1);
    erro.mockRestore();
    share.resposta = 'cancelado';
    botao()!.click();
    // The failed share was recorded too, so a second entry shows that the cancelled tap got
    // through; no further toast is due, so there is none to wait for.
    await vi.waitFor(() => expect(share.arquivos).toHaveLength(2));
    await fixture.whenStable();
    expect(toasts).toHaveLength(1);
  });

  it('an empty agenda has nothing to export', async () => {
    await abrir(viagem({ voos: [], eventos: [], hoteis: [] }));
    expect(botao()).toBeNull();
  });
});
