/*
 * Walks one session through reading, a failed load, a reload and logout while recording console
 * lines and request addresses, then searches them and the stored data for the token and the
 * password. Storage is read twice: before logout the token may be in one place, afterwards in
 * none. The recording starts before login, and `holding` does the search in both readings.
 */
import { expect, test } from './fixtures';
import { alertTitled, button } from './helpers/screen';
import { expectLoginScreen, openProfile } from './helpers/account';
import { DEMO_USER } from './helpers/demo-service';
import { PORTUGAL, failNext, openTile } from './helpers/guide';
import { enterMission, enterStop, tab } from './helpers/missions';
import { login, storedToken } from './helpers/session';
import { storedData, type StoredEntry } from './helpers/stored-data';

/** Entries whose key or value holds `secret`. */
const holding = (entries: StoredEntry[], secret: string) =>
  entries.filter((e) => e.key.includes(secret) || e.value.includes(secret));

test.describe('secrets', () => {
  test('the token and the password stay out of the console, addresses and stored data; logout leaves nothing of the session', async ({
    page,
    context,
  }) => {
    // One test visits many screens and reloads the app, hence the longer limit.
    test.setTimeout(90_000);
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    // Uncaught errors do not arrive as console events, so they are collected here, with the stack
    // when there is one.
    page.on('pageerror', (e) => consoleLines.push(String(e.stack ?? e.message)));
    const urls: string[] = [];
    // Listens on the context, so requests of any page in it count. Only the address is kept, not
    // headers or body.
    context.on('request', (r) => urls.push(r.url()));

    await login(page);
    const token = await storedToken(page);
    // Also rules out null and very short values, which would make the later searches, and the
    // `token!` in them, meaningless.
    expect(token).toMatch(/^[0-9a-f]{20,}$/);

    // Screens that read, and one that fails: nothing is changed.
    await button(page, 'Política de privacidade').click();
    await button(page, 'Fechar').click();
    await enterMission(page, PORTUGAL);
    await enterStop(page, 'Lisboa');
    await openTile(page, 'Clima', 'Clima');
    // Ionic keeps earlier pages in the DOM under the current one, so the last visible back button
    // is taken.
    await page.locator('ion-header qv-voltar').filter({ visible: true }).last().click();
    // Error handling is a likely place for request details to reach the console, so one load is
    // made to fail before the search.
    await failNext('/api/checklist/checklists/', 4, 500);
    await button(page, /Checklist de viagem/).click();
    await button(
      alertTitled(page, 'O serviço falhou ao carregar o checklist.'),
      'Cancelar',
    ).click();
    await tab(page, 'Agenda').click();
    await expect(page.locator('qv-agenda .faixa__slide').first()).toBeVisible();
    await tab(page, 'Menu').click();
    await page.locator('qv-menu .menu__item').filter({ hasText: 'Vôos' }).click();
    await expect(page.locator('qv-voos .rota__num').first()).toBeVisible();
    // The menu underneath has gone from view once the flights have slid in.
    await expect(page.locator('navoptions').filter({ visible: true })).toHaveCount(1);
    await openProfile(page);
    await expect(page.locator('qv-perfil').getByText(DEMO_USER.nome)).toBeVisible();
    // The session must start again from stored data without a login; the listeners stay attached
    // and record this start too.
    await page.reload();
    await expect(page.getByText('Bem-vindo,').filter({ visible: true })).toBeVisible();

    const stored = await storedData(page);
    // Guards the searches below from passing merely because hardly anything was read.
    expect(stored.length).toBeGreaterThan(10);
    for (const secret of [token!, DEMO_USER.senha]) {
      expect(
        consoleLines.filter((l) => l.includes(secret)),
        'console',
      ).toEqual([]);
      expect(
        urls.filter((u) => u.includes(secret)),
        'request addresses',
      ).toEqual([]);
    }
    // In a browser the token's one place is web storage "token".
    expect(holding(stored, token!).map((e) => `${e.where} ${e.key}`)).toEqual([
      'localStorage token',
    ]);
    expect(holding(stored, DEMO_USER.senha)).toEqual([]);

    await openProfile(page);
    await button(page, 'Sair').click();
    await button(alertTitled(page, 'ATENÇÃO!'), 'Confirmar').click();
    // Waits for logout to reach the login screen before storage is read again.
    await expectLoginScreen(page);

    const after = await storedData(page);
    // Web storage must be wholly empty; entries kept elsewhere may stay, so they are searched
    // next.
    expect(after.filter((e) => e.where === 'localStorage' || e.where === 'sessionStorage')).toEqual(
      [],
    );
    expect(holding(after, token!)).toEqual([]);
    expect(holding(after, DEMO_USER.senha)).toEqual([]);
    // Cache entries hold JSON with a `group`. Those of "perfil" and "missoes" must be gone, while
    // other groups may remain.
    const groups = after
      .filter((e) => e.key.startsWith('QuorvelCache'))
      .map((e) => (JSON.parse(e.value) as { group?: string }).group);
    expect(groups.filter((g) => g === 'perfil' || g === 'missoes')).toEqual([]);
    // No copy of a picture of the user is kept.
    expect(after.filter((e) => /data:image\/|"foto_b64"/.test(e.value))).toEqual([]);
    // Counts only, so the report itself repeats no secret.
    const figures = `${consoleLines.length} console lines, ${urls.length} request addresses, ${stored.length} stored entries before and ${after.length} after logout scanned`;
    test.info().annotations.push({ type: 'secrets', description: figures });
    console.log(`secrets: ${figures}`);
  });
});
