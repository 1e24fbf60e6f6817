import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bumpVersion, clearLog, requestLog, requestsTo } from './helpers/demo-service';
import { closeScreen, guideTile, openLisbonOverview, openTile, PORTUGAL } from './helpers/guide';
import { answerHostile } from './helpers/hostile';
import { enterMission, missionCards, unreadBadge } from './helpers/missions';
import { goOffline, goOnline } from './helpers/network';
import { alertTitled, button } from './helpers/screen';
import { expectMissionsList, login } from './helpers/session';

const CACHED_DATA =
  'Não foi possível estabelecer conexão com o servidor. Os dados apresentados estão salvos em cache.';
const NO_CONNECTION = 'Não foi possível estabelecer conexão com o servidor.';
const UPDATE_FAILED = 'Não foi possível atualizar os dados. Mostrando os últimos dados salvos.';

/** Whether any hostile answer reached a prototype of the page. */
const polluted = (page: Page) =>
  page.evaluate(() => 'polluted' in Object.prototype || 'polluted' in Array.prototype);

test.describe('answers of the wrong shape', () => {
  test('a bad data version or missions answer keeps the cached missions and says the update failed; bad fields cost only themselves', async ({
    page,
    context,
  }) => {
    await login(page);
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();

    // The version check fails on a wrong answer: the missions come from the cache.
    await answerHostile('/api/version/', 'texto');
    await page.reload();
    await button(alertTitled(page, CACHED_DATA), 'Fechar').click();
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();

    // A new version retires the cache; the missions answer then is no list at all: the update
    // failed, the missions last stored stay, never a broken card, and the connection is not
    // blamed; a later start offline still has them.
    await bumpVersion();
    await answerHostile('/api/missao/missoes/', 'texto');
    await page.reload();
    await button(alertTitled(page, UPDATE_FAILED), 'Fechar').click();
    await expect(alertTitled(page, UPDATE_FAILED)).toHaveCount(0);
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();
    await expect(page.getByRole('heading', { name: NO_CONNECTION })).toHaveCount(0);
    await goOffline(context);
    await page.reload();
    await button(alertTitled(page, CACHED_DATA), 'Fechar').click();
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();
    await goOnline(context);

    // A list whose one mission has an impossible date and a list that is a text: that mission
    // shows, without the unreadable fields, and nothing failed.
    await bumpVersion();
    await answerHostile('/api/missao/missoes/', 'campos');
    await page.reload();
    await expectMissionsList(page);
    await expect(missionCards(page).getByText('Missão 𝄞')).toBeVisible();
    await expect(alertTitled(page, UPDATE_FAILED)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: NO_CONNECTION })).toHaveCount(0);
    if (process.env['SHOTS'])
      await page.screenshot({ path: `${process.env['SHOTS']}/hostil-missoes.png` });
    expect(await polluted(page)).toBe(false);
  });

  test('bad message lists leave the stored messages and the badge as they were', async ({
    page,
  }) => {
    await login(page);
    await enterMission(page, PORTUGAL);
    await expect(unreadBadge(page)).toHaveText(/^\d+$/);
    const before = await unreadBadge(page).textContent();

    for (const kind of ['objeto', 'enorme', 'nulo'] as const) {
      await bumpVersion();
      await answerHostile('/api/mensagem/mensagens/', kind, 10);
      await clearLog();
      await page.reload();
      await expectMissionsList(page);
      await expect
        .poll(async () => requestsTo(await requestLog(), 'GET', '/mensagem/mensagens/').length)
        .toBeGreaterThan(0);
      await enterMission(page, PORTUGAL);
      await expect(unreadBadge(page)).toHaveText(before ?? '');
    }
    expect(await polluted(page)).toBe(false);
  });

  test("bad weather and checklist answers show their screens' messages", async ({ page }) => {
    await login(page);
    await openLisbonOverview(page);

    // A current weather that is a text: nothing to show, said as such; the screen closes.
    await answerHostile('/data/2.5/weather', 'texto');
    await openTile(page, 'Clima', 'Clima');
    await button(alertTitled(page, 'Não há previsão do tempo para esta cidade.'), 'Fechar').click();
    await expect(guideTile(page, 'Clima')).toBeVisible();

    // "__proto__" keys, and an object where the forecast's list belongs: no days to show, said
    // below the current weather.
    await answerHostile('/data/2.5/forecast', 'proto');
    await openTile(page, 'Clima', 'Clima');
    await expect(page.locator('qv-clima .capa__local')).toHaveText('Lisboa, PT');
    await expect(page.locator('qv-clima .clima__sem-dias')).toHaveText(
      'Não há previsão para os próximos dias.',
    );
    if (process.env['SHOTS'])
      await page.screenshot({ path: `${process.env['SHOTS']}/hostil-clima.png` });
    await closeScreen(page);
    await expect(guideTile(page, 'Clima')).toBeVisible();
    expect(await polluted(page)).toBe(false);

    // A checklist answer that is a text: nothing to show, said as such, and no connection blamed.
    await answerHostile('/api/checklist/checklists/', 'texto');
    await button(page, /Checklist de viagem/).click();
    const alert = alertTitled(page, 'Não há checklist para mostrar.');
    await expect(alert).toBeVisible();
    await button(alert, 'Tentar novamente').click();
    await expect(page.locator('ion-modal qv-checklist .progresso__contagem')).toHaveText('0/8');
    await closeScreen(page);
  });
});
