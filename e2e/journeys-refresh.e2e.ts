/*
 * Changes a trip on the demo service while the app is open, then checks what a refresh brings and
 * what a failed one leaves alone. The tests share a pattern: read the values on screen, change the
 * data or make the service fail, pull to refresh on the overview, and compare with the earlier
 * values. The demo dates move with today, so hotel days and the unread count are worked out from
 * what was read first, not written down. The tests also tell a failed update from a lost
 * connection, since each has its own alert.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bumpVersion } from './helpers/demo-service';
import { clearFaults, injectFault } from './helpers/faults';
import { answerHostile } from './helpers/hostile';
import { enterMission, enterStop, missionCards, tab } from './helpers/missions';
import { goOffline, goOnline } from './helpers/network';
import { changeMission } from './helpers/offline-saved';
import { pullToRefresh } from './helpers/refresh';
import { alertTitled, button, shown, toast } from './helpers/screen';
import { expectMissionsList, login } from './helpers/session';

const PORTUGAL = 'Missão Empresarial a Portugal – Lisboa e Porto';
const OVERVIEW = 'qv-missoes-interna';
const ATUALIZACAO_FALHOU =
  'Não foi possível atualizar os dados. Mostrando os últimos dados salvos.';
const DADOS_EM_CACHE =
  'Não foi possível estabelecer conexão com o servidor. Os dados apresentados estão salvos em cache.';
/**
 * This is also the first sentence of the cached-data text, so a partial match on it would find
 * that alert as well.
 */
const SEM_CONEXAO = 'Não foi possível estabelecer conexão com o servidor.';
const ERRO_MENSAGENS =
  'Ocorreu um erro ao receber as mensagens do servidor. Tente novamente em instantes';

/** With SHOTS set to a folder, keeps a picture of the screen there for a look. */
async function shot(page: Page, name: string): Promise<void> {
  // Without SHOTS this does nothing, so the checks do not depend on it. Pictures show the visible
  // part of the page, not its full height.
  const dir = process.env['SHOTS'];
  if (dir) await page.screenshot({ path: `${dir}/${name}.png`, fullPage: false });
}

/** The agenda card of the flight from Porto to São Paulo. */
const agendaVoo = (page: Page): Locator =>
  page.locator('qv-agenda .voo').filter({ hasText: 'OPO' }).filter({ hasText: 'GRU' }).first();

/** The departure time of the flight from Porto to São Paulo on the agenda (drawn or not). */
const agendaPartida = (page: Page): Locator => agendaVoo(page).locator('.item__hora').first();

/** The heading of the agenda day holding the Lisbon hotel's check-in. */
const agendaCheckin = (page: Page): Locator =>
  page
    .locator('qv-agenda section.dia')
    .filter({
      has: page.locator('.item__descricao').getByText('Hotel Miradouro Lisboa', { exact: true }),
    })
    .locator('.dia__cabecalho')
    .first();

/** The overview's unread badge. */
const bell = (page: Page): Locator =>
  page.locator(`${OVERVIEW} navoptions .navoptions__badge`).filter({ visible: true });

/**
 * The flights, flight detail and lodging locators do not filter by visibility, so they can match a
 * screen that stays in the DOM behind another tab.
 */
const voosScreen = (page: Page): Locator => page.locator('qv-voos');
const vooDetalhe = (page: Page): Locator => page.locator('qv-voo-interna');
const hospedagemScreen = (page: Page): Locator => page.locator('qv-hospedagem');
const miradouroCheckin = (page: Page): Locator =>
  hospedagemScreen(page)
    .locator('.hotel')
    .filter({ hasText: 'Hotel Miradouro Lisboa' })
    .locator('.hotel__data');

/**
 * The order matters: `getDay()` counts from 0 for Sunday, and the position in `MESES` is the month
 * number `Date` expects, 0 for "jan".
 */
const SEMANA = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

/** The lodging list's day ("seg, 28 dez 2026") one day later: the demo data moves with today. */
function diaSeguinte(dia: string): string {
  // Text without a "dd mmm yyyy" date leaves these undefined, and the result is then a string with
  // NaN in it that matches no day on screen.
  const [, d, mes, ano] = /(\d{2}) (\S+) (\d{4})/.exec(dia) ?? [];
  // `Date` carries an overflowing day into the next month or year. "seg, 28 dez 2026" gives day 29
  // and "ter, 29 dez 2026"; "qui, 31 dez 2026" gives day 32 of December, which becomes "sex, 01
  // jan 2027".
  const data = new Date(Number(ano), MESES.indexOf(mes), Number(d) + 1);
  const dd = String(data.getDate()).padStart(2, '0');
  return `${SEMANA[data.getDay()]}, ${dd} ${MESES[data.getMonth()]} ${data.getFullYear()}`;
}

/**
 * Fails if the alert does not appear, and returns once it is hidden, so that it cannot cover the
 * next thing to be clicked.
 */
async function closeAlert(page: Page, title: string): Promise<void> {
  const alert = alertTitled(page, title);
  await expect(alert).toBeVisible();
  await button(alert, 'Fechar').click();
  await expect(alert).toBeHidden();
}

/**
 * Needs the overview on top, since the bell button is looked up there. The caller gets the open
 * list and has to close it.
 */
async function openMessages(page: Page): Promise<Locator> {
  await button(page.locator(OVERVIEW), 'Notificações').click();
  const list = page.locator('qv-notificacoes').filter({ visible: true });
  await expect(shown(list, 'Mensagens')).toBeVisible();
  return list;
}

test.describe('refreshing mid-trip', () => {
  test('a changed flight, hotel and message reach the open overview, agenda, flights, flight detail and lodging screens and the bell at once; offline keeps them', async ({
    page,
    context,
  }) => {
    await login(page);
    await enterMission(page, PORTUGAL);
    await enterStop(page, 'Lisboa');
    // Waits for a number before reading it; `textContent` takes whatever is there at that moment
    // and does not wait for digits.
    await expect(bell(page)).toHaveText(/^\d+$/);
    const antes = Number(await bell(page).textContent());

    // Every screen open before the change: the agenda tab, and the flights and lodging pushed
    // in the menu tab.
    await tab(page, 'Agenda').click();
    await expect(agendaPartida(page)).toHaveText('13h20');
    await expect(agendaCheckin(page)).toHaveText(/\S/);
    const checkinAntes = (await agendaCheckin(page).textContent()) ?? '';
    await tab(page, 'Menu').click();
    await shown(page.locator('qv-menu'), 'Vôos').click();
    await expect(voosScreen(page).filter({ hasText: 'AT 1517' })).toBeVisible();
    const vooAntes = (await voosScreen(page).textContent()) ?? '';
    // Proves the old time was on this screen, so that its absence after the refresh means
    // something.
    expect(vooAntes).toContain('13h20');
    await button(page.locator('qv-voos'), 'Voltar').click();
    await shown(page.locator('qv-menu'), 'Hospedagem').click();
    await expect(miradouroCheckin(page)).toHaveText(/\d{4}$/);
    const hotelAntes = (await miradouroCheckin(page).textContent())?.trim() ?? '';
    await button(page.locator('qv-hospedagem'), 'Voltar').click();
    // The flights list is left open in the menu tab on purpose: after the refresh it is read there
    // without being opened again.
    await shown(page.locator('qv-menu'), 'Vôos').click();
    // The flight's detail, opened from its agenda card, stays open through the refresh.
    await tab(page, 'Agenda').click();
    await agendaVoo(page).click();
    await expect(vooDetalhe(page)).toContainText('AT 1517');
    await expect(vooDetalhe(page)).toContainText('13h20');
    // The pull to refresh acts on the overview, so its tab has to be in front first.
    await tab(page, 'Missao').click();

    // The shifts are in minutes: 90 moves the departure from 13h20 to 14h50, and 24 * 60 = 1440
    // moves the check-in by one day.
    await changeMission({ missao: 1, voo: 90, hotel: 24 * 60, mensagem: 'Novo ponto de encontro' });
    await pullToRefresh(page, OVERVIEW);

    const mudancas = page.locator(`${OVERVIEW} qv-mudancas`).filter({ visible: true });
    await expect(mudancas).toContainText('Voo AT 1517 mudou de horário');
    await expect(mudancas).toContainText('Hospedagem alterada: Hotel Miradouro Lisboa');
    await expect(mudancas).toContainText('Nova mensagem: Novo ponto de encontro');
    // Three things changed but one of them is a message, so the bell goes up by exactly one, for
    // example from 3 to 4.
    await expect(bell(page)).toHaveText(String(antes + 1));
    await shot(page, 'refresh-overview');

    await tab(page, 'Agenda').click();
    // The detail was opened before the change and has not been reopened, so the new time must have
    // reached the screen while it was open.
    await expect(vooDetalhe(page)).toContainText('14h50');
    await expect(vooDetalhe(page)).not.toContainText('13h20');
    await expect(vooDetalhe(page)).toContainText('AT 1517');
    await shot(page, 'refresh-flight-detail');
    await button(vooDetalhe(page), 'Voltar').click();
    await expect(agendaPartida(page)).toHaveText('14h50');
    // The hotel is now found under another day, so this heading has to differ; the exact date is
    // checked on the lodging screen.
    await expect(agendaCheckin(page)).not.toHaveText(checkinAntes);
    await shot(page, 'refresh-agenda');
    await tab(page, 'Menu').click();
    await expect(voosScreen(page)).toContainText('14h50');
    await expect(voosScreen(page)).not.toContainText('13h20');
    await button(page.locator('qv-voos'), 'Voltar').click();
    await shown(page.locator('qv-menu'), 'Hospedagem').click();
    // Checked in a day later.
    await expect(miradouroCheckin(page)).toHaveText(diaSeguinte(hotelAntes));
    await shot(page, 'refresh-lodging');
    await tab(page, 'Missao').click();

    const list = await openMessages(page);
    await expect(list.locator('.msg__titulo').first()).toHaveText('Novo ponto de encontro');
    await button(list, 'Fechar').click();
    // Opening and closing the list, without opening a message, leaves the count as it was.
    await expect(bell(page)).toHaveText(String(antes + 1));

    // Offline half-way: the cached-data alert, and every screen keeps the new data.
    await goOffline(context);
    await pullToRefresh(page, OVERVIEW);
    await closeAlert(page, DADOS_EM_CACHE);
    // The locator is looked up again at each use, so this reads the panel as it stands after the
    // offline refresh.
    await expect(mudancas).toContainText('Voo AT 1517 mudou de horário');
    await expect(bell(page)).toHaveText(String(antes + 1));
    await tab(page, 'Agenda').click();
    await expect(agendaPartida(page)).toHaveText('14h50');
    await goOnline(context);
  });
});

test.describe('a failed update', () => {
  // Each failure is wrapped in a function because the loop runs while the tests are being
  // declared; it must take effect inside its own test, after login.
  for (const [caso, falhar] of [
    ['an error status', () => injectFault('erro 500', '/api/missao/missoes/')],
    ['a shape the app refuses', () => answerHostile('/api/missao/missoes/', 'objeto', 1000)],
  ] as const) {
    test(`a new data version answered with ${caso} keeps the missions last stored and says the update failed`, async ({
      page,
      context,
    }) => {
      await login(page);
      await expect(missionCards(page).getByText(PORTUGAL, { exact: true })).toBeVisible();
      // Login has already stored a good list. The new version makes the app ask for the missions
      // again, and that request then meets the failure.
      await bumpVersion();
      await falhar();
      await page.reload();
      await expectMissionsList(page);
      await expect(alertTitled(page, ATUALIZACAO_FALHOU)).toBeVisible();
      await expect(missionCards(page).getByText(PORTUGAL, { exact: true })).toBeVisible();
      await expect(shown(page, SEM_CONEXAO)).toHaveCount(0);
      // Runs of other characters become one hyphen, so "an error status" gives
      // "failed-update-an-error-status".
      await shot(page, `failed-update-${caso.replace(/\W+/g, '-')}`);
      await closeAlert(page, ATUALIZACAO_FALHOU);

      // The overview's refresh says the same and keeps its stop.
      await enterMission(page, PORTUGAL);
      await enterStop(page, 'Lisboa');
      await pullToRefresh(page, OVERVIEW);
      await closeAlert(page, ATUALIZACAO_FALHOU);
      await expect(page.locator(OVERVIEW).filter({ visible: true })).toContainText('Lisboa');

      // With no service reached, the cached-data alert as before.
      await goOffline(context);
      // The failure is still set, but offline the request does not get as far as the service, so
      // the alert must now be the one about the connection.
      await pullToRefresh(page, OVERVIEW);
      await closeAlert(page, DADOS_EM_CACHE);
      await goOnline(context);
      await clearFaults();
    });
  }
});

test.describe('a failed messages fetch', () => {
  test('keeps the stored messages and the unread count through a refresh and the messages screen', async ({
    page,
  }) => {
    await login(page);
    await enterMission(page, PORTUGAL);
    await enterStop(page, 'Lisboa');
    await expect(bell(page)).toHaveText(/^\d+$/);
    const antes = await bell(page).textContent();

    // The new message is put in place before the fault, so an unchanged bell shows that the fetch
    // failed and not that there was nothing new.
    await changeMission({ missao: 1, mensagem: 'Novo ponto de encontro' });
    await injectFault('erro 500', '/api/mensagem/');
    await pullToRefresh(page, OVERVIEW);
    await expect(toast(page, ERRO_MENSAGENS)).toBeVisible();
    await expect(bell(page)).toHaveText(antes ?? '');

    const list = await openMessages(page);
    // Both halves matter: the stored messages are still listed, and the one that could not be
    // fetched is not.
    await expect(list.locator('.msg__titulo')).not.toHaveCount(0);
    await expect(list.getByText('Novo ponto de encontro')).toHaveCount(0);
    await button(list, 'Fechar').click();
    await expect(bell(page)).toHaveText(antes ?? '');

    // Once the service answers again, the next refresh brings the new message and the bell.
    await clearFaults();
    await pullToRefresh(page, OVERVIEW);
    // The count read at the start plus one: the message held back by the fault arrives and is
    // counted once.
    await expect(bell(page)).toHaveText(String(Number(antes) + 1));
  });
});
