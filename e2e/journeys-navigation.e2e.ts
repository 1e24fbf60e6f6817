/*
 * Moves between missions again and again and checks that the screens of the one just left do not
 * stay behind. `visit` opens a mission from the missions list, `expectOnlyMission` compares it
 * with the mission before, and one of the two `leaveThrough` helpers returns to the list for the
 * next turn. The last test makes the same moves with the connection lost halfway.
 */
import { expect, test } from './fixtures';
import { enterStop, stopCards, tab } from './helpers/missions';
import {
  CHINA,
  EUA,
  PARIS,
  PORTUGAL,
  type Visita,
  expectOnlyMission,
  leaveThroughHome,
  leaveThroughMenu,
  visit,
} from './helpers/journeys';
import { goOffline, goOnline } from './helpers/network';
import { alertTitled, button, shown } from './helpers/screen';
import { login } from './helpers/session';

const CACHED_DATA =
  'Não foi possível estabelecer conexão com o servidor. Os dados apresentados estão salvos em cache.';

test.describe('journeys: switching missions', () => {
  test('through the "Home" tab and through the menu, again and again: one set of tabs, the right mission', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await login(page);
    // Each pair is a mission and the way out of it. Portugal and China come up twice, so returning
    // to a mission seen earlier is covered too.
    const viagem: [Visita, 'home' | 'menu'][] = [
      [PORTUGAL, 'home'],
      [CHINA, 'menu'],
      [PARIS, 'home'],
      [PORTUGAL, 'home'],
      [EUA, 'menu'],
      [CHINA, 'home'],
    ];
    let antes: Visita | undefined;
    for (const [m, saida] of viagem) {
      await visit(page, m);
      // `antes` is the mission of the previous turn: undefined for Portugal at first, then
      // Portugal for China, then China for Paris.
      await expectOnlyMission(page, m, antes);
      if (saida === 'home') await leaveThroughHome(page);
      else await leaveThroughMenu(page);
      // Back at the app's root: the one missions list, nothing of the mission left behind.
      await expect(page.locator('qv-missoes')).toHaveCount(1);
      // A count of 0 also rules out hidden elements, which a visibility check would let through.
      await expect(page.locator('qv-tabs, qv-missoes-destinos, qv-agenda')).toHaveCount(0);
      antes = m;
    }
  });

  test('another stop chosen from the "Home" tab replaces the tabs it was chosen in', async ({
    page,
  }) => {
    await login(page);
    await visit(page, PORTUGAL);
    // The agenda is opened once so that it exists in the old tabs; without this, finding no agenda
    // after choosing Porto would prove nothing.
    await tab(page, 'Agenda').click();
    await tab(page, 'Home').click();
    await expect(stopCards(page)).toHaveText(['Lisboa', 'Porto']);
    await enterStop(page, 'Porto');
    await expect(shown(page, 'Porto, Portugal')).toBeVisible();
    await expect(page.locator('qv-tabs')).toHaveCount(1);
    await expect(page.locator('qv-agenda')).toHaveCount(0);
    await tab(page, 'Agenda').click();
    await expect(page.locator('qv-agenda')).toHaveCount(1);
    await expect(page.locator('qv-agenda').filter({ visible: true })).toBeVisible();
  });

  test('offline in the middle of a switch: the next mission opens from what the phone holds', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await login(page);
    await visit(page, PORTUGAL);
    await expectOnlyMission(page, PORTUGAL);
    await tab(page, 'Home').click();
    await expect(shown(page, 'Selecione uma cidade')).toBeVisible();

    await goOffline(context);
    await leaveThroughHome(page);
    // The missions list says it shows what the phone holds, and shows it.
    await expect(alertTitled(page, CACHED_DATA)).toBeVisible();
    await button(alertTitled(page, CACHED_DATA), 'Fechar').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('qv-tabs, qv-missoes-destinos')).toHaveCount(0);
    // This test has not opened Paris before going offline, so its screens depend on data that was
    // already stored.
    await visit(page, PARIS);
    await expectOnlyMission(page, PARIS, PORTUGAL);
    await leaveThroughMenu(page);
    // Returning to the list while offline raises the alert again, and it has to be closed before
    // the list can be used.
    await button(alertTitled(page, CACHED_DATA), 'Fechar').click();
    await goOnline(context);

    await visit(page, CHINA);
    await expectOnlyMission(page, CHINA, PARIS);
    await leaveThroughHome(page);
    await expect(page.locator('qv-tabs')).toHaveCount(0);
  });
});
