import { expect, type Page } from '@playwright/test';

/**
 * Pulls the screen `host` (e.g. "qv-missoes-interna") down to refresh with the mouse, from the
 * top of its content, and waits until its refresher has started; the screen ends it when its
 * reload is done. A pull made before the gesture is ready is made again.
 */
export async function pullToRefresh(page: Page, host: string): Promise<void> {
  const screen = page.locator(host).filter({ visible: true });
  const refresher = screen.locator('qv-puxar-para-atualizar');
  const content = screen.locator('ion-content').first();
  await expect(async () => {
    await refresher.evaluate((el) => {
      el.removeAttribute('data-puxado');
      const observer = new MutationObserver(() => {
        if (!el.classList.contains('atualizando')) return;
        el.setAttribute('data-puxado', '');
        observer.disconnect();
      });
      observer.observe(el, { attributeFilter: ['class'] });
    });
    const box = await content.boundingBox();
    if (!box) throw new Error(`${host} has no content on screen`);
    // Beside the edge, where a picture's own drag does not take the mouse over.
    const x = box.x + 8;
    const y = box.y + 8;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 240, { steps: 12 });
    await page.mouse.up();
    await expect(refresher).toHaveAttribute('data-puxado', '', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}
