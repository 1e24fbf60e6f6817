/*
 * Drives the app's destination guide in a browser: country profile, useful information,
 * recommendations, currency converter, checklist and weather. Each test logs in, enters a stop of
 * a mission and opens a screen from its overview, then checks the texts shown, and for weather
 * also the requests the demo service logged. The tests share no state, since the fixtures reset
 * the service before each one. Failures and log clearing act on the service from that moment, so
 * they are placed right before the tap whose requests they concern.
 */
import { expect, test } from './fixtures';
import { clearLog, requestLog } from './helpers/demo-service';
import {
  closeScreen,
  failNext,
  guideTile,
  openLisbonOverview,
  openTile,
  screenTitle,
} from './helpers/guide';
import { enterMission, enterStop } from './helpers/missions';
import { goOffline } from './helpers/network';
import { alertTitled, button, shown } from './helpers/screen';
import { login } from './helpers/session';

/**
 * Title of the alert that appears after a reload without network. It has to be closed before the
 * test can go on to the missions list.
 */
const CACHED_DATA =
  'Não foi possível estabelecer conexão com o servidor. Os dados apresentados estão salvos em cache.';

test.describe('destination guide', () => {
  test('the country profile and the useful information open from the overview tiles', async ({
    page,
  }) => {
    await login(page);
    await openLisbonOverview(page);

    await openTile(page, 'Sobre o País', 'Sobre o País');
    const sobre = page.locator('qv-sobreopais');
    await expect(sobre.locator('.capa__nome')).toHaveText('Portugal');
    await expect(sobre.locator('.fato dt').first()).toHaveText('Capital');
    await expect(sobre.locator('.fato dd').first()).toHaveText('Lisboa');
    await expect(sobre.locator('.fato dt')).toHaveCount(24);
    await sobre.locator('ion-segment-button').filter({ hasText: 'Dimensões' }).click();
    await expect(sobre.locator('.guia__rotulo').first()).toHaveText('Economia');
    // The topic without content is left out.
    await expect(sobre.getByText('Feriados nacionais')).toHaveCount(0);
    await closeScreen(page);

    await openTile(page, 'Informações', 'Informações úteis');
    const info = page.locator('qv-infouteis');
    await expect(info.locator('ion-segment-button')).toHaveText(['Contato', 'Cartões', 'Vacinas']);
    await expect(info.getByText('Embaixadas e consulados')).toBeVisible();
    // A count of zero also holds while nothing has rendered yet, so the check above, which waits
    // for a text of the same segment, has to come first.
    await expect(info.getByText('Táxi (Lisboa)')).toHaveCount(0);
    await info.locator('ion-segment-button').filter({ hasText: 'Cartões' }).click();
    await expect(
      info.getByText(
        'Em caso de perda ou roubo de cartão de crédito, deve-se contactar o banco emissor do cartão e/ou as bandeiras abaixo:',
      ),
    ).toBeVisible();
    await expect(info.locator('.guia__titulo')).toHaveText([
      'Visa',
      'Mastercard',
      'American Express',
    ]);
    await closeScreen(page);
    await expect(guideTile(page, 'Clima')).toBeVisible();
  });

  test('recommendations: sanitised markup; web and e-mail links leave the app, script links do nothing', async ({
    page,
  }) => {
    // The system browser of a phone is window.open here: record what reaches it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts in each new document, so it is
      // registered before login opens the app. A reload would start the list empty again.
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      };
    });
    // The list lives in the page, so it is read afresh on each call, which lets the poll below see
    // links that arrive late.
    const opened = () =>
      page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    await login(page);
    await openLisbonOverview(page);
    await openTile(page, 'Recomendações', 'Recomendações');
    const recs = page.locator('qv-recomendacoes');
    await expect(recs.locator('.guia__titulo')).toHaveText([
      'Onde comer',
      'Transporte',
      'Segurança',
      'Links úteis',
    ]);

    // Four taps, but just two entries may reach the list. The two links that must do nothing are
    // tapped first, so anything they opened would stand ahead of the web address and break the
    // comparison of the whole list.
    await recs.getByText('Roteiro da missão').click();
    await recs.getByText('Abrir no mapa').click();
    await recs.getByText('Turismo de Lisboa').click();
    await recs.getByText('lisboa@missoes.example.org').click();
    await expect
      .poll(opened)
      .toEqual(['https://www.visitlisboa.com/', 'mailto:lisboa@missoes.example.org']);
    await expect(screenTitle(page, 'Recomendações')).toBeVisible();
    // The address still ends in the app's own path, so no link replaced the app in its own window.
    expect(page.url()).toMatch(/\/app\/$/);
    expect(
      await page.evaluate(() => (window as { __demoXss?: unknown }).__demoXss),
    ).toBeUndefined();
  });

  test('the converter reads and writes numbers as a Brazilian types them, both ways', async ({
    page,
  }) => {
    await login(page);
    await openLisbonOverview(page);
    await openTile(page, 'Conversor', 'Conversor de Moedas');
    const [euro, real] = [
      page.locator('#valor-0').filter({ visible: true }),
      page.locator('#valor-1').filter({ visible: true }),
    ];
    await expect(euro).toHaveValue('0,00');
    await expect(real).toHaveValue('0,00');
    // The amounts below all follow from this rate, rounded to two decimals.
    await expect(shown(page, '1 € = R$ 6,35')).toBeVisible();

    // A comma for the decimals: 12,5 euros, not 125.
    await euro.click();
    // Typed key by key instead of filled in at once, so the field's handling of each keystroke is
    // tested too. 12.5 × 6.35 = 79.375, shown as 79,38.
    await page.keyboard.type('12,5');
    await expect(real).toHaveValue('79,38');

    // Clears the field first, otherwise the new digits would join the old amount.
    await euro.press('Control+a');
    await euro.press('Backspace');
    await page.keyboard.type('1234');
    // The dot groups thousands; the decimals are optional here because only the amount matters,
    // not whether the field being edited already shows them. In reais it is 1234 × 6.35 = 7835.90.
    await expect(euro).toHaveValue(/^1\.234(,00)?$/);
    await expect(real).toHaveValue('7.835,90');

    await real.click();
    await page.keyboard.type('100');
    await expect(real).toHaveValue(/^100(,00)?$/);
    // The other direction divides: 100 / 6.35 = 15.748, shown as 15,75.
    await expect(euro).toHaveValue('15,75');

    await real.press('Control+a');
    await real.press('Backspace');
    // An emptied field counts as zero on the other side rather than leaving the last result there.
    await expect(euro).toHaveValue('0,00');
  });

  test('a country without a rate offers no conversion', async ({ page }) => {
    await login(page);
    await enterMission(
      page,
      'Missão Comercial ao Cone Sul – Buenos Aires e Santiago',
      'Encerradas',
    );
    await enterStop(page, 'Santiago');
    await expect(guideTile(page, 'Informações')).toHaveCount(0);
    await openTile(page, 'Conversor', 'Conversor de Moedas');
    await expect(shown(page, 'Nenhuma moeda cadastrada para conversão')).toBeVisible();
    await expect(page.locator('#valor-0')).toHaveCount(0);
  });

  test('checklist ticks survive a reload and a reload offline', async ({ page, context }) => {
    await login(page);
    await openLisbonOverview(page);
    await button(page, /Checklist de viagem/).click();
    const modal = page.locator('ion-modal qv-checklist');
    const rows = modal.locator('ion-checkbox');
    await expect(rows.first()).toHaveText('Amostras de produtos com rótulo em português europeu');
    await expect(rows.last()).toHaveText('carregador e adaptador de tomada tipo F');
    await expect(modal.locator('.progresso__contagem')).toHaveText('0/8');

    await rows.filter({ hasText: 'Passaporte válido' }).click();
    await rows.filter({ hasText: 'Cartão internacional' }).click();
    await expect(modal.locator('.progresso__contagem')).toHaveText('2/8');

    // The country's notes open over the checklist and lead back to it.
    await modal.getByRole('button', { name: 'Informações importantes' }).click();
    const notas = page.locator('qv-infoimportantes');
    await expect(notas.locator('.guia__titulo')).toHaveText([
      'Documentação',
      'Seguro-viagem',
      'Tomadas e voltagem',
      'Gorjetas',
    ]);
    await notas.getByRole('button', { name: 'Voltar' }).click();
    // Waits until the notes have gone, so that the next tap meets the checklist underneath.
    await expect(notas).toHaveCount(0);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(modal).toHaveCount(0);

    // Locators are looked up again at each use, so `modal` still works after a reload has replaced
    // the whole page.
    const reopen = async () => {
      await openLisbonOverview(page);
      await button(page, /Checklist de viagem/).click();
      await expect(modal.locator('.progresso__contagem')).toHaveText('2/8');
      // This is the order of the list, not of ticking: the passport was ticked first.
      await expect(modal.locator('.item--feito')).toHaveText([
        'Cartão internacional',
        'Passaporte válido',
      ]);
    };

    await page.reload();
    await reopen();

    // The network goes before the reload, so the app has to start, and find both its data and the
    // ticks, without it.
    await goOffline(context);
    await page.reload();
    await button(alertTitled(page, CACHED_DATA), 'Fechar').click();
    await reopen();
  });

  test('the checklist says the service failed and offers to try again', async ({ page }) => {
    await login(page);
    await openLisbonOverview(page);
    // Four failures match the four tries the last weather test counts for one load. Once they are
    // used up the service answers again, which lets the second attempt succeed.
    await failNext('/api/checklist/checklists/', 4);
    await button(page, /Checklist de viagem/).click();
    const alert = alertTitled(page, 'O serviço falhou ao carregar o checklist.');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button')).toHaveText(['Cancelar', 'Tentar novamente']);
    await button(alert, 'Tentar novamente').click();
    await expect(page.locator('ion-modal qv-checklist .progresso__contagem')).toHaveText('0/8');
  });

  test('weather: by position, by name, once a day, offline from the cache', async ({
    page,
    context,
  }) => {
    await login(page);
    await openLisbonOverview(page);
    await clearLog();
    // The stand-in forecasts 40 three-hour slots from the next one on: 5 or 6 calendar days of
    // Lisbon (UTC+0 by its offset), as the first slot falls at its midnight or not.
    const days = await page.evaluate(() => {
      const slot = 3 * 3600_000;
      // The next slot strictly after now. At 22:30 UTC it is midnight, and 40 slots cover exactly
      // 5 dates; at 10:00 it is 12:00, and the last slot falls at 09:00 five days later, which
      // makes 6 dates.
      const first = (Math.floor(Date.now() / slot) + 1) * slot;
      return new Set(
        Array.from({ length: 40 }, (_, i) => new Date(first + i * slot).toISOString().slice(0, 10)),
      ).size;
    });
    // Every frame until the content shows: it never stands beside a placeholder still shown.
    const placeholderAndContent = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Looks once per animation frame and settles on the first one with content, giving true
          // if an unhidden placeholder is there in that same frame.
          const frame = () => {
            const screen = document.querySelector('qv-clima');
            const content = screen?.querySelector('.capa, .dias');
            const placeholder = screen?.querySelector('skeleton:not(.skeleton--hidden)');
            if (content) resolve(!!placeholder);
            else requestAnimationFrame(frame);
          };
          frame();
        }),
    );
    // The watcher above is already running but not yet awaited; started after this tap, it could
    // miss the first frame with content.
    await openTile(page, 'Clima', 'Clima');
    expect(await placeholderAndContent).toBe(false);
    const clima = page.locator('qv-clima');
    await expect(clima.locator('.capa__local')).toHaveText('Lisboa, PT');
    await expect(clima.locator('.capa__temperatura')).toHaveText(/^-?\d+º$/);
    await expect(clima.locator('.status__chave')).toHaveText(['Nasce', 'Se põe', 'Umidade']);
    await expect(clima.locator('.dia')).toHaveCount(days);
    await expect(clima.locator('.dia__temperaturas').first()).toHaveText(/^-?\d+º \| -?\d+º$/);
    const weather = (await requestLog()).filter((r) => r.path.startsWith('/data/2.5/'));
    // Exactly one request of each kind, current weather before forecast.
    expect(weather.map((r) => r.path.replace(/\?.*/, ''))).toEqual([
      '/data/2.5/weather',
      '/data/2.5/forecast',
    ]);
    for (const r of weather) {
      expect(r.path).toContain('lat=38.7223&lon=-9.1393&units=metric&lang=pt&APPID=');
      // The weather requests carry no authorisation, although the user is logged in.
      expect(r.auth).toBeNull();
    }
    // The icons are the app's own.
    const icons = await clima
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
    // Compares only part of the path, because the app is served from a sub-path.
    expect(icons.every((p) => p.includes('/assets/icons/clima/'))).toBe(true);
    await closeScreen(page);

    await clearLog();
    await openTile(page, 'Clima', 'Clima');
    await expect(clima.locator('.dia')).toHaveCount(days);
    // The log is read after the days show, so a request made to fill the screen would already be
    // in it.
    expect((await requestLog()).filter((r) => r.path.startsWith('/data/'))).toEqual([]);
    await closeScreen(page);

    await goOffline(context);
    await page.reload();
    await button(alertTitled(page, CACHED_DATA), 'Fechar').click();
    await openLisbonOverview(page);
    await openTile(page, 'Clima', 'Clima');
    await expect(clima.locator('.capa__local')).toHaveText('Lisboa, PT');
    await expect(clima.locator('.dia')).toHaveCount(days);
  });

  test('weather of a stop without coordinates asks by name; failures close the screen', async ({
    page,
  }) => {
    await login(page);
    await enterMission(
      page,
      'Missão de Inovação aos Estados Unidos – São Francisco e Boston',
      'Futuras',
    );
    await enterStop(page, 'Boston');
    await failNext('/data/2.5/weather', 4);
    // Empties the log only; the failures set just before stay in force.
    await clearLog();
    await openTile(page, 'Clima', 'Clima');
    const first = alertTitled(page, 'Não foi possível carregar a previsão do tempo');
    await button(first, 'Fechar').click();
    // Closing the alert also leaves the weather screen, with no tap on its own close button.
    await expect(guideTile(page, 'Clima')).toBeVisible();
    const log = await requestLog();
    expect(log.filter((r) => r.path.startsWith('/data/2.5/weather'))).toHaveLength(4);
    // When the current weather fails, the forecast is not even asked for.
    expect(log.every((r) => !r.path.startsWith('/data/2.5/forecast'))).toBe(true);
    expect(log.find((r) => r.path.startsWith('/data/2.5/weather'))?.path).toContain(
      'q=Boston&units=metric',
    );

    // The earlier failures are used up, so now the current weather loads and only the forecast
    // fails; the place name therefore shows behind the alert.
    await failNext('/data/2.5/forecast', 4);
    await openTile(page, 'Clima', 'Clima');
    const second = alertTitled(
      page,
      'Não foi possível carregar a previsão do tempo para os próximos dias',
    );
    await expect(second).toBeVisible();
    await expect(page.locator('qv-clima .capa__local')).toHaveText('Boston, US');
    await button(second, 'Fechar').click();
    await expect(guideTile(page, 'Clima')).toBeVisible();
  });
});
