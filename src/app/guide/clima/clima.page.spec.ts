import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { MissaoCidadeApi } from '../../core/http/api.types';
import { MissaoModel } from '../../missions/models/missao.model';
import { Feedback } from '../../shell/feedback';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { ClimaProvider } from '../clima.provider';
import { ClimaPage } from './clima.page';

const later = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ClimaPage', () => {
  let fixture: ComponentFixture<ClimaPage>;
  let weather: Subject<unknown>;
  let forecast: Subject<unknown>;
  const calls: string[] = [];
  const alerts: string[] = [];
  const pop = vi.fn(async () => true);
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();

  beforeAll(() => registerIcons());

  async function open(cidade: MissaoCidadeApi): Promise<void> {
    weather = new Subject();
    forecast = new Subject();
    calls.length = 0;
    alerts.length = 0;
    pop.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideFakeDevicePorts(),
        {
          provide: ClimaProvider,
          useValue: {
            getWeather: (...args: unknown[]) => (calls.push(`weather ${args.join(' ')}`), weather),
            getForecast: (...args: unknown[]) => (
              calls.push(`forecast ${args.join(' ')}`),
              forecast
            ),
          },
        },
        {
          provide: Feedback,
          useValue: {
            alert: async (title: string) => {
              alerts.push(title);
              await later();
              return { dismissed: later() };
            },
          },
        },
        { provide: AppNavigation, useValue: { pop } },
      ],
    });
    fixture = TestBed.createComponent(ClimaPage);
    fixture.componentRef.setInput('missaoParams', {
      cidade,
      missao: new MissaoModel({ id: 1 }, { userNome: null }),
    });
    await fixture.whenStable();
  }

  const boston: MissaoCidadeApi = { id: 6, latitude: 0, longitude: 0, cidade: { nome: 'Boston' } };

  it('asks for the forecast only once the current weather came, and shows all when the placeholder goes', async () => {
    await open(boston);
    expect(calls).toEqual(['weather Boston 0 0']);
    weather.next({ name: 'Boston', main: { temp: 18, humidity: 60 }, sys: { country: 'US' } });
    weather.complete();
    await vi.waitFor(() => expect(calls).toEqual(['weather Boston 0 0', 'forecast Boston 0 0']));
    forecast.next({ list: [{ dt: 1_800_000_000, main: { temp_min: 1, temp_max: 2 } }] });
    forecast.complete();
    // Placeholder or content, never both: the content waits for the placeholder to go.
    await fixture.whenStable();
    expect(el().querySelector('.capa')).toBeNull();
    expect(el().querySelectorAll('.dia')).toHaveLength(0);
    await vi.waitFor(
      async () => {
        await fixture.whenStable();
        expect(el().querySelectorAll('.dia')).toHaveLength(1);
      },
      { timeout: 3000 },
    );
    expect(text('.capa__temperatura')).toBe('18º');
    expect(text('.capa__local')).toBe('Boston, US');
    expect(text('.dia__temperaturas')).toBe('1º | 2º');
  });

  it('a failed current weather shows its alert, asks for no forecast and closes the screen', async () => {
    await open(boston);
    weather.error(new Error('offline'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(alerts).toEqual(['Não foi possível carregar a previsão do tempo']);
    expect(calls).toEqual(['weather Boston 0 0']);
  });

  it('a failed forecast keeps the current weather behind its alert, then closes', async () => {
    await open(boston);
    weather.next({ name: 'Boston', main: { temp: 9.87 } });
    weather.complete();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    forecast.error(new Error('timeout'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(alerts).toEqual(['Não foi possível carregar a previsão do tempo para os próximos dias']);
    await fixture.whenStable();
    expect(text('.capa__temperatura')).toBe('9.87º');
  });
});
