import { expect, test } from './fixtures';
import { bumpVersion } from './helpers/demo-service';
import { enterMission, missionCards } from './helpers/missions';
import { goOffline } from './helpers/network';
import { alertTitled, button, toast } from './helpers/screen';
import { expectMissionsList, login } from './helpers/session';
import { expectQuotaHeld, growMission, limitQuota, storedEntries } from './helpers/stored-data';

const NOT_SAVED = 'Não foi possível salvar os dados neste celular. O armazenamento está cheio.';
const CACHED_DATA =
  'Não foi possível estabelecer conexão com o servidor. Os dados apresentados estão salvos em cache.';
const PORTUGAL = 'Missão Empresarial a Portugal – Lisboa e Porto';
const MISSIONS = 'QuorvelCache/missao/missoes/';
const MESSAGES = 'QuorvelCache/mensagem/mensagens/';

/** Room for a session's data of the demo as it starts, not for a mission of thousands. */
const QUOTA_BYTES = 1024 * 1024;
/**
 * The notice comes once the 2.5 MB answer has been fetched, checked and built and its write has
 * failed: on a busy machine that takes longer than the usual wait for a screen.
 */
const NOTICE_MS = 30_000;

test.describe('storage full', () => {
  test.setTimeout(120_000);

  test('new data that cannot be stored: the list stays, the participant is told once a session, the stored data survives reloads, online and offline', async ({
    page,
    context,
  }) => {
    const lift = await limitQuota(context, page, QUOTA_BYTES);
    await login(page);
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();
    await expectQuotaHeld(page, QUOTA_BYTES);
    await expect
      .poll(async () => Object.keys(await storedEntries(page)))
      .toEqual(expect.arrayContaining([MISSIONS, MESSAGES]));
    const cards = await missionCards(page).allTextContents();
    const before = await storedEntries(page);
    // Small entries may be replaced by new ones that fit; none may go missing, and the list
    // that did not fit must stay as it was.
    const lost = async () => {
      const after = await storedEntries(page);
      expect(after[MISSIONS], 'the stored missions').toBe(before[MISSIONS]);
      return Object.keys(before).filter((key) => !(key in after));
    };
    const runs: string[] = [];

    // The organisers add thousands of participants and publish a new version; the list loads
    // it when the participant comes back to it.
    await growMission(1, 5000);
    await bumpVersion();
    await enterMission(page, PORTUGAL);
    await button(page, 'Voltar para as missões').click();
    await expectMissionsList(page);
    await expect(toast(page, NOT_SAVED)).toBeVisible({ timeout: NOTICE_MS });
    await expect(missionCards(page)).toHaveText(cards);
    if (process.env['SHOTS']) {
      await page.screenshot({ path: `${process.env['SHOTS']}/armazenamento-cheio.png` });
    }
    await expect(toast(page, NOT_SAVED)).toHaveCount(0);
    runs.push('in session');
    expect(await lost()).toEqual([]);

    // Once a session: loading it again says nothing more.
    await enterMission(page, PORTUGAL);
    await button(page, 'Voltar para as missões').click();
    await expectMissionsList(page);
    await expect(missionCards(page)).toHaveText(cards);
    runs.push('in session, again');

    // The next launch fetches again (the version was not taken as loaded) and says so again.
    await page.reload();
    await expect(toast(page, NOT_SAVED)).toBeVisible({ timeout: NOTICE_MS });
    await expect(missionCards(page)).toHaveText(cards);
    runs.push('reload');
    expect(await lost()).toEqual([]);

    // Offline launch: the last good data comes from the store.
    await goOffline(context);
    await page.reload();
    await expect(alertTitled(page, CACHED_DATA)).toBeVisible();
    await button(alertTitled(page, CACHED_DATA), 'Fechar').click();
    await expect(missionCards(page)).toHaveText(cards);
    runs.push('offline reload');
    expect(await lost()).toEqual([]);
    await lift();

    console.log(
      `storage quota: ${runs.length} runs with the quota full (${runs.join(', ')}), ` +
        `${Object.keys(before).length} stored entries kept whole, ${(await lost()).length} lost`,
    );
  });
});
