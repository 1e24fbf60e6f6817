import { expect, type Locator, type Page } from '@playwright/test';
import { type Grupo, enterMission, enterStop, tab } from './missions';
import { button, shown } from './screen';
import { expectMissionsList } from './session';

/** A mission of the demo data as the journeys visit it. */
export interface Visita {
  nome: string;
  grupo: Grupo;
  /** The stop opened. */
  parada: string;
  /** A stay of the demo participant in that mission, on its agenda. */
  hotel: string;
  /** A fellow participant of that mission alone, in its directory. */
  participante: string;
}

export const PORTUGAL: Visita = {
  nome: 'Missão Empresarial a Portugal – Lisboa e Porto',
  grupo: 'Iniciadas',
  parada: 'Lisboa',
  hotel: 'Hotel Miradouro Lisboa',
  participante: 'João Pedro Almeida',
};
export const PARIS: Visita = {
  nome: 'Feira Internacional de Alimentos – Paris',
  grupo: 'Iniciadas',
  parada: 'Paris',
  hotel: 'Hotel Porte de Versailles',
  participante: 'Marcos Vinícius Rocha',
};
export const CHINA: Visita = {
  nome: 'Missão Técnica à China – Xangai e Pequim',
  grupo: 'Futuras',
  parada: 'Xangai',
  hotel: 'Hotel Jardim do Bund',
  participante: 'Wei Zhang',
};
export const EUA: Visita = {
  nome: 'Missão de Inovação aos Estados Unidos – São Francisco e Boston',
  grupo: 'Futuras',
  parada: 'Boston',
  hotel: 'Hotel Harbor View',
  participante: 'Ricardo Nunes',
};

/** The one screen of this kind in front, inside the mission tabs. */
function inTabs(page: Page, selector: string): Locator {
  return page.locator(`qv-tabs ${selector}`).filter({ visible: true });
}

/** From the missions list, opens the mission and its stop; the overview shows. */
export async function visit(page: Page, m: Visita): Promise<void> {
  await enterMission(page, m.nome, m.grupo);
  await enterStop(page, m.parada);
  await expect(inTabs(page, 'qv-missoes-interna').getByText(m.nome).first()).toBeVisible();
}

/** Leaves the mission through the "Home" tab's arrow. */
export async function leaveThroughHome(page: Page): Promise<void> {
  // The city list hides the tab bar: once on "Home", its arrow is the way out.
  if (!(await inTabs(page, 'qv-missoes-destinos').isVisible())) await tab(page, 'Home').click();
  await expect(inTabs(page, 'qv-missoes-destinos')).toBeVisible();
  await button(inTabs(page, 'qv-missoes-destinos'), 'Voltar para as missões').click();
  await expectMissionsList(page);
}

/** Leaves the mission through the menu: its arrow to the city list, and that list's arrow. */
export async function leaveThroughMenu(page: Page): Promise<void> {
  await tab(page, 'Menu').click();
  await button(inTabs(page, 'qv-menu'), 'Voltar para as cidades').click();
  await expect(shown(page, 'Selecione uma cidade')).toBeVisible();
  await expect(page.locator('qv-tabs')).toHaveCount(0);
  await button(page, 'Voltar para as missões').click();
  await expectMissionsList(page);
}

/**
 * One mission on the page: one missions list or one set of tabs, never both, never two; its
 * agenda lists its own stay and its menu its own participants; nothing of `antes` remains.
 */
export async function expectOnlyMission(page: Page, m: Visita, antes?: Visita): Promise<void> {
  await expect(page.locator('qv-tabs')).toHaveCount(1);
  await expect(page.locator('qv-missoes')).toHaveCount(0);
  await expect(page.locator('qv-missoes-interna')).toHaveCount(1);

  await tab(page, 'Agenda').click();
  await expect(page.locator('qv-agenda')).toHaveCount(1);
  await expect(inTabs(page, 'qv-agenda')).toContainText(m.hotel);

  await tab(page, 'Menu').click();
  await expect(page.locator('qv-menu')).toHaveCount(1);
  await inTabs(page, 'qv-menu .menu__item').filter({ hasText: 'Participantes' }).click();
  await expect(inTabs(page, 'qv-participantes')).toContainText(m.participante);
  await page.locator('qv-participantes ion-header qv-voltar').filter({ visible: true }).click();
  await expect(inTabs(page, 'qv-menu')).toBeVisible();
  await expect(page.locator('qv-participantes')).toHaveCount(0);

  if (antes) {
    await expect(page.locator('body')).not.toContainText(antes.hotel);
    await expect(page.locator('body')).not.toContainText(antes.participante);
  }
  await tab(page, 'Missao').click();
}
