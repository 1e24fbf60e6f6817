/*
 * Checks the app as an installed web app: its manifest and icons, the frame painted before its
 * code runs, starting and showing pictures offline, and moving to a new version. The offline tests
 * share one order: load the data, wait in `workerInCharge`, cut the network, then open the app
 * afresh. Cutting earlier would leave the worker without the files it has to answer with.
 * `serviceCutOff` builds on `cutOff` and also blocks the demo service, for the test about saved
 * pictures.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { APP_URL, DEMO_URL } from './helpers/addresses';
import { DEMO_TOKEN } from './helpers/demo-service';
import { enterMission, enterStop, missionCards } from './helpers/missions';
import { tellPages } from './helpers/network';
import { brokenPictures } from './helpers/offline-saved';
import { button, toast } from './helpers/screen';
import { expectMissionsList, login } from './helpers/session';

// The installed web app: its service worker keeps the app's files. The other tests block
// service workers so that each one starts from the network.
test.use({ serviceWorkers: 'allow' });

const NOVA_VERSAO = 'Nova versão disponível';

/** Waits until the app's service worker has installed and controls `page`. */
async function workerInCharge(page: Page): Promise<void> {
  // `controller` is null until a worker controls the page, so polling covers both the wait for
  // installation and the wait for control.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), {
      // It registers once the first screen has settled, then fetches every file of the app.
      timeout: 40_000,
    })
    .toBe('activated');
}

/** Nothing of the app can be fetched any more: only what the worker kept answers. */
async function cutOff(context: BrowserContext): Promise<void> {
  // The route is set on the context, not on one page, so it also holds for pages opened
  // afterwards, as the offline start test does.
  await context.route(`${APP_URL}**`, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  await tellPages(context, true);
}

/** The service cannot be reached either: its pictures come only from what was kept. */
async function serviceCutOff(context: BrowserContext): Promise<void> {
  // Blocks the service before the app's own address, so both are out of reach by the time this
  // returns.
  await context.route(`${DEMO_URL}/**`, (route) => route.abort('internetdisconnected'));
  await cutOff(context);
}

/** Width and height of a PNG, from its header. */
function pngSize(png: Buffer): [number, number] {
  // A PNG begins with an 8-byte signature, then the length and type of its first chunk, 4 bytes
  // each. Width therefore starts at byte 16 and height at byte 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test.describe('installable web app', () => {
  test.setTimeout(90_000);

  test('has a manifest with the icons browsers ask for', async ({ page }) => {
    await page.goto('./');
    // The attribute comes back as written and may be relative, so it is resolved against the app's
    // address before the request.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(href!, APP_URL).href)).json();
    expect(manifest).toMatchObject({ name: 'Quorvel Missões', display: 'standalone' });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorting makes the order of the icons in the manifest irrelevant, while a missing or
    // additional icon still fails.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const png = await (await page.request.get(new URL(icon.src, APP_URL).href)).body();
      // Compares the real pixels with the declared size: 192 and 192 join to "192x192". The icon's
      // path is the message on failure.
      expect(pngSize(png).join('x'), icon.src).toBe(icon.sizes);
    }
  });

  test("paints the first screen's look before its code runs, then gives way to it", async ({
    page,
  }) => {
    const frame = page.locator('#qv-primeiro-quadro');
    const main = /\/main-[\w-]+\.js$/;
    // With the main script aborted the app cannot start, so whatever shows comes from the page
    // itself. The pattern takes a name such as "/main-AB12.js".
    await page.route(main, (route) => route.abort());
    await page.goto('./');
    await expect(frame.locator('.qv-pq-login img')).toBeVisible();

    // With a stored session the frame takes the missions list's look.
    await page.evaluate((token) => localStorage.setItem('token', token), DEMO_TOKEN);
    // The token was stored while the app's code was still blocked, so this second look also comes
    // from the frame alone.
    await page.reload();
    await expect(frame.locator('.qv-pq-barra img')).toBeVisible();
    await expect(frame.locator('.qv-pq-login img')).toBeHidden();

    await page.unroute(main);
    await page.reload();
    await expectMissionsList(page);
    // The frame must be gone from the DOM, not merely hidden, once the app has drawn its list.
    await expect(frame).toHaveCount(0);
  });

  test('starts offline after one visit, at the missions list', async ({ page, context }) => {
    await login(page);
    await expect(missionCards(page).first()).toBeVisible();
    await workerInCharge(page);

    await cutOff(context);
    // A new page in the same context shares storage and worker with the first but has nothing
    // loaded in memory, so this is a real cold start.
    const again = await context.newPage();
    await again.goto(APP_URL);
    await expectMissionsList(again);
    await expect(missionCards(again).first()).toBeVisible();
  });

  test('pictures saved on the phone show offline after a reload: overview, directory, profile', async ({
    page,
    context,
  }) => {
    await login(page);
    await expect(missionCards(page).first()).toBeVisible();
    await workerInCharge(page);
    await enterMission(page, 'Missão Empresarial a Portugal – Lisboa e Porto');
    await enterStop(page, 'Lisboa');
    const salvo = page.locator('qv-salvo-no-celular').filter({ visible: true });
    // The cut has to wait for the message that everything is on the phone; pictures still
    // downloading would be missing afterwards.
    await button(salvo, 'Baixar imagens e mapas agora').click();
    await expect(salvo.getByText('Todas as imagens e mapas estão no celular.')).toBeVisible({
      timeout: 30_000,
    });

    await serviceCutOff(context);
    await page.reload();
    // The alert is optional here: if none can be closed within five seconds the test goes on.
    await button(page.getByRole('alertdialog'), 'Fechar')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await enterMission(page, 'Missão Empresarial a Portugal – Lisboa e Porto');
    await enterStop(page, 'Lisboa');
    const capa = page.locator('qv-missoes-interna .capa__foto img').filter({ visible: true });
    await expect(capa).toBeVisible();
    await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
    // An image element can be visible although its picture failed to load; a natural width above 0
    // shows that it was decoded.
    await expect
      .poll(() => capa.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await page
      .locator('qv-missoes-interna .participantes')
      .filter({ visible: true })
      .first()
      .click();
    await expect(
      page.locator('qv-participantes .pessoa').filter({ visible: true }).first(),
    ).toBeVisible();
    await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);

    await page.locator('ion-header qv-voltar').filter({ visible: true }).last().click();
    await page.locator('navoptions .navoptions__avatar').filter({ visible: true }).first().click();
    await expect(page.locator('qv-perfil').filter({ visible: true })).toBeVisible();
    await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
  });

  test('offers a new version and reloads into it', async ({ page, context }) => {
    await login(page);
    await workerInCharge(page);

    // A new build: same files, another manifest.
    await context.route(/\/ngsw\.json(\?|$)/, async (route) => {
      try {
        const published = await (await route.fetch()).json();
        await route.fulfill({ json: { ...published, appData: { build: 'seguinte' } } });
      } catch {
        // The check went away meanwhile (the page reloading): its answer is disposed.
        await route.abort().catch(() => undefined);
      }
    });
    await page.reload();
    await expectMissionsList(page);
    await expect(toast(page, NOVA_VERSAO)).toBeVisible({ timeout: 30_000 });

    // A mark on `window` lasts as long as the document, so its absence later proves a real reload.
    await page.evaluate(() => ((window as { antiga?: boolean }).antiga = true));
    // The wait for "load" starts together with the click; started after it, a quick reload could
    // be missed.
    await Promise.all([
      page.waitForEvent('load'),
      button(page.locator('ion-toast'), 'Atualizar').click(),
    ]);
    await expectMissionsList(page);
    expect(await page.evaluate(() => (window as { antiga?: boolean }).antiga ?? false)).toBe(false);
    // The page now runs the version the manifest announces, so the offer must not come back.
    await expect(toast(page, NOVA_VERSAO)).toHaveCount(0);
  });
});
