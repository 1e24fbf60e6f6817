/*
 * Drives three browser tests through a mission's participant directory and its messages, finding
 * screens by their Portuguese text. `openDirectory` walks from login to the first drawn name, and
 * the locators `headings`, `names` and `badge` look the page up afresh at each use, so one
 * expression serves before and after a scroll or a search. Reads such as `allTextContents()` and
 * `count()` do not wait, so a retrying `expect` has to settle the screen before them. The last
 * test enlarges the mission before it logs in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterMission, enterStop } from './helpers/missions';
import { growMission } from './helpers/large-mission';
import { button, shown } from './helpers/screen';
import { login } from './helpers/session';

/**
 * The dash is an en dash, not a hyphen; this text is handed to `enterMission` as it stands.
 */
const PORTUGAL = 'Missão Empresarial a Portugal – Lisboa e Porto';

/** With SHOTS set to a folder, keeps a picture of each screen there for a look. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env['SHOTS'];
  // Unset or empty, SHOTS ends the call here, so an ordinary run spends no time on the two waits
  // below.
  if (!dir) return;
  // Pictures of screens at rest, not halfway through a slide.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  // Pictures only, not an assertion: overlays finish fading in after their animations end.
  await page.waitForTimeout(500);
  // The name becomes the file name, so each call needs its own or a later picture replaces an
  // earlier one.
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Role headings of the directory as drawn in the list (the pinned copy left out). */
const headings = (page: Page) => page.locator('qv-participantes .lista .grupo');
/**
 * Counts rows in the DOM, which in a virtual list is the drawn part and not the whole directory.
 */
const names = (page: Page) => page.locator('qv-participantes .pessoa__nome');
/** The overview's unread badge (the city list under the tabs has one too). */
const badge = (page: Page) => page.locator('qv-missoes-interna navoptions .navoptions__badge');

/**
 * Returns once a first name is visible, not just the title, so a caller may read headings or names
 * at once without getting an empty list.
 */
async function openDirectory(page: Page): Promise<void> {
  await login(page);
  await enterMission(page, PORTUGAL);
  await enterStop(page, 'Lisboa');
  await button(page, 'Ver participantes').click();
  await expect(shown(page, 'Participantes').first()).toBeVisible();
  await expect(names(page).first()).toBeVisible();
}

test.describe('people and messages', () => {
  test('directory by role → search → a card → its passport picture full screen', async ({
    page,
  }) => {
    await openDirectory(page);
    await expect(names(page).first()).toHaveText('Mariana Costa Ribeiro');
    // Only the rows near the screen are drawn: the last groups come at the end of the list.
    const vistos = new Set(await headings(page).allTextContents());
    const lista = page.locator('qv-participantes cdk-virtual-scroll-viewport');
    // `scrollHeight` is past the furthest scroll position; the browser clamps it, which lands
    // exactly at the end.
    await lista.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Retries until the end of the list has been drawn. Without it the single read below could
    // still see the rows from the top.
    await expect(headings(page).last()).toHaveText('Equipe de apoio');
    for (const grupo of await headings(page).allTextContents()) vistos.add(grupo);
    // A Set drops repeats and keeps the order of first insertion, so a heading drawn at both
    // scroll positions counts once and the comparison also proves the order of the groups.
    expect([...vistos]).toEqual([
      'Coordenação',
      'Empresários',
      'Palestrantes',
      'Imprensa',
      'Equipe de apoio',
    ]);
    // Scrolling back is needed because the first rows may have left the DOM while the end was on
    // screen.
    await lista.evaluate((el) => el.scrollTo(0, 0));
    await expect(names(page).first()).toHaveText('Mariana Costa Ribeiro');
    await shot(page, 'participantes');

    const search = page.locator('qv-participantes ion-searchbar input');
    await search.fill('ana');
    // Polled because the list is filtered some time after `fill` returns; the loop below reads the
    // names a single time.
    await expect.poll(async () => (await names(page).allTextContents()).length).toBeLessThan(14);
    // Lower-casing lets "Ana" satisfy "ana", and a name with those letters inside a word passes
    // too.
    for (const nome of await names(page).allTextContents()) {
      expect(nome.toLowerCase()).toContain('ana');
    }
    // A search that finds nobody says so, not a blank screen.
    await search.fill('zzzz');
    // Waits for the old rows to go before the message is looked at.
    await expect(names(page)).toHaveCount(0);
    await expect(
      page.locator('qv-participantes .diretorio__vazio').filter({ visible: true }),
    ).toHaveText('Nenhum participante encontrado para “zzzz”.');
    await shot(page, 'participantes-sem-resultado');
    await search.fill('ana paula');
    // The array form asks for exactly one row with this text; a second match would fail it.
    await expect(names(page)).toHaveText(['Ana Paula Souza']);
    await expect(page.locator('qv-participantes .diretorio__vazio')).toHaveCount(0);
    await shot(page, 'participantes-busca');

    await names(page).first().click();
    await expect(shown(page, 'Dados do participante')).toBeVisible();
    const card = page.locator('qv-participante-interna');
    await expect(card.locator('.painel__nome')).toHaveText('Ana Paula Souza');
    // The links are taken by position, mail first and phone second. Their `href` is compared
    // instead of clicking, which would hand over to a program outside the page.
    await expect(card.locator('a.item__acao').first()).toHaveAttribute(
      'href',
      'mailto:ana.souza@exemplo.com.br',
    );
    await expect(card.locator('a.item__acao').nth(1)).toHaveAttribute('href', 'tel:11987654321');
    await expect(card.locator('.sobre__texto')).toContainText('café especial');
    await shot(page, 'participante');

    // `exact` matters: names otherwise match as case-insensitive substrings, and "Ampliar imagem
    // do passaporte" contains this one.
    await card.getByRole('button', { name: 'Passaporte', exact: true }).click();
    await expect(card.locator('.passaporte__linha dd')).toHaveText(['FZ482913', '05/03/2029']);
    await shot(page, 'participante-passaporte');

    await button(card, 'Ampliar imagem do passaporte').click();
    const modal = page.locator('qv-modalimage');
    await expect(modal.locator('img.modalimage__img')).toBeVisible();
    await expect(modal.locator('img.modalimage__img')).toHaveAttribute('src', /passaportes\//);
    await shot(page, 'modalimage');
    await button(modal, 'Fechar').click();
    // The picture must be gone from the DOM, not merely hidden; the check after it shows that
    // closing it left the passport section expanded.
    await expect(modal).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Passaporte', exact: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );

    // Back in the directory, the search is still there.
    await button(page, 'Voltar').click();
    await expect(names(page)).toHaveText(['Ana Paula Souza']);
  });

  test('bell → messages by day → a message → back → close: the badge counts one less', async ({
    page,
  }) => {
    await login(page);
    await enterMission(page, PORTUGAL);
    await enterStop(page, 'Lisboa');
    // Waits for a badge of digits alone. `textContent()` below reads once, and an empty badge
    // would become 0 through `Number`.
    await expect(badge(page)).toHaveText(/^\d+$/);
    const before = Number(await badge(page).textContent());
    expect(before).toBeGreaterThan(0);

    await button(page.locator('qv-missoes-interna'), 'Notificações').click();
    const list = page.locator('qv-notificacoes');
    await expect(list.locator('.dia__titulo').first()).toBeVisible();
    // Evaluated at each use, so the same locator gives `before` rows now and one less after a
    // message has been read.
    const unread = list.locator('.msg:not(.msg--lida)');
    await expect(unread).toHaveCount(before);
    // Rows show text, never markup.
    for (const resumo of await list.locator('.msg__resumo').allTextContents()) {
      expect(resumo).not.toMatch(/[<>]/);
    }
    await shot(page, 'notificacoes');

    // Found by its text and not by its unread state, so it still points at the same row once
    // `msg--lida` has been added.
    const row = list.locator('.msg').filter({ hasText: 'Jantar de boas-vindas' });
    await row.click();
    const detail = page.locator('qv-notificacoes-interna');
    await expect(shown(page, 'Detalhe da mensagem')).toBeVisible();
    await expect(detail.locator('.mensagem__titulo')).toHaveText('Jantar de boas-vindas');
    // Checks the shape only: weekday, two-digit day, three-letter month, year and time. The `u`
    // flag is what makes `\p{L}` mean any letter, accented ones included.
    await expect(detail.locator('.mensagem__quando')).toHaveText(
      /^(dom|seg|ter|qua|qui|sex|sáb), \d{2} \p{L}{3} \d{4} às \d{2}:\d{2}$/u,
    );
    // A real link must come out of the message's markup, and the next check makes sure its tags
    // are not shown as text.
    await expect(detail.locator('qv-markup a')).toHaveText('cardápio');
    await expect(detail.locator('qv-markup')).not.toContainText('<p>');
    await shot(page, 'notificacoes-interna');

    await button(detail, 'Voltar').click();
    await expect(row).toHaveClass(/msg--lida/);
    await expect(unread).toHaveCount(before - 1);
    // The badge changes only when the list is closed with its button.
    await expect(badge(page)).toHaveText(String(before));

    // With 3 unread at the start, the list already has 2 while the badge still says 3; this click
    // brings the badge to 2.
    await button(list, 'Fechar').click();
    await expect(list).toHaveCount(0);
    await expect(badge(page)).toHaveText(String(before - 1));
  });

  test('a mission of 5,000: the overview and the directory show, the search finds one person', async ({
    page,
  }) => {
    // Done before login, so the app's first load already brings the large mission.
    await growMission(1, 4986);
    await login(page);
    await enterMission(page, PORTUGAL);
    await enterStop(page, 'Lisboa');
    await expect(page.locator('qv-missoes-interna .participantes__avatar').first()).toBeVisible();
    await shot(page, 'missao-5000');

    await button(page, 'Ver participantes').click();
    // Settles the list first, since the `count()` below does not wait.
    await expect(names(page).first()).toHaveText('Mariana Costa Ribeiro');
    // Only what is on screen is drawn.
    expect(await names(page).count()).toBeLessThan(60);
    await shot(page, 'participantes-5000');

    // Lower case and only part of the name, yet the result must be one person.
    await page.locator('qv-participantes ion-searchbar input').fill('ribeiro 4321');
    await expect(names(page)).toHaveText(['Ana Ribeiro 4321']);
    await shot(page, 'participantes-5000-busca');
  });
});
