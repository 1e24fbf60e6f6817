import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_URL } from './addresses';
import { PORTUGAL, screenTitle } from './guide';
import { enterMission, enterStop, tab } from './missions';
import { button } from './screen';
import { login } from './session';

/** Called on each screen once it stands still; `name` says which screen it is. */
export type Visit = (name: string) => Promise<void>;

/** The page element Ionic shows on top (others wait hidden in their stacks). */
function top(page: Page, selector: string): Locator {
  return page.locator(selector).filter({ visible: true }).last();
}

/**
 * Resolves once the page transitions and overlay animations have ended, so that what is
 * checked is the screen at rest, not two screens sliding over each other. Endless animations
 * (skeleton shimmer, spinners) are left running.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // A modal's frame moves inside its shadow root, which the document's list leaves out.
    const roots: DocumentOrShadowRoot[] = [document];
    for (const modal of document.querySelectorAll('ion-modal')) {
      if (modal.shadowRoot) roots.push(modal.shadowRoot);
    }
    return roots.every((root) =>
      root.getAnimations().every((a) => {
        const iterations = a.effect?.getTiming().iterations;
        return iterations === Infinity || a.playState !== 'running';
      }),
    );
  });
  await expect(page.locator('.ion-page-invisible').filter({ visible: true })).toHaveCount(0);
}

async function at(page: Page, visit: Visit, name: string, ready: Locator): Promise<void> {
  await expect(ready).toBeVisible();
  await settle(page);
  await visit(name);
}

async function back(page: Page): Promise<void> {
  await page.locator('ion-header qv-voltar').filter({ visible: true }).last().click();
}

function menuEntry(page: Page, title: string): Locator {
  return page.locator('qv-menu .menu__item').filter({ hasText: title }).filter({ visible: true });
}

/** Login and password recovery, with no session. */
export async function tourLogin(page: Page, visit: Visit): Promise<void> {
  await page.goto('./');
  await at(page, visit, 'login', button(page, 'entrar'));
  await button(page, 'Esqueceu sua senha?').click();
  await at(page, visit, 'recuperarsenha', top(page, 'qv-recuperarsenha'));
}

/** From a fresh app: the missions list, destinations, overview and what the overview opens. */
export async function tourMission(page: Page, visit: Visit): Promise<void> {
  await login(page);
  await at(page, visit, 'missoes', page.locator('qv-missoes article.card').first());
  await enterMission(page, PORTUGAL);
  await at(page, visit, 'missoes-destinos', page.locator('.cidade__lugar').first());
  await enterStop(page, 'Lisboa');
  await at(page, visit, 'missoes-interna', top(page, 'qv-missoes-interna .slide'));

  await button(page, 'Saiba mais').click();
  await at(page, visit, 'objetivomissao', top(page, 'qv-objetivomissao'));
  await back(page);

  // A browser has no native map screen: "Ver mapa" opens a web map in a tab of its own.
  await page
    .context()
    .route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Mapa</title>' }),
    );
  const [mapa] = await Promise.all([page.waitForEvent('popup'), button(page, /Ver mapa/).click()]);
  await mapa.close();

  await button(top(page, 'qv-missoes-interna'), 'Notificações').click();
  const lista = top(page, 'qv-notificacoes');
  await at(page, visit, 'notificacoes', lista.locator('.msg').first());
  await lista.locator('.msg').first().click();
  await at(page, visit, 'notificacoes-interna', top(page, 'qv-notificacoes-interna'));
  await button(top(page, 'qv-notificacoes-interna'), 'Voltar').click();
  await button(top(page, 'qv-notificacoes'), 'Fechar').click();
  await expect(page.locator('qv-notificacoes')).toHaveCount(0);
}

/** The menu, agenda and the logistics screens with their details. */
export async function tourLogistics(page: Page, visit: Visit): Promise<void> {
  await login(page);
  await enterMission(page, PORTUGAL);
  await enterStop(page, 'Lisboa');

  await tab(page, 'Agenda').click();
  const agenda = top(page, 'qv-agenda');
  await at(page, visit, 'agenda', agenda.locator('button.item').first());
  await agenda.locator('button.item').filter({ hasText: 'Noite de fado' }).click();
  await at(page, visit, 'agenda-interna', top(page, 'qv-agenda-interna'));
  await back(page);

  await tab(page, 'Menu').click();
  await at(page, visit, 'menu', menuEntry(page, 'Traslados'));
  await menuEntry(page, 'Traslados').click();
  await at(page, visit, 'traslados', top(page, 'qv-traslados .secao__cidade'));
  await back(page);
  await menuEntry(page, 'Vôos').click();
  await at(page, visit, 'voos', top(page, 'qv-voos button.cartao'));
  await top(page, 'qv-voos').locator('button.cartao').first().click();
  await at(page, visit, 'voo-interna', top(page, 'qv-voo-interna'));
  await back(page);
  await back(page);
  await menuEntry(page, 'Hospedagem').click();
  await at(page, visit, 'hospedagem', top(page, 'qv-hospedagem button.cartao'));
  await top(page, 'qv-hospedagem').locator('button.cartao').first().click();
  await at(page, visit, 'hospedagem-interna', top(page, 'qv-hospedagem-interna'));
  await back(page);
  await back(page);
  await menuEntry(page, 'Seguros').click();
  await at(page, visit, 'seguros', top(page, 'qv-seguros .cartao'));
  await back(page);
}

/** The guide screens, from the menu, and the checklist's notes. */
export async function tourGuide(page: Page, visit: Visit): Promise<void> {
  await login(page);
  await enterMission(page, PORTUGAL);
  await enterStop(page, 'Lisboa');
  await tab(page, 'Menu').click();
  const screens = [
    ['Sobre o País', 'Sobre o País', 'sobreopais'],
    ['Informações úteis', 'Informações úteis', 'infouteis'],
    ['Conversor de moedas', 'Conversor de Moedas', 'conversordemoedas'],
    ['Clima', 'Clima', 'clima'],
    ['Recomendações', 'Recomendações', 'recomendacoes'],
  ] as const;
  for (const [entry, title, name] of screens) {
    await menuEntry(page, entry).click();
    await expect(screenTitle(page, title)).toBeVisible();
    // The weather asks the service; the others draw from the record at once.
    await expect(top(page, `qv-${name} ion-skeleton-text`)).toHaveCount(0);
    await at(page, visit, name, top(page, `qv-${name} ion-content`));
    await back(page);
    await expect(screenTitle(page, 'Menu')).toBeVisible();
  }
  await menuEntry(page, 'Checklist de viagem').click();
  const checklist = top(page, 'qv-checklist');
  await at(page, visit, 'checklist', checklist.locator('ion-checkbox').first());
  await checklist.getByRole('button', { name: 'Informações importantes' }).click();
  await at(page, visit, 'infoimportantes', top(page, 'qv-infoimportantes .guia__titulo'));
}

/** The participant of the demo with the longest name. */
const NOME_LONGO = 'Maria Eduarda Cavalcanti de Albuquerque Bezerra';

/** The directory, its search, a participant's card and the passport picture. */
export async function tourPeople(page: Page, visit: Visit): Promise<void> {
  await login(page);
  await enterMission(page, PORTUGAL);
  await enterStop(page, 'Lisboa');
  await button(page, 'Ver participantes').click();
  const diretorio = top(page, 'qv-participantes');
  const nomes = diretorio.locator('.lista .pessoa__nome');
  await at(page, visit, 'participantes', nomes.first());
  // The longest name and titles of the demo, found by the search, and her card.
  const busca = diretorio.locator('ion-searchbar input');
  await busca.fill('cavalcanti');
  await expect(nomes).toHaveText([NOME_LONGO]);
  await at(page, visit, 'participantes-busca', nomes.first());
  await nomes.first().click();
  const longo = top(page, 'qv-participante-interna');
  await expect(longo.locator('.painel__nome')).toHaveText(NOME_LONGO);
  await at(page, visit, 'participante-interna-nome-longo', longo.locator('.painel__nome'));
  await back(page);
  await busca.fill('zzzz');
  await at(page, visit, 'participantes-sem-resultado', diretorio.locator('.diretorio__vazio'));
  await busca.fill('');
  await expect(nomes.first()).toHaveText('Mariana Costa Ribeiro');
  await nomes.first().click();
  const card = top(page, 'qv-participante-interna');
  await at(page, visit, 'participante-interna', card.locator('.painel__nome'));
  await card.getByRole('button', { name: 'Passaporte', exact: true }).click();
  await button(card, 'Ampliar imagem do passaporte').click();
  await at(page, visit, 'modalimage', top(page, 'qv-modalimage img.modalimage__img'));
}

/** The own profile, its editing and the privacy policy. */
export async function tourAccount(page: Page, visit: Visit): Promise<void> {
  await login(page);
  await button(page, 'Política de privacidade').click();
  const politica = top(page, 'qv-politicadeprivacidade');
  await expect(politica.locator('qv-markup')).toContainText('Dados que coletamos');
  await at(page, visit, 'politicadeprivacidade', politica);
  await button(politica, 'Fechar').click();
  await expect(page.locator('qv-politicadeprivacidade')).toHaveCount(0);

  await page.locator('navoptions .navoptions__perfil').filter({ visible: true }).click();
  await at(page, visit, 'perfil', top(page, 'qv-perfil .cartao__nome'));
  await button(page, 'Alterar Dados').click();
  await at(page, visit, 'editar-perfil', top(page, 'qv-editar-perfil'));
}

/** Every tour, by the area it walks. */
export const TOURS = {
  login: tourLogin,
  missao: tourMission,
  logistica: tourLogistics,
  guia: tourGuide,
  pessoas: tourPeople,
  conta: tourAccount,
  extras: tourTripExtras,
} as const;

/** The demo data's today (Brasília), e.g. "2026-12-23". */
async function demoToday(): Promise<string> {
  const { today } = (await (await fetch(`${DEMO_URL}/__state`)).json()) as { today: string };
  return today;
}

/**
 * The overview with its now/next line (at a time when the next item lies ahead), the agenda
 * marking that item, and the emergency card opened from the overview and from the menu.
 */
export async function tourTripExtras(page: Page, visit: Visit): Promise<void> {
  // Lisbon keeps UTC in December: 13:45Z is 13:45 on the city's clock.
  await page.clock.install({ time: new Date(`${await demoToday()}T13:45:00Z`) });
  await login(page);
  await enterMission(page, PORTUGAL);
  await enterStop(page, 'Lisboa');
  const interna = top(page, 'qv-missoes-interna');
  await at(page, visit, 'missoes-interna (agora e próximo)', interna.locator('.proximo'));

  await interna.locator('qv-emergencia-atalho button').click();
  await at(page, visit, 'emergencia', top(page, 'qv-emergencia .contato').first());
  await back(page);

  await tab(page, 'Agenda').click();
  await at(page, visit, 'agenda (marca)', top(page, 'qv-agenda .marca'));

  await tab(page, 'Menu').click();
  await menuEntry(page, 'Emergência').click();
  await at(page, visit, 'emergencia (menu)', top(page, 'qv-emergencia .contato').first());
}
