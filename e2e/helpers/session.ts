import { expect, type Page } from '@playwright/test';
import { DEMO_USER } from './demo-service';
import { button, shown } from './screen';

/** Types into the login form and taps "entrar"; does not wait for the outcome. */
export async function submitLogin(page: Page, user: string, senha: string): Promise<void> {
  await page.getByLabel('E-mail ou CPF').filter({ visible: true }).fill(user);
  await page.getByLabel('Senha').filter({ visible: true }).fill(senha);
  await button(page, 'entrar').click();
}

/** The missions list is on screen (its greeting shows). */
export async function expectMissionsList(page: Page): Promise<void> {
  await expect(shown(page, 'Bem-vindo,')).toBeVisible();
}

/** Opens the app at the login screen and logs in; resolves once the missions list shows. */
export async function login(
  page: Page,
  user: string = DEMO_USER.email,
  senha: string = DEMO_USER.senha,
): Promise<void> {
  await page.goto('./');
  await submitLogin(page, user, senha);
  await expectMissionsList(page);
}

/** The session token the app stored. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('token'));
}
