/*
 * Runs the weather page against a fake provider whose two calls are subjects, so each test decides
 * when and how a call answers. The fakes log calls, alert titles and the closing of the screen,
 * and the tests check those logs and the rendered text. A subject does not replay, so a forecast
 * may be sent only after its call is logged; by then the page has subscribed. Tests that end in an
 * alert wait for `pop`, the last step of that path, before reading the logs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { MissaoCidadeApi } from '../../core/http/api.types';
import { later } from '../../core/testing/wait';
import { MissaoModel } from '../../domain/models/missao.model';
import { Feedback } from '../../shell/feedback';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { ClimaProvider } from '../clima.provider';
import { AnswerRejected } from '../../core/http/api.schemas';
import { ClimaPage, SEM_CLIMA, SEM_DIAS } from './clima.page';
import { MissaoAtualStore } from '../../missions/missao-atual.store';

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

  // The subjects are new for each test, while the logs are emptied in place because they are
  // constants shared by the whole suite.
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
            // The subject is looked up when the call is made; the comma expression logs the
            // arguments first, then returns it.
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
            // `dismissed` travels inside an object: returned bare, the promise would be awaited
            // together with the alert, and the page could not tell shown from closed.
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
    // The stop must be in the store before `ngOnInit` runs: the page reads it once there and does
    // not reload when it changes.
    TestBed.inject(MissaoAtualStore).abrir({
      cidade,
      missao: new MissaoModel({ id: 1 }, { userNome: null }),
    });
    await fixture.whenStable();
  }

  // The fake gets the coordinates as they are, hence "Boston 0 0" in the log; it is `climaQuery`,
  // not run here, that takes zeros as no position.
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
    // The answers are in, but the page holds the content back for `ESPERA_MS`, 1000 ms.
    expect(el().querySelector('.capa')).toBeNull();
    expect(el().querySelectorAll('.dia')).toHaveLength(0);
    // The default limit of `vi.waitFor`, 1000 ms, would run out during that delay. Each try first
    // lets the page render.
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
    // No country is sent: the place is then just "Boston".
    weather.next({ name: 'Boston', main: { temp: 9.87 } });
    weather.complete();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // This path calls `mostrar` at once, without the delay, and then raises the alert. The
    // temperature can still be read after `pop` because the fake does not remove the page.
    forecast.error(new Error('timeout'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(alerts).toEqual(['Não foi possível carregar a previsão do tempo para os próximos dias']);
    await fixture.whenStable();
    expect(text('.capa__temperatura')).toBe('10º');
  });

  // Temperature and place must both be blank for this ending; the second answer has an icon, which
  // does not count.
  it.each([
    ['an empty answer', {}],
    ['one without temperature or place', { weather: [{ main: 'Rain' }] }],
  ])('a current weather of %s says there is nothing to show and closes', async (_, answer) => {
    await open(boston);
    weather.next(answer);
    weather.complete();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(alerts).toEqual([SEM_CLIMA]);
    expect(calls).toEqual(['weather Boston 0 0']);
  });

  it.each([
    ['no days', { list: [] }],
    ['no usable shape', new AnswerRejected('previsao', [])],
  ])('a forecast with %s says so below the current weather', async (_, answer) => {
    await open(boston);
    weather.next({ name: 'Boston', main: { temp: 9 } });
    weather.complete();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The two cases reach the page by different ways, a value and an error. The page replaces the
    // rejected answer with an empty object, so both end with no days.
    if (answer instanceof Error) forecast.error(answer);
    else {
      forecast.next(answer);
      forecast.complete();
    }
    // The content comes once the placeholder has had its time.
    await vi.waitFor(
      async () => {
        await fixture.whenStable();
        expect(text('.clima__sem-dias')).toBe(SEM_DIAS);
      },
      { timeout: 5000 },
    );
    // Having no days is not a failure: the screen stays open, with the note in place of the rows.
    expect(alerts).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(text('.capa__temperatura')).toBe('9º');
  });
});
