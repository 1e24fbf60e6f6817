/*
 * Checks the extras around a trip: the calendar export, the emergency card without a network, and
 * the line showing the current or next agenda item. Tests enter the Lisbon stop through the same
 * opening steps, then act on whichever copy of an element is visible. The time tests ask the demo
 * service for its day and install a fake page clock before the app loads, so that the expected
 * countdowns are fixed. The export test parses the downloaded file in Node and compares it with
 * that same day.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_URL } from './helpers/addresses';
import { lerIcs } from './helpers/ics';
import { enterMission, enterStop, tab } from './helpers/missions';
import { goOffline } from './helpers/network';
import { shown } from './helpers/screen';
import { login } from './helpers/session';

const PORTUGAL = 'Missão Empresarial a Portugal – Lisboa e Porto';
/**
 * Unlike pictures that depend on an environment variable, these are taken on every run, in a
 * folder under the configured output directory.
 */
const SHOTS = 'test-results/trip-extras';

/** The demo data's today (Brasília), "2026-12-23". */
async function hoje(): Promise<string> {
  // The request leaves from Node, not from the page, so neither the page's fake clock nor its
  // network state affects it.
  const { today } = (await (await fetch(`${DEMO_URL}/__state`)).json()) as { today: string };
  return today;
}

async function openLisbon(page: Page): Promise<void> {
  await login(page);
  await enterMission(page, PORTUGAL);
  await enterStop(page, 'Lisboa');
  // Screenshots wait for the stops screen to have slid away.
  await expect(page.locator('qv-missoes-destinos').filter({ visible: true })).toHaveCount(0);
}

/**
 * Screens left behind can stay in the document while hidden. The filter keeps their copies from
 * matching too, which would make single-element actions fail as ambiguous.
 */
function visible(page: Page, selector: string): Locator {
  return page.locator(selector).filter({ visible: true });
}

test.describe('trip extras', () => {
  test('the agenda exports a calendar file whose items carry the city time zone', async ({
    page,
  }) => {
    await openLisbon(page);
    await tab(page, 'Agenda').click();
    const exportar = page
      .getByRole('button', { name: 'Exportar agenda' })
      .filter({ visible: true });
    await expect(exportar).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/agenda-export.png` });

    // The wait for the download is started before the click; the other way round, a quick download
    // could be over before anyone listened.
    const [download] = await Promise.all([page.waitForEvent('download'), exportar.click()]);
    expect(download.suggestedFilename()).toMatch(/^agenda-missao-empresarial-a-portugal.*\.ics$/);
    const texto = await readFile((await download.path())!, 'utf8');
    const { eventos, zonas } = lerIcs(texto);

    expect(zonas).toEqual(['Europe/Lisbon']);
    expect(eventos.length).toBeGreaterThan(10);
    for (const e of eventos) {
      expect(e['DTSTART'].params['TZID']).toBe('Europe/Lisbon');
      // Times are local, with no trailing Z, as in 20261223T090000; the zone is carried by the
      // TZID parameter checked above.
      expect(e['DTSTART'].valor).toMatch(/^\d{8}T\d{6}$/);
      if (e['DTEND']) {
        expect(e['DTEND'].params['TZID']).toBe('Europe/Lisbon');
        // Both values have the same fixed width, largest unit first, so comparing them as text is
        // comparing them in time: 20261223T130000 is after 20261223T090000.
        expect(e['DTEND'].valor > e['DTSTART'].valor).toBe(true);
      }
      expect(e['SUMMARY'].valor).not.toBe('');
      expect(e['UID'].valor).not.toBe('');
    }
    // Turns the service's day into the calendar form, 2026-12-23 into 20261223, so the expected
    // times move with the demo data.
    const dia = (await hoje()).replace(/-/g, '');
    const rodada = eventos.find((e) => e['SUMMARY'].valor.startsWith('Rodada de negócios'));
    // If no such event was exported, the optional chaining gives undefined and the comparison
    // fails with a clear message.
    expect(rodada?.['DTSTART'].valor).toBe(`${dia}T090000`);
    expect(rodada?.['DTEND']?.valor).toBe(`${dia}T130000`);
    expect(eventos.map((e) => e['SUMMARY'].valor)).toContain('Check-in: Hotel Miradouro Lisboa');
    await expect(shown(page, /Agenda baixada/)).toBeVisible();
  });

  test('the emergency card opens offline from the overview and the menu, with tel: links', async ({
    page,
    context,
  }) => {
    await openLisbon(page);
    // Going offline only after the stop has opened means the card must be built from data the app
    // already holds.
    await goOffline(context);

    const atalho = visible(page, 'qv-emergencia-atalho button');
    await atalho.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/overview-emergency-row.png` });
    await atalho.click();
    const card = visible(page, 'qv-emergencia');
    await expect(card.getByRole('heading', { name: 'Organização da missão' })).toBeVisible();
    await expect(card.getByRole('heading', { name: 'Seguro-viagem' })).toBeVisible();
    await expect(card.getByText('Atlas Assistência Viagem')).toBeVisible();
    await expect(card.getByText(/Apólice: APL-2026-004512/)).toBeVisible();
    await expect(card.getByText('Hotel Miradouro Lisboa')).toBeVisible();
    await expect(card.getByText('Embaixada do Brasil em Lisboa')).toBeVisible();
    // The Porto consulate does not belong to the Lisbon card. Checking this after the entries that
    // must appear keeps it from passing on a card that has not loaded yet.
    await expect(card.getByText('Consulado-Geral do Brasil no Porto')).toHaveCount(0);
    await expect(card.locator('a[href="tel:+551140042400"]')).toBeVisible();
    await expect(card.locator('a[href="tel:+551134567800"]')).toBeVisible();
    for (const href of await card
      .locator('a[href^="tel:"]')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href')!))) {
      // Only digits, plus and star may appear, with a hash written as %23, because a bare # would
      // start a URL fragment. So tel:+551140042400 passes, and a number with spaces or hyphens
      // fails.
      expect(href).toMatch(/^tel:[\d+*]*(%23[\d+*]*)*$/);
    }
    const mapa = card.locator('a[href^="https://www.google.com/maps/search/"]');
    await expect(mapa.first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/emergency-card.png`, fullPage: true });
    await card.locator('.contato').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/emergency-card-end.png` });

    // A tap hands the address to the system, not to the app's own window.
    await page.evaluate(() => {
      (window as unknown as { __abertos: string[] }).__abertos = [];
      // The replacement records the address and opens nothing, so no outside page is needed. It
      // must be set before the tap and lasts until the page is loaded again.
      window.open = ((url: string) => {
        (window as unknown as { __abertos: string[] }).__abertos.push(url);
        return null;
      }) as typeof window.open;
    });
    await mapa.first().click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos))
      .toEqual([
        expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=/),
      ]);

    await page.locator('ion-header qv-voltar').filter({ visible: true }).last().click();
    await tab(page, 'Menu').click();
    await visible(page, 'qv-menu .menu__item').filter({ hasText: 'Emergência' }).click();
    await expect(
      visible(page, 'qv-emergencia').getByRole('heading', { name: 'Seguro-viagem' }),
    ).toBeVisible();
  });

  test('the overview shows the next item with a countdown that follows the clock', async ({
    page,
  }) => {
    // Lisbon keeps UTC in December: 13:45Z is 13:45 on the city's clock.
    const dia = await hoje();
    // Installed before the app loads, so its first reading of the time is already the fake one.
    // The clock keeps running from there.
    await page.clock.install({ time: new Date(`${dia}T13:45:00Z`) });
    await openLisbon(page);
    const linha = visible(page, 'qv-agora-e-proximo .proximo');
    await expect(linha).toContainText('A seguir');
    await expect(linha).toContainText('Reunião com a Agência de Investimento de Portugal');
    // From 13:45, an hour and a quarter leads to a 15:00 start.
    await expect(linha.locator('.proximo__quando')).toHaveText('em 1 h 15 min');
    await page.screenshot({ path: `${SHOTS}/overview-next.png` });

    // The argument is minutes and seconds, so this skips two minutes: 1 h 15 min becomes 1 h 13
    // min. The pattern also accepts 12, since the clock runs on while the test works.
    await page.clock.fastForward('02:00');
    await expect(linha.locator('.proximo__quando')).toHaveText(/em 1 h 1[23] min/);

    // The agenda marks the same item, and opens on today.
    await tab(page, 'Agenda').click();
    const marca = visible(page, 'qv-agenda .marca');
    await expect(marca).toHaveText(/A seguir · em 1 h 1[23] min/);
    await expect(visible(page, 'qv-agenda .faixa__slide.active .current')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/agenda-mark.png` });
  });

  test('an item under way reads "Agora"', async ({ page }) => {
    const dia = await hoje();
    // Half past ten falls inside the business round, which the export test places from 09:00 to
    // 13:00; hence "Agora" and an end time instead of a countdown.
    await page.clock.install({ time: new Date(`${dia}T10:30:00Z`) });
    await openLisbon(page);
    const linha = visible(page, 'qv-agora-e-proximo .proximo');
    await expect(linha.locator('.proximo__rotulo')).toHaveText('Agora');
    await expect(linha).toContainText('Rodada de negócios com importadores portugueses');
    await expect(linha.locator('.proximo__quando')).toHaveText('até 13h00');
    await page.screenshot({ path: `${SHOTS}/overview-now.png` });
    await tab(page, 'Agenda').click();
    await expect(visible(page, 'qv-agenda .marca')).toHaveText('Agora · até 13h00');
  });
});
