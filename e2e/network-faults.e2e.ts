import { expect, test } from './fixtures';
import { API_URL, DEMO_URL } from './helpers/addresses';
import { DEMO_TOKEN, DEMO_USER, bumpVersion } from './helpers/demo-service';
import {
  FAULTS,
  type Fault,
  NetworkSwitch,
  clearFaults,
  injectFault,
  seededRandom,
  untilShown,
} from './helpers/faults';
import { PORTUGAL, openLisbonOverview } from './helpers/guide';
import { enterMission, enterStop, missionCards, tab, unreadBadge } from './helpers/missions';
import { pullToRefresh } from './helpers/refresh';
import { alertTitled, button, toast } from './helpers/screen';
import { expectMissionsList, login } from './helpers/session';
import {
  recordUnhandledRejections,
  storedEntries,
  unhandledRejections,
} from './helpers/stored-data';

const CACHED_DATA =
  'Não foi possível estabelecer conexão com o servidor. Os dados apresentados estão salvos em cache.';
const NO_CONNECTION = 'Não foi possível estabelecer conexão com o servidor.';
const MISSIONS_FAILED =
  'Não foi possível carregar as missões: o serviço falhou. Tente novamente mais tarde.';
const MESSAGES_FAILED =
  'Ocorreu um erro ao receber as mensagens do servidor. Tente novamente em instantes';

/** The moments of the flips and the ticks come from a seed, printed so a run can be replayed. */
function seed(testName: string): () => number {
  const fixed = process.env['E2E_SEED'];
  const value = fixed ? Number(fixed) : Math.floor(Math.random() * 2 ** 31);
  console.log(`network faults: "${testName}" seed ${value} (replay with E2E_SEED=${value})`);
  return seededRandom(value);
}

interface MensagemRaw {
  missoes: number[];
}
interface MissaoRaw {
  id: number;
  nome: string;
}

async function serviceGet<T>(path: string): Promise<T> {
  const res = await fetch(`${API_URL}${path}`, {
    headers: { Authorization: `Token ${DEMO_TOKEN}` },
  });
  return (await res.json()) as T;
}

/** The unread messages of a mission on a device that has opened none. */
async function unreadOf(nome: string): Promise<number> {
  const missoes = await serviceGet<MissaoRaw[]>('/missao/missoes/');
  const id = missoes.find((m) => m.nome === nome)?.id ?? -1;
  const mensagens = await serviceGet<MensagemRaw[]>('/mensagem/mensagens/');
  return mensagens.filter((m) => m.missoes.includes(id)).length;
}

/** Closes every alert on screen, newest first. */
async function closeAlerts(page: import('@playwright/test').Page): Promise<void> {
  const alerts = page.locator('ion-alert').filter({ visible: true });
  while ((await alerts.count()) > 0) {
    await alerts.last().getByRole('button').first().click();
    await expect(alerts)
      .toHaveCount(0, { timeout: 2000 })
      .catch(() => undefined);
  }
}

/** The missions list with its cards, after whatever a load under faults left on screen. */
async function settleMissionsList(page: import('@playwright/test').Page): Promise<void> {
  await expectMissionsList(page);
  await expect
    .poll(async () => {
      await closeAlerts(page);
      const retry = button(page, 'Tentar novamente');
      if (await retry.count()) await retry.click();
      return missionCards(page).count();
    })
    .toBeGreaterThan(0);
  await closeAlerts(page);
}

test.describe('network faults', () => {
  test.beforeEach(async ({ context }) => {
    await recordUnhandledRejections(context);
  });
  test.afterEach(async ({ page }) => {
    expect(await unhandledRejections(page), 'unhandled rejections').toEqual([]);
  });

  test('20 flips during a load of the missions list: the list, the badge of the opened mission and a reload agree', async ({
    page,
    context,
  }) => {
    const random = seed('missions list');
    const net = new NetworkSwitch(context, random);
    await net.install();
    await login(page);
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();
    const cards = await missionCards(page).allTextContents();

    // A new version: the whole list, profile and messages come from the service again, each
    // answer a little late so that the flips fall inside the load.
    await bumpVersion();
    await fetch(`${DEMO_URL}/__delay?ms=80`, { method: 'POST' });
    const reload = page.reload();
    await net.flip(20);
    await reload;
    await settleMissionsList(page);
    await expect(missionCards(page)).toHaveText(cards);
    await clearFaults();

    await enterMission(page, PORTUGAL);
    await expect(unreadBadge(page)).toHaveText(String(await unreadOf(PORTUGAL)));

    await page.reload();
    await settleMissionsList(page);
    await expect(missionCards(page)).toHaveText(cards);
    console.log(`network faults: ${net.flips} flips during the missions list's load`);
  });

  test('20 flips while the checklist opens and is ticked: no tick lost or doubled, on screen, stored and after a reload', async ({
    page,
    context,
  }) => {
    const random = seed('checklist');
    const net = new NetworkSwitch(context, random);
    await net.install();
    await login(page);
    await openLisbonOverview(page);
    const modal = page.locator('ion-modal qv-checklist');
    const rows = modal.locator('li.item');
    const retry = button(alertTitled(page, NO_CONNECTION), 'Tentar novamente');

    // The checklist is not cached yet: its request meets the flips, and so do the ticks made
    // before and after it answered (or failed and was tried again).
    const flipping = net.flip(20, 120);
    let flipped = false;
    void flipping.finally(() => (flipped = true));
    await button(page, /Checklist de viagem/).click();
    await expect(rows).toHaveCount(8);
    const items = await rows.allTextContents();
    let ticks = 0;
    let retries = 0;
    for (let attempt = 0; (!flipped || ticks < 20) && attempt < 400; attempt++) {
      if (await retry.count()) {
        // The alert may be on its way out or in: a tap that does not land is tried again.
        await retry.click({ timeout: 1000 }).catch(() => undefined);
        retries++;
        continue;
      }
      const row = rows.nth(Math.floor(random() * items.length));
      const before = await row.evaluate((el) => el.classList.contains('item--feito'));
      // An alert may come up over the list at any moment: a tap it swallows is no tick.
      await row
        .locator('ion-checkbox')
        .click({ timeout: 1000 })
        .catch(() => undefined);
      const after = await row.evaluate((el) => el.classList.contains('item--feito'));
      if (after !== before) ticks++;
    }
    await flipping;
    // Back online, the checklist ends up loaded (trying again if its request failed last).
    await expect
      .poll(async () => {
        if (await retry.count()) await retry.click({ timeout: 1000 }).catch(() => undefined);
        return modal.locator('.progresso__contagem').textContent();
      })
      .toBe(`${await modal.locator('.item--feito').count()}/8`);

    const shownTicks = await modal.locator('.item--feito').allTextContents();
    const storedTicks = async () => {
      const entries = await storedEntries(page);
      const key = Object.keys(entries).find((k) => k.startsWith(`checklist_${DEMO_USER.nome}_`));
      const map = key
        ? (JSON.parse(JSON.parse(entries[key]) as string) as Record<string, boolean>)
        : {};
      return items.filter((i) => map[i] === true);
    };
    await expect.poll(storedTicks).toEqual(shownTicks);
    const stored = await storedTicks();
    const lost = shownTicks.filter((i) => !stored.includes(i)).length;
    const doubled = stored.filter((i) => !shownTicks.includes(i)).length;

    await page.reload();
    await closeAlerts(page);
    await openLisbonOverview(page);
    await button(page, /Checklist de viagem/).click();
    await expect(modal.locator('.progresso__contagem')).toHaveText(`${shownTicks.length}/8`);
    await expect(modal.locator('.item--feito')).toHaveText(shownTicks);
    console.log(
      `network faults: ${net.flips} flips while the checklist opened and was ticked (${retries} tries again); ` +
        `${ticks} ticks made, ${lost} lost, ${doubled} duplicated`,
    );
  });

  /** Each screen that talks to the service, opened or refreshed while it does each fault. */
  const screens: {
    screen: string;
    /** Brings the screen up, with `fault` in force where it should bite. */
    run: (page: import('@playwright/test').Page, fault: Fault) => Promise<void>;
  }[] = [
    {
      screen: 'missions list',
      run: async (page, fault) => {
        await injectFault(fault, '/api/');
        await page.goto('./');
        // Both alerts, the cached-data one first, each after the previous one was closed; a
        // service that answered with an error is not blamed on the connection.
        const falha = fault === 'erro 500' ? MISSIONS_FAILED : NO_CONNECTION;
        await untilShown(page, fault, alertTitled(page, CACHED_DATA));
        await button(alertTitled(page, CACHED_DATA), 'Fechar').click();
        await untilShown(page, fault, alertTitled(page, falha));
        await button(alertTitled(page, falha), 'Fechar').click();
        await expect(alertTitled(page, falha)).toHaveCount(0);
        await expect(page.locator('qv-missoes .erro__titulo')).toHaveText(falha);
        await expect(button(page, 'Tentar novamente')).toBeVisible();
        await expect(page.locator('skeleton').filter({ visible: true })).toHaveCount(0);
      },
    },
    ...(['overview', 'stops'] as const).map((where) => ({
      screen: `mission ${where} (refresh)`,
      run: async (page: import('@playwright/test').Page, fault: Fault) => {
        await login(page);
        await enterMission(page, PORTUGAL);
        if (where === 'overview') await enterStop(page, 'Lisboa');
        const screen = where === 'overview' ? 'qv-missoes-interna' : 'qv-missoes-destinos';
        const host = page.locator(screen);
        await injectFault(fault, '/api/');
        await pullToRefresh(page, screen);
        await untilShown(page, fault, alertTitled(page, CACHED_DATA));
        await closeAlerts(page);
        await expect(host.filter({ visible: true })).toContainText(
          where === 'overview' ? 'Lisboa' : 'Porto',
        );
      },
    })),
    {
      screen: 'messages',
      run: async (page, fault) => {
        // Nothing stored for the mission: the screen has to ask the service.
        await injectFault('erro 500', '/api/mensagem/');
        await login(page);
        await enterMission(page, PORTUGAL);
        await enterStop(page, 'Lisboa');
        await clearFaults();
        await injectFault(fault, '/api/mensagem/');
        await button(page.locator('qv-missoes-interna'), 'Notificações').click();
        if (fault === 'lento') {
          // While the request is under way: the placeholder, never the empty list's text.
          await expect(page.locator('qv-notificacoes skeleton')).toBeVisible();
          await expect(page.locator('qv-notificacoes empty')).toHaveCount(0);
        }
        await untilShown(page, fault, toast(page, MESSAGES_FAILED));
        // In place of the list, what failed: never the empty text of a list without messages.
        await expect(page.locator('qv-notificacoes .falha').filter({ visible: true })).toHaveText(
          fault === 'erro 500'
            ? 'O serviço de mensagens falhou.'
            : 'O serviço de mensagens não respondeu.',
        );
        await expect(page.locator('qv-notificacoes empty')).toHaveCount(0);
      },
    },
    {
      screen: 'checklist',
      run: async (page, fault) => {
        await login(page);
        await openLisbonOverview(page);
        await injectFault(fault, '/api/checklist/');
        await button(page, /Checklist de viagem/).click();
        // A service error is said as such; no answer (slow, cut short) as no connection.
        const alert = alertTitled(
          page,
          fault === 'erro 500' ? 'O serviço falhou ao carregar o checklist.' : NO_CONNECTION,
        );
        await untilShown(page, fault, alert);
        await expect(alert.getByRole('button')).toHaveText(['Cancelar', 'Tentar novamente']);
        // Only its buttons close it: a tap beside it would leave the checklist loading for good.
        await expect(page.locator('ion-alert').filter({ visible: true })).toHaveJSProperty(
          'backdropDismiss',
          false,
        );
        await button(alert, 'Cancelar').click();
        await expect(page.locator('ion-modal qv-checklist')).toHaveCount(0);
      },
    },
    {
      screen: 'flights (logistics)',
      run: async (page, fault) => {
        await login(page);
        await enterMission(page, PORTUGAL);
        await enterStop(page, 'Lisboa');
        await injectFault(fault, '/api/');
        await tab(page, 'Menu').click();
        await page
          .locator('qv-menu .menu__item')
          .filter({ hasText: 'Vôos' })
          .filter({ visible: true })
          .click();
        // Read from the mission record: nothing to wait for, nothing blank.
        await expect(page.locator('qv-voos .rota__num').filter({ visible: true })).toHaveText([
          'AT 1502',
          'LU 2104',
          'AT 1517',
        ]);
      },
    },
  ];

  for (const { screen, run } of screens) {
    for (const fault of FAULTS) {
      test(`${screen}, ${fault}: the screen's failure message, never a blank screen or an endless placeholder`, async ({
        page,
      }) => {
        // A slow answer is waited for on the page's clock, moved past the time limits.
        if (fault === 'lento') await page.clock.install();
        if (screen === 'missions list') {
          await page.addInitScript((token) => localStorage.setItem('token', token), DEMO_TOKEN);
        }
        await run(page, fault);
        await clearFaults();
        console.log(`network faults: ${screen} | ${fault} | message shown`);
      });
    }
  }
});
