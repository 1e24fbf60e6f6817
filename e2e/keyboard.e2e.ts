import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_USER } from './helpers/demo-service';
import { PORTUGAL, screenTitle } from './helpers/guide';
import { expectMissionsList } from './helpers/session';
import { shown } from './helpers/screen';

/**
 * Where the keyboard stands: the focused element, through the shadow roots it sits in, with
 * whether it or one of its hosts draws a ring (outline) around it.
 */
function focusOf(page: Page): Promise<{ text: string; ring: boolean }> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // Past the last control the browser's own window takes the focus for a step.
    let ring = !el || el === document.body;
    for (let at: Element | null = el; at;) {
      const style = getComputedStyle(at);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) ring = true;
      // A framework field draws its focus as its highlighted border.
      if (at.matches('ion-input.has-focus, ion-searchbar.searchbar-has-focus')) ring = true;
      const root = at.getRootNode();
      at = at.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    const host =
      el?.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
    return { text: (host?.textContent ?? '').replace(/\s+/g, ' ').trim(), ring };
  });
}

/** Whether the keyboard stands on `target` (or inside it, shadow roots included). */
function focusIsIn(target: Locator): Promise<boolean> {
  return target.evaluate((t) => {
    let el = document.activeElement;
    const chain: Element[] = [];
    while (el) {
      chain.push(el);
      el = el.shadowRoot?.activeElement ?? null;
    }
    return chain.some((e) => t === e || t.contains(e));
  });
}

/**
 * Presses Tab until the keyboard reaches `target`, in the page's own order; fails when it
 * does not within `max` presses or when a place it passes shows no focus ring.
 */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  await expect(target).toBeVisible();
  const passed: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const focus = await focusOf(page);
    passed.push(focus.text.slice(0, 30));
    // The framework marks its controls a moment after the focus moved.
    await expect
      .poll(async () => (await focusOf(page)).ring, {
        message: `focus ring on "${focus.text.slice(0, 40)}"`,
        timeout: 2000,
      })
      .toBe(true);
    if (await focusIsIn(target)) return;
  }
  throw new Error(`Tab never reached the target; it passed: ${passed.join(' → ')}`);
}

function visible(page: Page, selector: string): Locator {
  return page.locator(selector).filter({ visible: true });
}

function tabButton(page: Page, title: string): Locator {
  return visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: title });
}

test('a keyboard alone logs in, enters a mission, switches tabs and opens menu entries', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('./');
  await tabTo(page, page.getByLabel('E-mail ou CPF').filter({ visible: true }));
  await page.keyboard.type(DEMO_USER.email);
  await tabTo(page, page.getByLabel('Senha').filter({ visible: true }));
  await page.keyboard.type(DEMO_USER.senha);
  await page.keyboard.press('Enter');
  await expectMissionsList(page);

  const card = visible(page, 'qv-missoes article.card').filter({ hasText: PORTUGAL });
  await tabTo(page, card.locator('button.card__principal'));
  await page.keyboard.press('Enter');
  await expect(shown(page, 'Selecione uma cidade')).toBeVisible();

  await tabTo(page, visible(page, 'button.cidade').filter({ hasText: 'Lisboa' }));
  await page.keyboard.press('Enter');
  await expect(tabButton(page, 'Missao')).toBeVisible();

  // Every tab is in the order; Enter and Space both switch.
  await tabTo(page, tabButton(page, 'Agenda'), 80);
  await page.keyboard.press('Enter');
  await expect(tabButton(page, 'Agenda')).toHaveClass(/tab-selected/);
  await expect(screenTitle(page, 'Agenda')).toBeVisible();
  await tabTo(page, tabButton(page, 'Menu'), 80);
  await page.keyboard.press('Space');
  await expect(tabButton(page, 'Menu')).toHaveClass(/tab-selected/);
  await expect(screenTitle(page, 'Menu')).toBeVisible();

  for (const [entry, title] of [
    ['Traslados', 'Traslados'],
    ['Clima', 'Clima'],
  ] as const) {
    await tabTo(page, visible(page, 'qv-menu .menu__item').filter({ hasText: entry }), 80);
    await page.keyboard.press('Enter');
    await expect(screenTitle(page, title)).toBeVisible();
    await tabTo(page, visible(page, 'ion-header qv-voltar').last());
    await page.keyboard.press('Enter');
    await expect(screenTitle(page, 'Menu')).toBeVisible();
  }

  await tabTo(page, tabButton(page, 'Home'), 80);
  await page.keyboard.press('Enter');
  await expect(shown(page, 'Selecione uma cidade')).toBeVisible();
});
