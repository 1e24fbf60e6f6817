/*
 * Drives the account features in a browser against the demo service: profile editing, photo,
 * password change and recovery, logout, a withdrawn session and the privacy policy. Most tests act
 * on the screen, wait for the visible outcome, and then read the service's request log to prove
 * what was sent or that nothing was. That order matters, because a log read before the outcome
 * shows could be empty merely for being early. The exact counts also need a log that starts
 * without the requests of an earlier test. The session tests look at web storage and the cache
 * groups as well.
 */
import { expect, test } from './fixtures';
import {
  cacheGroups,
  closeAlert,
  failRequests,
  expectLoginScreen,
  openProfile,
  revokeToken,
  setDelay,
  webStorageKeys,
} from './helpers/account';
import { DEMO_USER, clearLog, requestLog, requestsTo } from './helpers/demo-service';
import { PORTUGAL } from './helpers/guide';
import { answerHostile } from './helpers/hostile';
import { missionCards } from './helpers/missions';
import { goOffline } from './helpers/network';
import { alertTitled, button, shown, toast } from './helpers/screen';
import { expectMissionsList, login, storedToken } from './helpers/session';

/** A 2×1 red PNG: the file a participant picks as the new photo. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8DwHwYYGBgAKfgE/QnbDRwAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Playwright matches labels by substring and without regard to case unless told otherwise, so
 * "Nova senha" would also find "Confirme nova senha"; exact prevents that. The visible filter
 * passes over fields of pages that Ionic keeps in the DOM while they are hidden.
 */
function field(page: import('@playwright/test').Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

test.describe('profile', () => {
  test('edit → save → back shows the new values; the expiry goes out as year-month-day', async ({
    page,
  }) => {
    await login(page);
    await openProfile(page);
    await expect(page.locator('qv-perfil .cartao__nome')).toHaveText(DEMO_USER.nome);
    await button(page, 'Alterar Dados').click();
    await expect(shown(page, 'Editar Perfil')).toBeVisible();

    await field(page, 'Nome').fill('Ana Paula Souza Lima');
    await field(page, 'Telefone').fill('');
    // Typed key by key into an emptied field, so the mask runs as it would for a person: the
    // eleven digits 21912345678 become (21) 91234-5678.
    await field(page, 'Telefone').pressSequentially('21912345678');
    await expect(field(page, 'Telefone')).toHaveValue('(21) 91234-5678');

    // A date that does not exist is refused next to the field, and nothing is sent.
    await field(page, 'Val. do passaporte').fill('');
    // The mask accepts these digits as 31/02/2027, which has the right shape but names no day of
    // the calendar, so a check of the format alone would let it through.
    await field(page, 'Val. do passaporte').pressSequentially('31022027');
    await expect(field(page, 'Val. do passaporte')).toHaveValue('31/02/2027');
    await button(page, 'Atualizar Dados').click();
    await expect(
      shown(page, 'Data inválida. Use dia/mês/ano, por exemplo 29/11/2025.'),
    ).toBeVisible();
    expect(requestsTo(await requestLog(), 'POST', '/me/')).toEqual([]);

    await field(page, 'Val. do passaporte').fill('');
    await field(page, 'Val. do passaporte').pressSequentially('29112030');
    await button(page, 'Atualizar Dados').click();
    await expect(toast(page, 'Dados atualizados com sucesso')).toBeVisible();
    // The refused attempt left no POST in the log, so the first entry is the accepted save. It
    // carries 29/11/2030, typed as 29112030, in the form 2030-11-29.
    const [sent] = requestsTo(await requestLog(), 'POST', '/me/');
    expect(sent.body).toMatchObject({
      nome: 'Ana Paula Souza Lima',
      telefone: '(21) 91234-5678',
      validade_do_passaporte: '2030-11-29',
      email: DEMO_USER.email,
    });

    await button(page, 'Voltar').click();
    await expect(page.locator('qv-perfil .cartao__nome')).toHaveText('Ana Paula Souza Lima');
    await expect(shown(page, '(21) 91234-5678')).toBeVisible();
    await page.getByRole('button', { name: 'Passaporte', exact: true }).click();
    await expect(shown(page, '29/11/2030')).toBeVisible();
    // The name is also kept in localStorage, and the save has to refresh that copy along with the
    // profile screen.
    expect(await page.evaluate(() => localStorage.getItem('user.nome'))).toBe(
      'Ana Paula Souza Lima',
    );
  });

  test('profile editing refuses a wrong CPF, e-mail, empty name and a script link before sending', async ({
    page,
  }) => {
    await login(page);
    await openProfile(page);
    await button(page, 'Alterar Dados').click();
    await expect(shown(page, 'Editar Perfil')).toBeVisible();

    // Four fields are wrong at the same time, and each must show its own message: the form may not
    // stop at the first bad one.
    await field(page, 'Nome').fill('');
    await field(page, 'E-mail').fill('ana@exemplo');
    await field(page, 'CPF').fill('');
    // Eleven digits, but with the wrong check digits. For 123456789 the first weighted sum is 210,
    // which leaves 1 when divided by 11 and gives 0; the second is 255, which leaves 2 and gives
    // 9. The valid ending is therefore 09, used further down, and not 10.
    await field(page, 'CPF').pressSequentially('12345678910');
    await field(page, 'Linkedin').fill('javascript:alert(1)');
    await button(page, 'Atualizar Dados').click();
    for (const message of [
      'Informe o seu nome.',
      'E-mail inválido. Use o formato nome@exemplo.com.br.',
      'CPF inválido. Confira os números digitados.',
      'Endereço inválido. Use um endereço que comece com https://.',
    ]) {
      await expect(shown(page, message)).toBeVisible();
    }
    // A picture of the four messages is written only when SHOTS names a folder; a normal run
    // leaves no file.
    if (process.env['SHOTS'])
      await page.screenshot({ path: `${process.env['SHOTS']}/perfil-erros.png` });
    expect(requestsTo(await requestLog(), 'POST', '/me/')).toEqual([]);

    await field(page, 'Nome').fill(DEMO_USER.nome);
    await field(page, 'E-mail').fill(DEMO_USER.email);
    await field(page, 'CPF').fill('');
    await field(page, 'CPF').pressSequentially('12345678909');
    await field(page, 'Linkedin').fill('https://www.linkedin.com/in/ana');
    await button(page, 'Atualizar Dados').click();
    await expect(toast(page, 'Dados atualizados com sucesso')).toBeVisible();
    // One POST in the whole log covers both attempts: the refused one sent nothing and the
    // corrected one was sent a single time.
    expect(requestsTo(await requestLog(), 'POST', '/me/')).toHaveLength(1);
  });

  test('the passport section opens and its picture opens full screen, leaving the section open', async ({
    page,
  }) => {
    await login(page);
    await openProfile(page);
    // Without exact, the name would also match "Ampliar a foto do passaporte" once the section is
    // open, and Playwright refuses to act on a locator that finds two elements.
    const titulo = page.getByRole('button', { name: 'Passaporte', exact: true });
    await expect(titulo).toHaveAttribute('aria-expanded', 'false');
    await titulo.click();
    await expect(titulo).toHaveAttribute('aria-expanded', 'true');
    await expect(shown(page, 'FZ482913')).toBeVisible();
    await expect(shown(page, '05/03/2029')).toBeVisible();
    await button(page, 'Ampliar a foto do passaporte').click();
    await expect(page.locator('ion-modal qv-modalimage')).toBeVisible();
    await button(page.locator('ion-modal'), 'Fechar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(titulo).toHaveAttribute('aria-expanded', 'true');
  });

  test('password change: a weak one and the service refusal are refused; a strong one is accepted', async ({
    page,
  }) => {
    await login(page);
    await openProfile(page);
    await page.locator('ion-segment-button[value="AlterarSenha"]').click();
    const atual = field(page, 'Senha atual');
    const nova = field(page, 'Nova senha');
    const confirmacao = field(page, 'Confirme nova senha');

    await atual.fill(DEMO_USER.senha);
    await nova.fill('abcdef');
    await confirmacao.fill('abcdef');
    await button(page, 'Confirmar').click();
    await expect(alertTitled(page, 'Oops!')).toContainText('Nova senha é muito fraca.');
    await closeAlert(page, 'Oops!');

    const forte = 'Viagem#Lisboa2031';
    // The new password is already a strong one here, so the wrong current password is the only
    // thing left to refuse.
    await atual.fill('senha-errada');
    await nova.fill(forte);
    await confirmacao.fill(forte);
    await button(page, 'Confirmar').click();
    await expect(alertTitled(page, 'Erro Alterar Senha')).toContainText('Senha atual incorreta.');
    await closeAlert(page, 'Erro Alterar Senha');

    // Only the current password is typed again. The other two fields must have kept their values
    // through the refusal, or the last request could not carry the strong password as checked
    // below.
    await atual.fill(DEMO_USER.senha);
    await button(page, 'Confirmar').click();
    await expect(alertTitled(page, 'Alterar Senha')).toContainText('Senha alterada com sucesso');
    await closeAlert(page, 'Alterar Senha');

    // Three confirmations were made but two requests are expected: "abcdef" was stopped in the
    // app, before anything reached the service.
    const sent = requestsTo(await requestLog(), 'POST', '/usuario/trocar-senha/');
    // The refusal went out once (a lockout counts attempts); the accepted change once.
    expect(sent.map((r) => (r.body as { senha_atual?: string }).senha_atual)).toEqual([
      'senha-errada',
      DEMO_USER.senha,
    ]);
    expect(sent.at(-1)?.body).toEqual({
      senha_atual: DEMO_USER.senha,
      nova_senha: forte,
      confirmar_senha: forte,
    });
    // The route itself contains "senha", so the check looks for "senha=", the form a password
    // would take as a query parameter. Passwords belong in the body, not in the address.
    expect(sent.every((r) => !r.path.includes('senha='))).toBe(true);
    expect(JSON.stringify(await webStorageKeys(page))).not.toContain(forte);

    // "Cancelar" empties the form and sends nothing.
    await button(page, 'Cancelar').click();
    await expect(atual).toHaveValue('');
    await expect(nova).toHaveValue('');
    // Compared with the earlier count, not with zero, because the log still holds the two requests
    // made before "Cancelar".
    expect(requestsTo(await requestLog(), 'POST', '/usuario/trocar-senha/')).toHaveLength(
      sent.length,
    );
  });

  test('a new photo from the file picker is sent as a 400×400 JPEG and shown', async ({ page }) => {
    await login(page);
    await openProfile(page);
    await button(page, 'Alterar foto').click();
    // The wait is started before the click that opens the picker and awaited only afterwards; an
    // event fired before anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Selecionar da Galeria').click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });

    await expect(toast(page, 'Foto atualizada com sucesso')).toBeVisible();
    const [upload] = requestsTo(await requestLog(), 'POST', '/me/');
    // The picked file is a PNG, so a JPEG data address shows that the app encoded the picture
    // again before sending it.
    expect(String((upload.body as { foto_b64: string }).foto_b64)).toMatch(
      /^data:image\/jpeg;base64,/,
    );
    await expect(page.locator('qv-perfil .foto img').filter({ visible: true })).toHaveAttribute(
      'src',
      /\/media\/uploads\/foto-/,
    );
    // The natural size is that of the loaded image itself, whatever space the layout gives it. The
    // picked file measures 2×1, so 400x400 proves a real resize.
    const size = await page
      .locator('qv-perfil .foto img')
      .filter({ visible: true })
      .evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`);
    expect(size).toBe('400x400');
    // Polled because none of the checks above waits for the stored address to be written.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('user.avatar')))
      .toMatch(/\/media\/uploads\/foto-/);
  });

  test('logout removes the device registration first, leaves no session data and cannot be undone with back', async ({
    page,
  }) => {
    await login(page);
    // Planted by hand to give logout a registration to remove; the DELETE expected below carries
    // this same id.
    await page.evaluate(() => localStorage.setItem('device_token', 'tok-e2e'));
    // The missions must be in the cache before logout, or finding no such group afterwards would
    // prove nothing.
    await expect.poll(async () => (await cacheGroups(page)).includes('missoes')).toBe(true);
    await openProfile(page);

    await button(page, 'Sair').click();
    const alerta = alertTitled(page, 'ATENÇÃO!');
    await expect(alerta).toContainText(
      'Você está saindo do app. Tem certeza que deseja efetuar o logoff deste app?',
    );
    await button(alerta, 'Confirmar').click();
    await expectLoginScreen(page);

    const token = await storedToken(page);
    expect(token).toBeNull();
    expect(await webStorageKeys(page)).toEqual([]);
    const groups = await cacheGroups(page);
    expect(groups.filter((g) => g === 'perfil' || g === 'missoes')).toEqual([]);
    const removal = requestsTo(await requestLog(), 'DELETE', '/devices/tok-e2e');
    expect(removal).toHaveLength(1);
    // The service issues tokens as hex digits, and one of them is still on the DELETE. It
    // therefore went out while the session existed; once the token is erased, the app has nothing
    // left to sign the request with.
    expect(removal[0].auth).toMatch(/^Token [0-9a-f]+$/);

    await page.goBack();
    await expectLoginScreen(page);
    await expect(shown(page, 'Bem-vindo,')).toHaveCount(0);
  });

  test('a token the service withdrew ends the session: login screen, a toast, nothing kept', async ({
    page,
  }) => {
    await login(page);
    // The missions (and what follows them) arrive after the greeting: withdrawn before, an
    // answer would end the session before the reload that this test is about.
    await expect(missionCards(page).getByText(PORTUGAL)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Read while the session is still alive: the app erases the token later, and the test needs it
    // both to withdraw it and to pick its requests out of the log.
    const token = await storedToken(page);
    await revokeToken(String(token));
    await clearLog();
    // Answers come 400 ms late: what is sent in reply to a refusal comes in after that.
    await setDelay(400);

    await page.reload();
    await expectLoginScreen(page);
    await expect(toast(page, 'Sua sessão expirou. Entre novamente.')).toBeVisible();
    // A request sent in reply to a refusal would arrive late, so the log is read only after the
    // network has gone quiet.
    await page.waitForLoadState('networkidle');
    await setDelay(0);
    // Only the requests already under way when the first refusal came back carry the token:
    // none is sent again, none follows.
    const withToken = (await requestLog()).filter((r) => r.auth === `Token ${String(token)}`);
    const received = (r: { time: string | number }) => Number(new Date(r.time));
    const firstSent = Math.min(...withToken.map(received));
    // No refusal can be back before 400 ms have passed, so requests received within 350 ms of the
    // first were sent without knowing of it; the other 50 ms are a margin. With the first at 1000
    // ms, one at 1200 passes, while one at 1350 or later fails the test.
    expect(withToken.filter((r) => received(r) >= firstSent + 350)).toEqual([]);
    const paths = withToken.map((r) => `${r.method} ${r.path}`);
    // A Set drops repeats and keeps the order, so the two lists are equal only if no pair of
    // method and path was sent twice.
    expect(paths).toEqual([...new Set(paths)]);
    await expect(shown(page, /Os dados apresentados estão salvos em cache/)).toHaveCount(0);
    expect(await webStorageKeys(page)).toEqual([]);
    expect((await cacheGroups(page)).filter((g) => g === 'perfil' || g === 'missoes')).toEqual([]);

    await page.goBack();
    await expectLoginScreen(page);
    // A new login works as usual.
    await page.getByLabel('E-mail ou CPF').filter({ visible: true }).fill(DEMO_USER.email);
    await page.getByLabel('Senha').filter({ visible: true }).fill(DEMO_USER.senha);
    await button(page, 'entrar').click();
    await expectMissionsList(page);
  });
});

test.describe('password recovery', () => {
  test('a wrong address, an unknown one and a known one; the confirmation returns to login', async ({
    page,
  }) => {
    await page.goto('./');
    await button(page, 'Esqueceu sua senha?').click();
    await expect(shown(page, 'Por favor, insira o e-mail associado à sua conta')).toBeVisible();
    const email = field(page, 'Digite seu e-mail');

    // One letter after the last dot is too short for a real domain ending. The app refuses it by
    // itself, as the empty log below confirms.
    await email.fill('ana@exemplo.c');
    await button(page, 'Recuperar Senha').click();
    await expect(alertTitled(page, 'Oops')).toContainText('O e-mail digitado é inválido');
    await closeAlert(page, 'Oops');
    expect(requestsTo(await requestLog(), 'POST', '/usuario/resetar-senha/')).toEqual([]);

    await email.fill('ninguem@exemplo.com.br');
    await button(page, 'Recuperar Senha').click();
    await expect(alertTitled(page, 'Oops')).toContainText(
      'Não encontramos uma conta com este e-mail.',
    );
    await closeAlert(page, 'Oops');

    await email.fill('Ana.Souza@Exemplo.com.br');
    await button(page, 'Recuperar Senha').click();
    await expect(
      shown(page, 'Confira o e-mail que lhe enviamos com um link de redefinição de senha.'),
    ).toBeVisible();
    const sent = requestsTo(await requestLog(), 'POST', '/usuario/resetar-senha/');
    // The capitals arrive as typed, so the app does not rewrite the address. The empty second
    // value shows that neither request carried a token.
    expect(sent.map((r) => [r.body, r.auth ?? ''])).toEqual([
      [{ email: 'ninguem@exemplo.com.br' }, ''],
      [{ email: 'Ana.Souza@Exemplo.com.br' }, ''],
    ]);

    await button(page, 'Retornar ao login').click();
    await expectLoginScreen(page);
    await expect(shown(page, 'Recuperar Senha')).toHaveCount(0);
  });
});

test.describe('privacy policy', () => {
  test('opens from the missions list; offline it shows the copy cached by the first visit', async ({
    page,
    context,
  }) => {
    await login(page);
    await button(page, 'Política de privacidade').click();
    await expect(page.locator('qv-politicadeprivacidade ion-title')).toHaveText(
      /Política de Privacidade/,
    );
    await expect(page.locator('qv-politicadeprivacidade qv-markup')).toContainText(
      'Dados que coletamos',
    );
    await expect(page.locator('qv-politicadeprivacidade ion-skeleton-text')).toHaveCount(0);
    await button(page, 'Fechar').click();
    await expect(page.locator('qv-politicadeprivacidade')).toHaveCount(0);

    // The count is taken from the log instead of being assumed to be 1, because the missions list
    // fetches the policy too. The same count at the end means the offline visit reached the
    // service with no new request.
    const asked = requestsTo(await requestLog(), 'GET', '/pagina/paginas/1/').length;
    await goOffline(context);
    // Reloading drops whatever the page held in memory, so the text shown afterwards has to come
    // from a stored copy.
    await page.reload();
    await expectMissionsList(page);
    const cachedAlert = alertTitled(
      page,
      'Não foi possível estabelecer conexão com o servidor. Os dados apresentados estão salvos em cache.',
    );
    await button(cachedAlert, 'Fechar').click();
    await button(page, 'Política de privacidade').click();
    await expect(page.locator('qv-politicadeprivacidade qv-markup')).toContainText(
      'Dados que coletamos',
    );
    await expect(
      alertTitled(page, 'Você está offline. Não há política de privacidade salva em cache.'),
    ).toHaveCount(0);
    expect(requestsTo(await requestLog(), 'GET', '/pagina/paginas/1/')).toHaveLength(asked);
  });

  test('a policy answer of no usable shape says there is no policy to show', async ({ page }) => {
    // Set before the login because the missions list already asks for the policy; a good answer at
    // that point would leave a copy to show.
    await answerHostile('/api/pagina/', 'texto', 10);
    await login(page);
    await button(page, 'Política de privacidade').click();
    await expect(page.locator('qv-politicadeprivacidade .politica__vazia')).toHaveText(
      'Não há política de privacidade para mostrar.',
    );
    await expect(page.locator('qv-politicadeprivacidade ion-skeleton-text')).toHaveCount(0);
    // An unusable answer is explained inside the page, unlike a failing service, which raises an
    // alert in the next test.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('with no copy to show, a failing service says so (not "offline"); "Fechar" closes the policy too', async ({
    page,
  }) => {
    // Every attempt fails, the missions list's own pre-fetch included.
    await failRequests('/api/pagina/', 50);
    await login(page);
    await button(page, 'Política de privacidade').click();
    const texto =
      'Não foi possível carregar a política de privacidade: o serviço falhou. Tente novamente mais tarde.';
    await expect(alertTitled(page, texto)).toBeVisible();
    // The six placeholders stay behind the alert, since no text ever came to replace them.
    await expect(
      page.locator('qv-politicadeprivacidade ion-skeleton-text').filter({ visible: true }),
    ).toHaveCount(6);
    await closeAlert(page, texto, 'Fechar');
    await expect(page.locator('qv-politicadeprivacidade')).toHaveCount(0);
    await expectMissionsList(page);
  });
});
