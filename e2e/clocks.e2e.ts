/*
 * Checks that the app reads times on the clock of Lisbon and not on that of the phone, by running
 * the browser in a zone far to the east and one far to the west. The weather test takes the
 * sunrise, sunset and offset from the demo service and works out the expected texts itself. The
 * agenda test sets the browser's clock to the demo data's today and expects that day to be open.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_URL } from './helpers/addresses';
import { openLisbonOverview, openTile } from './helpers/guide';
import { tab } from './helpers/missions';
import { login } from './helpers/session';

/**
 * Indexed by getUTCDay, where 0 is Sunday, so the list has to start with "dom"; MESES follows
 * getUTCMonth, where 0 is January.
 */
const SEMANA = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
const SHOTS = 'test-results/clocks';

/** The demo data's today, "2026-12-23", and the agenda's key of that day ("qua-23-dez"). */
async function hoje(): Promise<{ dia: string; chave: string }> {
  const { today } = (await (await fetch(`${DEMO_URL}/__state`)).json()) as { today: string };
  const d = new Date(`${today}T12:00:00Z`);
  const num = String(d.getUTCDate()).padStart(2, '0');
  return { dia: today, chave: `${SEMANA[d.getUTCDay()]}-${num}-${MESES[d.getUTCMonth()]}` };
}

/** "07h55" of an instant in seconds, on the clock `offset` seconds east of UTC. */
function hora(segundos: number, offset: number): string {
  // The offset is added first and the result read with UTC getters, so the zone of the machine
  // running the test plays no part: 25200 s with an offset of 3600 gives "08h00".
  const d = new Date((segundos + offset) * 1000);
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(d.getUTCHours())}h${dois(d.getUTCMinutes())}`;
}

function visible(page: Page, selector: string): Locator {
  return page.locator(selector).filter({ visible: true });
}

for (const timezoneId of ['Asia/Tokyo', 'Pacific/Honolulu']) {
  test.describe(`a phone set to ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('reads Lisbon weather on the clock of Lisbon: sunrise, sunset and its days', async ({
      page,
    }) => {
      await login(page);
      await openLisbonOverview(page);
      const answer = (await (
        await fetch(
          `${DEMO_URL}/data/2.5/weather?lat=38.7223&lon=-9.1393&units=metric&lang=pt&APPID=demo-key`,
        )
      ).json()) as { timezone: number; sys: { sunrise: number; sunset: number } };
      const days = await page.evaluate((offset) => {
        const slot = 3 * 3600_000;
        // The first slot is the next multiple of three hours after now: 12:00 at 10:00 UTC, but
        // 15:00 at exactly 12:00. Forty slots touch five or six dates, depending on where the
        // first one falls in the city's day.
        const first = (Math.floor(Date.now() / slot) + 1) * slot;
        const dia = (ms: number) => new Date(ms + offset * 1000).toISOString().slice(0, 10);
        return new Set(Array.from({ length: 40 }, (_, i) => dia(first + i * slot))).size;
      }, answer.timezone);

      await openTile(page, 'Clima', 'Clima');
      const clima = visible(page, 'qv-clima');
      await expect(clima.locator('.status__valor')).toHaveText([
        hora(answer.sys.sunrise, answer.timezone),
        hora(answer.sys.sunset, answer.timezone),
        /^\d+%$/,
      ]);
      await expect(clima.locator('.dia')).toHaveCount(days);
      await expect(clima.locator('.capa__temperatura')).toHaveText(/^-?\d+º$/);
    });

    test('opens the agenda on the city’s today, the day "A seguir" points at', async ({ page }) => {
      const { dia, chave } = await hoje();
      // 09:00 in Lisbon (UTC+0 in winter): the evening before in Honolulu, evening in Tokyo.
      await page.clock.install({ time: new Date(`${dia}T09:00:00Z`) });
      // The login follows the clock's installation, so the app already starts on the set time.
      await login(page);
      await openLisbonOverview(page);
      await expect(visible(page, 'qv-agora-e-proximo .proximo')).toBeVisible();
      await tab(page, 'Agenda').click();
      const agenda = visible(page, 'qv-agenda');
      await expect(agenda.locator('.faixa__slide:has(.current)')).toHaveAttribute(
        'data-value',
        chave,
      );
      await expect(agenda.locator('.faixa__slide.active')).toHaveAttribute('data-value', chave);
      await expect(agenda.locator(`section[data-key="${chave}"] .marca`)).toBeVisible();
      // The slash in the zone's name would otherwise be taken as a folder: Asia/Tokyo becomes
      // Asia-Tokyo.
      await page.screenshot({ path: `${SHOTS}/agenda-${timezoneId.replace('/', '-')}.png` });
    });
  });
}
