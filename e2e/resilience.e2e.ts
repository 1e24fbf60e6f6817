/*
 * Puts the app through three failures around login and the missions list: web storage with no
 * room, a service that does not answer and a lost connection. Each test sets up its fault before
 * the step that meets it, then checks the message shown and that the participant can carry on. The
 * delay is reset in a `finally`, so a failed check does not leave it set.
 */
import { expect, test } from './fixtures';
import { failRequests, setDelay } from './helpers/account';
import { clearFaults } from './helpers/faults';
import { DEMO_USER, requestLog } from './helpers/demo-service';
import { PORTUGAL } from './helpers/guide';
import { missionCards } from './helpers/missions';
import { goOffline, goOnline } from './helpers/network';
import { alertTitled, button, shown, toast } from './helpers/screen';
import { expectMissionsList, submitLogin } from './helpers/session';

const STORAGE_FULL = 'Não foi possível salvar os dados neste celular. O armazenamento está cheio.';
const NO_CONNECTION = 'Não foi possível estabelecer conexão com o servidor.';

test.describe('when things go wrong', () => {
  test('with web storage full, login says so and the session works while the app runs', async ({
    page,
  }) => {
    // Web storage belongs to an origin, so the app's page has to be open before it can be filled.
    await page.goto('./');
    // Fill the origin's web storage to the last character.
    await page.evaluate(() => {
      // Sizes go from 1,048,576 characters down by halves to 1; the next half floors to 0 and ends
      // the loop. `i` runs on across sizes because a repeated key would replace an entry instead
      // of adding one.
      for (let size = 1 << 20, i = 0; size >= 1; size = Math.floor(size / 2)) {
        try {
          for (;;) localStorage.setItem(`lastro${i++}`, 'x'.repeat(size));
        } catch {
          /* full at this size: try a smaller one */
        }
      }
    });
    await submitLogin(page, DEMO_USER.email, DEMO_USER.senha);
    await expectMissionsList(page);
    await expect(toast(page, STORAGE_FULL)).toBeVisible();
    await expect(shown(page, DEMO_USER.nome)).toBeVisible();
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();
    // Login is left out, as it comes before there is a token. "Token null" is what a missing token
    // gives when put into the header's text.
    const auths = (await requestLog())
      .filter((r) => r.path.startsWith('/api/') && !r.path.includes('login'))
      .map((r) => r.auth);
    expect(auths.length).toBeGreaterThan(0);
    expect(auths.filter((a) => a === 'Token null')).toEqual([]);
  });

  test('a silent service ends the login with a message; "Esqueceu sua senha?" stays usable', async ({
    page,
  }) => {
    // Installed before the page loads, so the app's timers run on the controlled clock.
    await page.clock.install();
    await page.goto('./');
    await setDelay(60_000);
    try {
      await submitLogin(page, DEMO_USER.email, DEMO_USER.senha);
      await expect(page.locator('.login__spinner ion-spinner')).toBeVisible();
      await expect(button(page, 'Esqueceu sua senha?')).toBeVisible();
      // Moves the page's clock only; the service still holds its answer back, so the message comes
      // from the app's own time limit.
      await page.clock.fastForward(20_500);
      await expect(toast(page, 'O serviço não respondeu a tempo. Tente novamente.')).toBeVisible();
      await expect(button(page, 'entrar')).toBeVisible();

      // While a second attempt waits, the participant leaves for password recovery.
      await submitLogin(page, DEMO_USER.email, DEMO_USER.senha);
      await button(page, 'Esqueceu sua senha?').click();
      await expect(shown(page, 'Por favor, insira o e-mail associado à sua conta')).toBeVisible();
    } finally {
      await setDelay(0);
    }
  });

  test('a missions list that failed for want of a connection loads by itself when it returns', async ({
    page,
    context,
  }) => {
    // Every attempt of the first load reaches no service.
    await failRequests('/api/missao/missoes/', 50, 0);
    await page.goto('./');
    await submitLogin(page, DEMO_USER.email, DEMO_USER.senha);
    await button(alertTitled(page, NO_CONNECTION), 'Fechar').click();
    await expect(page.locator('qv-missoes .erro__titulo')).toHaveText(NO_CONNECTION);
    // Cleared before the connection returns, or the automatic load would meet the same fault.
    await clearFaults();
    // The browser itself was online while the requests failed, so it must go offline first for
    // there to be a return.
    await goOffline(context);
    await goOnline(context);
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();
    await expect(page.locator('qv-missoes .erro')).toHaveCount(0);
  });
});
