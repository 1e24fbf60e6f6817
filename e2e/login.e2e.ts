/*
 * Drives the login form in a browser and checks each outcome from two sides: what the screen
 * shows, and what the demo service's request log or the page's own request events recorded.
 * Refused logins must leave no stored token, while accepted ones must reach the missions list and
 * put the token on the API requests that follow. The remaining cases cover going offline and back,
 * repeated reads after a login, and a reload that relies on the stored token alone.
 */
import { expect, test } from './fixtures';
import { DEMO_USER, requestLog, requestsTo } from './helpers/demo-service';
import { goOffline, goOnline } from './helpers/network';
import { button, shown, toast } from './helpers/screen';
import { expectMissionsList, login, storedToken, submitLogin } from './helpers/session';

const FAILURE = 'E-mail/CPF ou Senha Inválidos';
const OFFLINE =
  'Para fazer login é necessário ter uma conexão. Tente novamente quando estiver online.';

test.describe('login', () => {
  const refused = [
    { case: 'a wrong password', email: DEMO_USER.email, senha: 'senha-errada' },
    { case: 'an unknown e-mail', email: 'ninguem@exemplo.com.br', senha: DEMO_USER.senha },
    { case: 'both fields empty', email: '', senha: '' },
  ];
  for (const attempt of refused) {
    test(`${attempt.case} shows "${FAILURE}", stores nothing and keeps the form`, async ({
      page,
    }) => {
      await page.goto('./');
      await submitLogin(page, attempt.email, attempt.senha);

      await expect(toast(page, FAILURE)).toBeVisible();
      await expect(button(page, 'entrar')).toBeVisible();
      expect(await storedToken(page)).toBeNull();
      const sent = requestsTo(await requestLog(), 'POST', '/usuario/login/');
      // Comparing the whole list also fixes the count: one POST per attempt. The empty case is
      // sent too, as { email: '', senha: '' }, so the refusal does not come from a check in the
      // form.
      expect(sent.map((r) => r.body)).toEqual([{ email: attempt.email, senha: attempt.senha }]);
    });
  }

  test('a CPF typed with dots and dash logs in and is sent as typed', async ({ page }) => {
    await login(page, DEMO_USER.cpf);

    const sent = requestsTo(await requestLog(), 'POST', '/usuario/login/');
    // The CPF is written out here so that its dots and dash are part of what is checked.
    expect(sent.map((r) => r.body)).toEqual([{ email: '123.456.789-09', senha: DEMO_USER.senha }]);
  });

  test('login goes out without "Authorization"; the next requests carry "Token " + the token', async ({
    page,
  }) => {
    // The wait starts before the login and is awaited after it; started later, it could miss the
    // reply.
    const reply = page.waitForResponse((r) => r.url().endsWith('/usuario/login/'));
    await login(page);
    const { token } = (await (await reply).json()) as { token: string };
    expect(token).toBeTruthy();
    expect(await storedToken(page)).toBe(token);

    // The missions list loads the profile and the missions right after the login.
    await expect
      .poll(async () => requestsTo(await requestLog(), 'GET', '/missao/missoes/').length)
      .toBeGreaterThan(0);
    // CORS preflights carry no Authorization header, so they would fail the token check below.
    const log = (await requestLog()).filter((r) => r.method !== 'OPTIONS');
    const loginAt = log.findIndex((r) => r.path.startsWith('/api/usuario/login/'));
    // Without a match the index is -1, and the slice below would start at 0 and take in the whole
    // log.
    expect(loginAt).toBeGreaterThanOrEqual(0);
    expect(log[loginAt].auth ?? '').toBe('');
    const after = log.slice(loginAt + 1).filter((r) => r.path.startsWith('/api/'));
    expect(after.map((r) => r.path)).toContain('/api/me/');
    // Method and path stand on both sides so that a failure names the request; only the header can
    // differ.
    for (const r of after)
      expect(`${r.method} ${r.path} ${r.auth}`).toBe(`${r.method} ${r.path} Token ${token}`);
  });

  test('offline, "entrar" shows the offline toast and sends nothing; back online it logs in', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await expect(button(page, 'entrar')).toBeVisible();
    const attempts: string[] = [];
    // The page reports a request even when the network fails it, so an empty list means that none
    // was tried.
    page.on('request', (r) => {
      if (r.url().includes('/usuario/login/')) attempts.push(r.url());
    });

    await goOffline(context);
    await submitLogin(page, DEMO_USER.email, DEMO_USER.senha);
    await expect(toast(page, OFFLINE)).toBeVisible();
    await expect(button(page, 'entrar')).toBeVisible();
    expect(attempts).toEqual([]);
    expect(await storedToken(page)).toBeNull();

    await goOnline(context);
    // The fields are not filled again: the form has to keep what was typed while offline.
    await button(page, 'entrar').click();
    await expectMissionsList(page);
    // The listener has run since before the offline attempt, so this one request is the total for
    // both clicks.
    expect(attempts).toHaveLength(1);
  });

  test('a login sends no read twice at the same time', async ({ page }) => {
    await login(page);
    await expect(shown(page, 'Missão Empresarial a Portugal – Lisboa e Porto')).toBeVisible();
    const count = async (path: string) => requestsTo(await requestLog(), 'GET', path).length;
    // The list starts these reads in no fixed order: each is waited for, and is sent once.
    await expect.poll(() => count('/local/moedas/')).toBe(1);
    await expect.poll(() => count('/mensagem/mensagens/')).toBe(1);
    // The readers of the profile share one request; a first login's new data version empties
    // its cache group, and a read after that may fetch it once more.
    expect(await count('/me/')).toBeGreaterThanOrEqual(1);
    expect(await count('/me/')).toBeLessThanOrEqual(2);
  });

  test('a reload with a stored token opens the missions list', async ({ page }) => {
    await login(page);
    await page.reload();

    await expectMissionsList(page);
    // The profile came back for the stored token: the greeting names the participant.
    await expect(shown(page, DEMO_USER.nome)).toBeVisible();
    await expect(page.getByLabel('E-mail ou CPF').filter({ visible: true })).toHaveCount(0);
  });
});
