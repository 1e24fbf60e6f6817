/*
 * Drives a mission's overview through three matters: downloading its pictures, showing them
 * offline after a reload, and listing what a new data version changed. Tests log in, reach
 * Lisbon's overview through `openPortugal`, then alter the demo service or the network and check
 * what the screen says. The order of those steps carries meaning: the request log is cleared
 * before the download it measures, the network goes before the reload, and data must be stored
 * before it is changed. The locator helpers look the element up again at each use, so they stay
 * valid across reloads.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { clearLog, requestLog } from './helpers/demo-service';
import { enterMission, enterStop, missionCards } from './helpers/missions';
import { goOffline, goOnline } from './helpers/network';
import { brokenPictures, changeMission, serviceOffline, slowMedia } from './helpers/offline-saved';
import { button, shown } from './helpers/screen';
import { storedData } from './helpers/stored-data';
import { expectMissionsList, login } from './helpers/session';

const PORTUGAL = 'Missão Empresarial a Portugal – Lisboa e Porto';

/** With SHOTS set to a folder, keeps a picture of the screen there for a look. */
async function shot(page: Page, name: string): Promise<void> {
  // With SHOTS unset or empty the helper returns at once, so a plain run neither waits for
  // animations nor writes files.
  const dir = process.env['SHOTS'];
  if (!dir) return;
  // At rest: no finite animation (cards gliding in, a page sliding) still running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await page.screenshot({ path: `${dir}/${name}.png`, fullPage: false });
}

/**
 * Ionic can keep earlier pages in the DOM, hidden. The visibility filter keeps such a copy from
 * making the locator match twice, which Playwright refuses for an action or a text check.
 */
const block = (page: Page): Locator =>
  page.locator('qv-salvo-no-celular').filter({ visible: true });
const savedLine = (page: Page): Locator => block(page).locator('.salvo__quando-texto');
const changes = (page: Page): Locator => page.locator('qv-mudancas').filter({ visible: true });

/** The saved and total counts of the running download ("12 de 40"). */
async function count(page: Page): Promise<[number, number]> {
  const text = (await block(page).locator('.salvo__contagem').textContent()) ?? '';
  const m = /(\d+) de (\d+)/.exec(text);
  // Text without both numbers throws, so a changed label cannot pass for a count of zero.
  if (!m) throw new Error(`no count in "${text}"`);
  return [Number(m[1]), Number(m[2])];
}

/**
 * Needs a logged-in page on the missions list; the stop comes second because it is chosen inside
 * the mission.
 */
async function openPortugal(page: Page): Promise<void> {
  await enterMission(page, PORTUGAL);
  await enterStop(page, 'Lisboa');
}

test.describe('saved on this phone', () => {
  test('the overview says when the mission was saved, warns about the maps the next days need, and downloads every picture with progress, cancel and a pause while offline', async ({
    page,
    context,
  }) => {
    await login(page);
    await openPortugal(page);
    await expect(savedLine(page)).toHaveText(/^Salvo neste celular em \d\d\/\d\d às \d\d:\d\d$/);
    const aviso = block(page).getByRole('status');
    await expect(aviso).toContainText('Falta salvar o que você vai usar nos próximos 3 dias');
    await expect(aviso.getByRole('listitem')).toHaveText([
      'Mapa Lisboa – Baixa e Chiado',
      'Mapa Porto – Ribeira e Centro Histórico',
    ]);
    await shot(page, 'overview-saved');

    // Slower pictures keep the download running long enough to be watched, cancelled, resumed and
    // paused.
    await slowMedia(400);
    // Cleared after the overview has opened, so requests made before the download stay out of the
    // check for repeated fetches at the end.
    await clearLog();
    await button(block(page), 'Baixar imagens e mapas agora').click();
    const bar = block(page).getByRole('progressbar', { name: 'Imagens e mapas salvos' });
    await expect(bar).toBeVisible();
    await expect.poll(async () => (await count(page))[0]).toBeGreaterThanOrEqual(2);
    await shot(page, 'overview-downloading');
    // The total is kept to be compared with the request log later. Asking for more than 10 leaves
    // pictures to fetch after the waits for 2 and 4 saved ones.
    const [, total] = await count(page);
    expect(total).toBeGreaterThan(10);

    await button(block(page), 'Cancelar').click();
    await expect(shown(block(page), /^Download cancelado: \d+ de \d+ salvos\.$/)).toBeVisible();
    await expect(bar).toBeHidden();

    // Taken up again: what is saved is counted, not fetched again.
    await button(block(page), 'Continuar download').click();
    // Going offline with at least 4 saved gives the comparison after the pause a count that could
    // be lost.
    await expect.poll(async () => (await count(page))[0]).toBeGreaterThanOrEqual(4);
    await goOffline(context);
    await expect(shown(block(page), 'Sem conexão. Continua quando a rede voltar.')).toBeVisible();
    const [pausado] = await count(page);
    await shot(page, 'overview-paused');
    await goOnline(context);
    await expect(shown(block(page), 'Baixando imagens e mapas…')).toBeVisible();
    // Paused at 6, for example, the count must read 6 or more here; a download that began again
    // from zero would fail.
    expect((await count(page))[0]).toBeGreaterThanOrEqual(pausado);
    // The delay is lifted so that the remaining pictures can finish within the 30 seconds allowed
    // below.
    await slowMedia(0);
    await expect(shown(block(page), 'Todas as imagens e mapas estão no celular.')).toBeVisible({
      timeout: 30_000,
    });
    await expect(aviso).toBeHidden();
    await expect(block(page).getByRole('button')).toHaveCount(0);

    // Answers other than 200 are left out, so a picture asked for again after an unfinished
    // attempt does not count as fetched twice.
    const media = (await requestLog()).filter(
      (r) => r.path.startsWith('/media/') && (r as { status?: number }).status === 200,
    );
    const paths = media.map((r) => r.path);
    // Paths a, b, a make a set of 2 against a length of 3 and fail.
    expect(new Set(paths).size, 'a picture fetched twice').toBe(paths.length);
    // An upper bound rather than an equality: the total may include pictures that needed no
    // request during this download.
    expect(paths.length).toBeLessThanOrEqual(total);
    await shot(page, 'overview-all-saved');
  });
});

/** Reloads offline and comes back to Lisbon's overview from the data kept on the phone. */
async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await serviceOffline(context);
  await page.reload();
  // The alert is optional here: if no such button can be clicked within 5 seconds, the error is
  // swallowed and the path to the overview goes on.
  await button(page.getByRole('alertdialog'), 'Fechar')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await openPortugal(page);
}

/**
 * Matches the host element and not its `img`, so a test can look inside it for either the picture
 * or the placeholder.
 */
const cover = (page: Page): Locator =>
  page.locator('qv-missoes-interna img-cache.capa__foto').filter({ visible: true });

/** Whether each picture of `pictures` on screen has loaded. */
const loaded = (pictures: Locator): Promise<boolean[]> =>
  pictures.evaluateAll((imgs: HTMLImageElement[]) =>
    imgs.map((img) => img.complete && img.naturalWidth > 0),
  );

async function openDirectory(page: Page): Promise<void> {
  await page.locator('qv-missoes-interna .participantes').filter({ visible: true }).first().click();
  await expect(
    page.locator('qv-participantes .pessoa').filter({ visible: true }).first(),
  ).toBeVisible();
}

/**
 * Goes back one page before tapping the avatar, so it is meant to be called from the directory, as
 * both tests do.
 */
async function openProfile(page: Page): Promise<void> {
  await page.locator('ion-header qv-voltar').filter({ visible: true }).last().click();
  await page.locator('navoptions .navoptions__avatar').filter({ visible: true }).first().click();
  await expect(page.locator('qv-perfil').filter({ visible: true })).toBeVisible();
}

test.describe('pictures offline', () => {
  // Leaves room for the 30-second download wait and several polls of up to 10 seconds in one test.
  test.setTimeout(90_000);

  test('with no service worker, the pictures saved on the phone show offline after a reload: overview, directory, profile', async ({
    page,
    context,
  }) => {
    await login(page);
    await openPortugal(page);
    await button(block(page), 'Baixar imagens e mapas agora').click();
    await expect(shown(block(page), 'Todas as imagens e mapas estão no celular.')).toBeVisible({
      timeout: 30_000,
    });
    // Nothing answers for the page but itself: this context blocks service workers.
    expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();

    await reloadOffline(page, context);
    const capa = cover(page).locator('img');
    // Demands exactly one cover, loaded: an empty list or `[false]` keeps the poll waiting.
    await expect.poll(() => loaded(capa)).toEqual([true]);
    // A `blob:` address shows that the picture is drawn from data held in the page, not from its
    // address on the service.
    expect(await capa.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/^blob:/);
    const logos = page
      .locator('qv-missoes-interna .patrocinio__logo img')
      .filter({ visible: true });
    // This wait matters because `loaded` gives an empty list when nothing matches, and `every` is
    // true of an empty list.
    await expect(logos.first()).toBeVisible();
    await expect.poll(async () => (await loaded(logos)).every(Boolean)).toBe(true);
    await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
    await shot(page, 'offline-saved-overview');

    await openDirectory(page);
    const fotos = page.locator('qv-participantes .pessoa__foto').filter({ visible: true });
    await expect(fotos.first()).toBeVisible();
    await expect.poll(async () => (await loaded(fotos)).every(Boolean)).toBe(true);
    await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
    await shot(page, 'offline-saved-directory');

    await openProfile(page);
    const avatar = page.locator('qv-perfil .foto__avatar img').filter({ visible: true });
    await expect.poll(() => loaded(avatar)).toEqual([true]);
    await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
  });

  test('pictures never saved show a plain surface or the initials offline, never a broken picture, and still count as missing', async ({
    page,
    context,
  }) => {
    await login(page);
    await openPortugal(page);
    // The cover is seen online first, without a download. Its placeholder after the offline reload
    // then shows that displaying a picture is not the same as saving it.
    await expect.poll(() => loaded(cover(page).locator('img'))).toEqual([true]);

    await reloadOffline(page, context);
    await expect(cover(page).locator('.img-cache__vazia')).toBeVisible({ timeout: 10_000 });
    await expect(cover(page).locator('img')).toHaveCount(0);
    await expect(
      page.locator('qv-missoes-interna .capa__titulo').filter({ visible: true }),
    ).toHaveText('Lisboa, Portugal');
    await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
    // The placeholders are not copies: the panel still offers the download.
    await expect(button(block(page), 'Baixar imagens e mapas agora')).toBeVisible();
    await shot(page, 'offline-unsaved-overview');

    await openDirectory(page);
    const avatares = page.locator('qv-participantes .pessoa__avatar').filter({ visible: true });
    await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
    await expect(
      page.locator('qv-participantes .pessoa__foto').filter({ visible: true }),
    ).toHaveCount(0, { timeout: 10_000 });
    // One or two letters and nothing else. `\p{L}` with the `u` flag also accepts accented ones,
    // so "ÁB" passes while "A." does not.
    await expect(avatares.first()).toHaveText(/^\p{L}{1,2}$/u);
    await shot(page, 'offline-unsaved-directory');

    await openProfile(page);
    await expect.poll(() => brokenPictures(page), { timeout: 10_000 }).toEqual([]);
    await expect(page.locator('qv-perfil .foto__avatar').filter({ visible: true })).toHaveText(
      /^\p{L}{1,2}$/u,
      { timeout: 10_000 },
    );
    await shot(page, 'offline-unsaved-profile');
  });
});

test.describe('what changed', () => {
  test('a new data version with a moved flight and event and a new message marks the mission in the list and lists the changes in its overview until it was opened', async ({
    page,
  }) => {
    await login(page);
    await expect(missionCards(page).first()).toBeVisible();
    // The messages seen first must be stored before the change: new ones are told from them.
    await expect
      .poll(async () =>
        (await storedData(page)).some((e) => e.key === 'QuorvelCache/mensagem/mensagens/'),
      )
      .toBe(true);
    await changeMission({ missao: 1, voo: 90, evento: 60, mensagem: 'Novo ponto de encontro' });
    await page.reload();
    await expectMissionsList(page);

    const card = page.locator('qv-missoes article.card').filter({ visible: true });
    const portugal = card.filter({ hasText: PORTUGAL });
    await expect(portugal.getByText('Atualizada', { exact: true })).toBeVisible();
    // Counted over all the cards, so a mark on a mission that did not change fails too.
    await expect(card.filter({ hasText: 'Atualizada' })).toHaveCount(1);
    await shot(page, 'list-marked');

    await openPortugal(page);
    const lista = changes(page);
    await expect(lista.getByRole('heading')).toHaveText('O que mudou desde a última visita');
    // An array makes the check cover number and order as well: exactly these three lines, flight,
    // event, message.
    await expect(lista.locator('.mudanca__texto')).toHaveText([
      'Voo AT 1517 mudou de horário',
      'Evento alterado: Credenciamento e boas-vindas',
      'Nova mensagem: Novo ponto de encontro',
    ]);
    await expect(lista.locator('.mudanca__detalhe').first()).toContainText('OPO → GRU, partida');
    await shot(page, 'overview-changes');

    // Seen: the list drops its mark and the overview shows nothing next time.
    await page.reload();
    await expectMissionsList(page);
    // The card is awaited first, since the count of zero that follows would also hold for a list
    // not yet drawn.
    await expect(missionCards(page).getByText(PORTUGAL, { exact: true })).toBeVisible();
    await expect(page.getByText('Atualizada', { exact: true })).toHaveCount(0);
    await openPortugal(page);
    await expect(savedLine(page)).toHaveText(/^Salvo neste celular em/);
    await expect(changes(page).locator('.mudancas')).toHaveCount(0);
  });

  test('an unchanged new data version marks nothing', async ({ page }) => {
    await login(page);
    await expect(missionCards(page).first()).toBeVisible();
    // No flight, event or message is passed this time, so the reload has nothing to report for the
    // mission.
    await changeMission({ missao: 1 });
    await page.reload();
    await expectMissionsList(page);
    await expect(missionCards(page).getByText(PORTUGAL, { exact: true })).toBeVisible();
    await openPortugal(page);
    // Waiting for the saved line shows that the panel has rendered before the absence of changes
    // is checked.
    await expect(savedLine(page)).toHaveText(/^Salvo neste celular em/);
    await expect(changes(page).locator('.mudancas')).toHaveCount(0);
  });
});
