/*
 * Runs the missions list, the stops and the overview in a browser against the demo service, and
 * takes most expected values from that service's own answers instead of fixed lists.
 * serviceMissions reads the raw records and expectedGroups turns them into the names each segment
 * should list, which the first test compares with the cards. The cache tests depend on order: a
 * load must have been stored before a reload offline or with the same version can be answered
 * without the service. The request log is shared by the steps of a test, so the point where it is
 * cleared decides what a count means.
 */
import { expect, test } from './fixtures';
import { API_URL } from './helpers/addresses';
import { DEMO_TOKEN, bumpVersion, clearLog, requestLog, requestsTo } from './helpers/demo-service';
import {
  type Grupo,
  enterMission,
  enterStop,
  missionCards,
  showGroup,
  stopCards,
  tab,
  unreadBadge,
} from './helpers/missions';
import { goOffline } from './helpers/network';
import { alertTitled, button, pressBack, shown } from './helpers/screen';
import { expectMissionsList, login } from './helpers/session';

const CACHED_DATA =
  'Não foi possível estabelecer conexão com o servidor. Os dados apresentados estão salvos em cache.';
/**
 * These words are also the first sentence of CACHED_DATA, so a lookup by partial text would match
 * either message.
 */
const NO_CONNECTION = 'Não foi possível estabelecer conexão com o servidor.';
const PORTUGAL = 'Missão Empresarial a Portugal – Lisboa e Porto';

interface MissaoRaw {
  id: number;
  nome: string;
  status: string;
  inicio: string;
}

/** The demo participant's missions as the service sends them (duplicates and all). */
async function serviceMissions(): Promise<MissaoRaw[]> {
  const res = await fetch(`${API_URL}/missao/missoes/`, {
    headers: { Authorization: `Token ${DEMO_TOKEN}` },
  });
  return res.json();
}

/**
 * Doubles as the list of known statuses: a mission whose status is not a key here belongs to no
 * segment and must not be shown.
 */
const GROUP_OF: Record<string, Grupo> = {
  Iniciado: 'Iniciadas',
  Futuro: 'Futuras',
  Encerrado: 'Encerradas',
};

/** Names each segment must list: one card per mission, started and future ones earliest first, finished ones latest first. */
function expectedGroups(missoes: MissaoRaw[]): Record<Grupo, string[]> {
  const groups: Record<Grupo, MissaoRaw[]> = { Iniciadas: [], Futuras: [], Encerradas: [] };
  for (const m of missoes) {
    const g = GROUP_OF[m.status];
    // Unknown statuses give an undefined group and are skipped. A repeated id is dropped within
    // its group, so the first record wins: ids 5, 7, 5 leave 5 and 7.
    if (g && !groups[g].some((x) => x.id === m.id)) groups[g].push(m);
  }
  // The start dates are compared as text, which gives date order as long as they are written with
  // the year first. Swapping the arguments, as the finished group does, gives latest first.
  const byStart = (a: MissaoRaw, b: MissaoRaw) => a.inicio.localeCompare(b.inicio);
  return {
    Iniciadas: groups.Iniciadas.sort(byStart).map((m) => m.nome),
    Futuras: groups.Futuras.sort(byStart).map((m) => m.nome),
    Encerradas: groups.Encerradas.sort((a, b) => byStart(b, a)).map((m) => m.nome),
  };
}

test.describe('missions', () => {
  test('login → missions by group → a mission → its stops in date order → a stop → the "Missao" tab with its overview', async ({
    page,
  }) => {
    const missoes = await serviceMissions();
    // findIndex returns the first position of an id, so a record at a later position is a repeat:
    // with ids 5, 7, 5 the record at index 2 gets 0 and is picked.
    const listedTwice = missoes.find((m, i) => missoes.findIndex((x) => x.id === m.id) !== i);
    const otherStatus = missoes.find((m) => !(m.status in GROUP_OF));
    // Without a repeated mission and one of unknown status, the checks for them below would have
    // nothing to test, so the test stops here instead of passing emptily.
    if (!listedTwice || !otherStatus) throw new Error('the demo data lost its odd missions');
    const expected = expectedGroups(missoes);

    await login(page);
    for (const grupo of ['Iniciadas', 'Futuras', 'Encerradas'] as const) {
      await showGroup(page, grupo);
      // Given an array, toHaveText checks the number and the order of the cards as well as their
      // names.
      await expect(missionCards(page)).toHaveText(expected[grupo]);
      await expect(missionCards(page).getByText(otherStatus.nome)).toHaveCount(0);
      // The repeated mission is looked for only in the segment its status maps to; in the other
      // two a count of one would be wrong.
      if (GROUP_OF[listedTwice.status] === grupo) {
        await expect(missionCards(page).getByText(listedTwice.nome)).toHaveCount(1);
      }
    }

    await enterMission(page, PORTUGAL);
    // The service lists Porto first; the stops show by start date.
    await expect(stopCards(page)).toHaveText(['Lisboa', 'Porto']);

    await enterStop(page, 'Lisboa');
    for (const t of ['Home', 'Missao', 'Agenda', 'Menu'] as const)
      await expect(tab(page, t)).toBeVisible();
    await expect(tab(page, 'Missao')).toHaveClass(/tab-selected/);
    await expect(shown(page, 'Lisboa, Portugal')).toBeVisible();
    await expect(shown(page, 'Objetivo da missão')).toBeVisible();
    await expect(shown(page, PORTUGAL).first()).toBeVisible();
  });

  test("the phone's back button does what the arrow of the screen in front does", async ({
    page,
  }) => {
    await login(page);
    // Nothing lies behind the list after login, so the back button must leave it in place.
    await pressBack(page);
    await expectMissionsList(page);

    await enterMission(page, PORTUGAL);
    await pressBack(page);
    await expectMissionsList(page);

    await enterMission(page, PORTUGAL);
    await enterStop(page, 'Lisboa');
    await button(page, 'Saiba mais').click();
    await expect(shown(page, 'Objetivo da missão').last()).toBeVisible();
    const modal = page.locator('ion-modal').filter({ visible: true });
    // The overview behind the modal shows the same heading, so the text alone does not prove that
    // the modal opened. The count of visible modals does.
    await expect(modal).toHaveCount(1);
    await pressBack(page);
    await expect(modal).toHaveCount(0);
    await expect(tab(page, 'Missao')).toBeVisible();

    await pressBack(page);
    await expect(shown(page, 'Selecione uma cidade')).toBeVisible();
    // Back from the overview must take the tabs away, not just show the stops over them.
    await expect(page.locator('qv-tabs')).toHaveCount(0);
    await pressBack(page);
    await expectMissionsList(page);
  });

  test('a reload offline shows the cached-data alert and the cached missions', async ({
    page,
    context,
  }) => {
    await login(page);
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();

    await goOffline(context);
    await page.reload();
    await expect(alertTitled(page, CACHED_DATA)).toBeVisible();
    await button(alertTitled(page, CACHED_DATA), 'Fechar').click();
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();
    // With missions in the cache the first alert is the only one: closing it must bring up neither
    // the no-connection alert nor the retry button.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(shown(page, 'Tentar novamente')).toHaveCount(0);
  });

  test('offline with nothing cached: both alerts, then the error panel; "Tentar novamente" offline shows both again', async ({
    page,
    context,
  }) => {
    // Logging in through the screen would load and store the missions. Putting the token in
    // storage before the page's own scripts run gives a session with an empty cache.
    await context.addInitScript((t) => localStorage.setItem('token', t), DEMO_TOKEN);
    await goOffline(context);
    await page.goto('./');
    await expectMissionsList(page);

    // The first round checks the alerts raised by opening the page, the second those raised by the
    // retry button. Both must end on the same error panel.
    for (let attempt = 0; attempt < 2; attempt++) {
      if (attempt === 1) await button(page, 'Tentar novamente').click();
      // The cached-data alert comes first; closing it shows the second one.
      for (const title of [CACHED_DATA, NO_CONNECTION]) {
        await expect(alertTitled(page, title)).toBeVisible();
        await button(alertTitled(page, title), 'Fechar').click();
        await expect(alertTitled(page, title)).toHaveCount(0);
      }
      await expect(page.getByRole('heading', { name: NO_CONNECTION })).toBeVisible();
      await expect(button(page, 'Tentar novamente')).toBeVisible();
      await expect(missionCards(page)).toHaveCount(0);
    }
  });

  test('a bumped data version makes the next load fetch the missions again', async ({ page }) => {
    // Counts the mission requests logged since the log was last cleared, reading the log afresh on
    // each call so that it can be polled.
    const missionsFetched = async () =>
      requestsTo(await requestLog(), 'GET', '/missao/missoes/').length;
    await login(page);
    await expect.poll(missionsFetched).toBe(1);
    // The list shows once its answer is stored: only then is a reload answered from the cache.
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();

    // Same version: the next load is answered by the response cache.
    await clearLog();
    await page.reload();
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();
    // Waiting for the version request shows that the reloaded app has reached the service. A zero
    // read before that could just mean it had not asked for anything yet.
    await expect
      .poll(async () => requestsTo(await requestLog(), 'GET', '/version/').length)
      .toBe(1);
    expect(await missionsFetched()).toBe(0);

    await bumpVersion();
    await page.reload();
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();
    // The log is not cleared between the two reloads. The first one added no mission request, so
    // the single one counted here belongs to the load after the bump.
    await expect.poll(missionsFetched).toBe(1);
  });

  test('the badge shows the unread count of the opened mission', async ({ page }) => {
    const res = await fetch(`${API_URL}/mensagem/mensagens/`, {
      headers: { Authorization: `Token ${DEMO_TOKEN}` },
    });
    const mensagens = (await res.json()) as { missoes: number[] }[];
    const missoes = await serviceMissions();
    const unread = (nome: string) => {
      // An unknown name falls back to -1, an id no message is expected to carry, so its count is
      // 0. A message that lists several missions counts for each of them.
      const id = missoes.find((m) => m.nome === nome)?.id;
      return mensagens.filter((m) => m.missoes.includes(id ?? -1)).length;
    };
    const china = 'Missão Técnica à China – Xangai e Pequim';
    // With equal counts, a badge still showing the first mission's number would pass the second
    // check.
    expect(unread(PORTUGAL)).not.toBe(unread(china));

    await login(page);
    await enterMission(page, PORTUGAL);
    await expect(unreadBadge(page)).toHaveText(String(unread(PORTUGAL)));

    await button(page, 'Voltar para as missões').click();
    await expectMissionsList(page);
    await enterMission(page, china, 'Futuras');
    await expect(unreadBadge(page)).toHaveText(String(unread(china)));
  });

  test('markup with scripts or event handlers in the objective and description runs nothing', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Registered before login so that no dialog is missed. Once a listener exists Playwright
    // leaves dialogs to it, and the page would hang on one that is not dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });

    await login(page);
    await enterMission(page, PORTUGAL);
    await enterStop(page, 'Lisboa');
    // The preview shows the objective's words, without its tags.
    await expect(shown(page, /^Promover a inserção de cooperativas/)).toBeVisible();
    await expect(shown(page, /<b>/)).toHaveCount(0);

    await button(page, 'Saiba mais').click();
    const modal = page.locator('ion-modal').filter({ visible: true });
    await expect(modal.getByText('Descrição', { exact: true })).toBeVisible();
    await expect(modal.getByText('22 empresas e cooperativas')).toBeVisible();
    await expect(modal.getByRole('link', { name: 'Página da missão' })).toBeVisible();
    // This looks at the markup that reached the modal; the checks at the end look at whether
    // anything ran.
    await expect(modal.locator('script, [onclick], [onerror]')).toHaveCount(0);
    // The broken picture has failed to load by now, so an error handler would have run.
    await expect
      .poll(() =>
        modal
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);

    // Whatever the description's handlers would have done, nothing did it.
    expect(await page.evaluate(() => (window as { __demoXss?: string }).__demoXss)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});
