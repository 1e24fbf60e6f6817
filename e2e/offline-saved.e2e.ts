/*
 * Follows what a mission's overview says about data kept on the phone: when it was saved, how the
 * picture download is going and what changed since the last visit. The locator helpers match
 * visible elements only and are resolved again at each use, so one locator can be checked before
 * and after a change of state. The download test is one chain in which cancel, resume, offline and
 * online each build on the count reached before. The change tests load the list first, then alter
 * the service's data and reload, because a change can only be told from an earlier load.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { clearLog, requestLog } from './helpers/demo-service';
import { enterMission, enterStop, missionCards } from './helpers/missions';
import { goOffline, goOnline } from './helpers/network';
import { changeMission, slowMedia } from './helpers/offline-saved';
import { button, shown } from './helpers/screen';
import { storedData } from './helpers/stored-data';
import { expectMissionsList, login } from './helpers/session';

const PORTUGAL = 'Missão Empresarial a Portugal – Lisboa e Porto';

/** With SHOTS set to a folder, keeps a picture of the screen there for a look. */
async function shot(page: Page, name: string): Promise<void> {
  // Without the variable the function returns at once, so the calls spread through the tests cost
  // nothing in an ordinary run.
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

const block = (page: Page): Locator =>
  page.locator('qv-salvo-no-celular').filter({ visible: true });
const savedLine = (page: Page): Locator => block(page).locator('.salvo__quando-texto');
const changes = (page: Page): Locator => page.locator('qv-mudancas').filter({ visible: true });

/** The saved and total counts of the running download ("12 de 40"). */
async function count(page: Page): Promise<[number, number]> {
  // "12 de 40" becomes [12, 40]. Text without that pattern throws and quotes what was found, which
  // is easier to trace than a NaN in a later comparison.
  const text = (await block(page).locator('.salvo__contagem').textContent()) ?? '';
  const m = /(\d+) de (\d+)/.exec(text);
  if (!m) throw new Error(`no count in "${text}"`);
  return [Number(m[1]), Number(m[2])];
}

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

    // Slowed pictures keep the download running long enough to be cancelled and cut off midway.
    await slowMedia(400);
    // Not cleared again in this test, so the log read at the end covers the cancelled download and
    // the resumed one together.
    await clearLog();
    await button(block(page), 'Baixar imagens e mapas agora').click();
    const bar = block(page).getByRole('progressbar', { name: 'Imagens e mapas salvos' });
    await expect(bar).toBeVisible();
    // At least two pictures are saved before the cancel, so there is progress for the resumed
    // download to keep.
    await expect.poll(async () => (await count(page))[0]).toBeGreaterThanOrEqual(2);
    await shot(page, 'overview-downloading');
    const [, total] = await count(page);
    // The cancel comes at about 2 saved and the loss of connection at about 4; a total above 10
    // leaves both well before the end.
    expect(total).toBeGreaterThan(10);

    await button(block(page), 'Cancelar').click();
    await expect(shown(block(page), /^Download cancelado: \d+ de \d+ salvos\.$/)).toBeVisible();
    await expect(bar).toBeHidden();

    // Taken up again: what is saved is counted, not fetched again.
    await button(block(page), 'Continuar download').click();
    await expect.poll(async () => (await count(page))[0]).toBeGreaterThanOrEqual(4);
    await goOffline(context);
    await expect(shown(block(page), 'Sem conexão. Continua quando a rede voltar.')).toBeVisible();
    // Read once the pause message shows and kept as the lower bound for the count after
    // reconnecting, which would drop below it if the download started over.
    const [pausado] = await count(page);
    await shot(page, 'overview-paused');
    await goOnline(context);
    await expect(shown(block(page), 'Baixando imagens e mapas…')).toBeVisible();
    expect((await count(page))[0]).toBeGreaterThanOrEqual(pausado);
    // Lifts the delay so that the remaining pictures can arrive within the longer timeout of the
    // next check.
    await slowMedia(0);
    await expect(shown(block(page), 'Todas as imagens e mapas estão no celular.')).toBeVisible({
      timeout: 30_000,
    });
    await expect(aviso).toBeHidden();
    await expect(block(page).getByRole('button')).toHaveCount(0);

    // Only answers with status 200 count, so a request that failed and was made again is not taken
    // for a second download.
    const media = (await requestLog()).filter(
      (r) => r.path.startsWith('/media/') && (r as { status?: number }).status === 200,
    );
    const paths = media.map((r) => r.path);
    // A Set drops repeats: the paths a, b, a give a size of 2 against a length of 3, and the check
    // fails.
    expect(new Set(paths).size, 'a picture fetched twice').toBe(paths.length);
    // Fewer fetches than the total are accepted; more would mean pictures were fetched that the
    // progress does not count.
    expect(paths.length).toBeLessThanOrEqual(total);
    await shot(page, 'overview-all-saved');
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
    // Exactly one marked card shows that the change was tied to its own mission and not to the
    // whole list.
    await expect(card.filter({ hasText: 'Atualizada' })).toHaveCount(1);
    await shot(page, 'list-marked');

    await openPortugal(page);
    const lista = changes(page);
    await expect(lista.getByRole('heading')).toHaveText('O que mudou desde a última visita');
    // The array fixes the order as well as the wording: flight, then event, then message, with
    // nothing else listed.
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
    // Waiting for the card first matters, since the check that no mark exists would pass at once
    // on a list still empty.
    await expect(missionCards(page).getByText(PORTUGAL, { exact: true })).toBeVisible();
    await expect(page.getByText('Atualizada', { exact: true })).toHaveCount(0);
    await openPortugal(page);
    // The saved line shows that the overview has rendered before the absence of changes is
    // checked.
    await expect(savedLine(page)).toHaveText(/^Salvo neste celular em/);
    await expect(changes(page).locator('.mudancas')).toHaveCount(0);
  });

  test('an unchanged new data version marks nothing', async ({ page }) => {
    await login(page);
    await expect(missionCards(page).first()).toBeVisible();
    // No flight, event or message is named here, unlike in the test above, so the reload has no
    // difference to report.
    await changeMission({ missao: 1 });
    await page.reload();
    await expectMissionsList(page);
    await expect(missionCards(page).getByText(PORTUGAL, { exact: true })).toBeVisible();
    await openPortugal(page);
    await expect(savedLine(page)).toHaveText(/^Salvo neste celular em/);
    await expect(changes(page).locator('.mudancas')).toHaveCount(0);
  });
});
