/*
 * Takes one signed-in session through the app's markup screens, from the privacy page to the
 * user's own profile, with hostile markup in what the service sends. The payloads go in first and
 * the watchers second, both before login, so the attacks are already there when the app fetches
 * its data. At each stop the inner `check` examines the screen and adds to `covered` and `taps`,
 * while `executions` has to stay empty throughout. The addresses opened along the way are judged
 * together at the end. Screens stack up, so the order of opening and leaving matters.
 */
import { expect, test } from './fixtures';
import { openProfile } from './helpers/account';
import { PORTUGAL, guideTile, openTile } from './helpers/guide';
import {
  checkMarkupOnScreen,
  hostileMarkupOn,
  watchForExecutions,
  type HostilePayload,
} from './helpers/hostile-markup';
import { enterMission, enterStop, tab } from './helpers/missions';
import { button } from './helpers/screen';
import { login } from './helpers/session';
import type { Page } from '@playwright/test';

/** The back or close control of the screen on top. */
async function leave(page: Page): Promise<void> {
  // Pages lower in the stack can keep their own back control in the DOM, so the last visible one
  // is taken as belonging to the top screen.
  await page.locator('ion-header qv-voltar').filter({ visible: true }).last().click();
}

test.describe('hostile markup from the service', () => {
  test('no attack runs and no refused link navigates, on every screen that shows markup', async ({
    page,
    context,
  }) => {
    // Four minutes, because the whole tour is a single test.
    test.setTimeout(240_000);
    const payloads: HostilePayload[] = await hostileMarkupOn();
    // With few or no payloads the tour would pass and prove little, so at least 20 must be in
    // play.
    expect(payloads.length).toBeGreaterThanOrEqual(20);
    const { executions, opened } = await watchForExecutions(page, context);
    const covered: string[] = [];
    let taps = 0;
    // `serviceFields` is handed on to the screen check; it is 1 except for the mission text (2)
    // and the hotel (4), where one screen shows several service fields together.
    const check = async (field: string, serviceFields = 1) => {
      const seen = await checkMarkupOnScreen(page, payloads, opened, serviceFields);
      covered.push(`${field} (${seen.fields})`);
      taps += seen.taps;
      // The same array is checked after every stop, so a failure names the field that was on
      // screen when the code ran.
      expect(executions, `after ${field}`).toEqual([]);
    };

    await login(page);
    await button(page, 'Política de privacidade').click();
    // Waiting for "P01" makes sure the body is drawn; otherwise the check could look at a screen
    // that is still empty.
    await expect(page.locator('qv-politicadeprivacidade qv-markup')).toContainText('P01');
    await check('privacy page body');
    await button(page, 'Fechar').click();

    await enterMission(page, PORTUGAL);
    await enterStop(page, 'Lisboa');
    await button(page, 'Saiba mais').click();
    const objetivo = page.locator('qv-objetivomissao');
    // The objective is markup too, sanitised like the description.
    await expect(objetivo.locator('.objetivo__texto')).toContainText('P01');
    // A literal tag in the visible text would mean the objective was printed as plain text instead
    // of being rendered as markup.
    await expect(objetivo.locator('.objetivo__texto')).not.toContainText('<script>');
    await check('mission objective and description', 2);
    await objetivo.getByRole('button', { name: 'Fechar' }).click();
    await expect(objetivo).toHaveCount(0);

    await openTile(page, 'Sobre o País', 'Sobre o País');
    await page.locator('qv-sobreopais ion-segment-button').filter({ hasText: 'Dimensões' }).click();
    await check('country dimensions');
    await leave(page);

    await openTile(page, 'Informações', 'Informações úteis');
    const info = page.locator('qv-infouteis');
    await expect(info.getByText('Embaixadas e consulados')).toBeVisible();
    await check('country phones');
    // The cards and vaccines sit behind segments of the same screen, so each segment is chosen and
    // then checked on its own.
    await info.locator('ion-segment-button').filter({ hasText: 'Cartões' }).click();
    await check('country cards');
    await info.locator('ion-segment-button').filter({ hasText: 'Vacinas' }).click();
    await check('country vaccines');
    await leave(page);

    await guideTile(page, 'Recomendações').click();
    await expect(page.locator('qv-recomendacoes qv-markup').first()).toBeVisible();
    await check('city recommendations');
    await leave(page);

    await button(page, /Checklist de viagem/).click();
    const checklist = page.locator('ion-modal qv-checklist');
    await checklist.getByRole('button', { name: 'Informações importantes' }).click();
    await expect(page.locator('qv-infoimportantes qv-markup').first()).toBeVisible();
    await check('country important information');
    // The information screen lies over the checklist, so it has to close before the checklist's
    // own "Fechar" is used.
    await page.locator('qv-infoimportantes').getByRole('button', { name: 'Voltar' }).click();
    await checklist.getByRole('button', { name: 'Fechar' }).click();
    await expect(checklist).toHaveCount(0);

    await button(page, 'Ver participantes').click();
    await page.locator('qv-participantes .pessoa__nome').first().click();
    await expect(page.locator('qv-participante-interna .sobre__texto')).toBeVisible();
    await check('participant "Sobre"');
    // Two steps back: first from the participant's detail to the list, then from the list to the
    // overview.
    await leave(page);
    await leave(page);

    await button(page.locator('qv-missoes-interna'), 'Notificações').click();
    await page.locator('qv-notificacoes .msg').first().click();
    await expect(page.locator('qv-notificacoes-interna qv-markup')).toBeVisible();
    await check('message body');
    await leave(page);
    await button(page.locator('qv-notificacoes'), 'Fechar').click();

    await tab(page, 'Agenda').click();
    await page
      .locator('qv-agenda button.item')
      .filter({ hasText: 'Noite de fado (opcional)' })
      .filter({ visible: true })
      .click();
    await expect(page.locator('qv-agenda-interna qv-markup')).toBeVisible();
    await check('event description');
    await leave(page);

    await tab(page, 'Menu').click();
    await page.locator('qv-menu .menu__item').filter({ hasText: 'Hospedagem' }).click();
    await page.locator('qv-hospedagem button.cartao').filter({ visible: true }).first().click();
    await expect(page.locator('qv-hospedagem-interna qv-markup').first()).toBeVisible();
    await check('hotel phone, address, site and reservation', 4);
    await leave(page);
    // `leave` clicks the last visible back control, so the detail must be gone first, or the
    // second call could hit the page on its way out.
    await expect(page.locator('qv-hospedagem-interna')).toHaveCount(0);
    await leave(page);
    await expect(page.locator('qv-hospedagem')).toHaveCount(0);

    await openProfile(page);
    await check('own profile "Sobre"');

    // Checked once more, for code that ran late, after the check of its own screen had passed.
    expect(executions).toEqual([]);
    expect(await page.evaluate(() => (window as { __hostil?: unknown }).__hostil)).toBeUndefined();
    const openedAll = await opened();
    // Filtering and comparing with an empty list makes a failure print the offending addresses.
    // "TEL:112" would pass, as case is ignored; a relative address or another scheme would be
    // listed.
    expect(openedAll.filter((u) => !/^(https?:|mailto:|tel:)/i.test(u))).toEqual([]);
    // An allowed scheme is not enough: an address holding this marker counts as a failure too.
    expect(openedAll.filter((u) => u.includes('__marcador'))).toEqual([]);
    test.info().annotations.push({
      type: 'hostile markup',
      description: `${payloads.length} attacks in ${covered.length} screens' fields: ${covered.join(', ')}; ${taps} taps; ${openedAll.length} addresses handed to the system browser; ${executions.length} executions`,
    });
    console.log(
      `hostile markup: ${payloads.length} attacks, fields ${covered.join(', ')}, ${taps} taps, ${executions.length} executions`,
    );
  });
});
