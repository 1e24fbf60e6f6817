import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PORTUGAL } from './helpers/guide';
import { enterMission, enterStop } from './helpers/missions';
import { button } from './helpers/screen';
import { login } from './helpers/session';
import { settle, TOURS } from './helpers/tour';

/**
 * The system's text size at 200 %: on a phone it reaches the web view as the root font size
 * (the iOS text style Ionic follows), which every rem of the app scales with.
 */
async function largeText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((px: number) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `html { font-size: ${px}px !important; }`;
      document.head.append(style);
    });
  }, 16 * scale);
}

/**
 * Texts on screen that are cut (they reach past a box that clips them) or broken inside a word
 * (a word of letters over two lines or more; an address may break where it must). Hidden texts
 * for screen readers are left out.
 */
function brokenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const parentOf = (n: Node): Element | null => {
      const slot = (n as Element | Text).assignedSlot;
      if (slot) return slot;
      if (n.parentElement) return n.parentElement;
      const root = n.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const clippers = (n: Node): Element[] => {
      const found: Element[] = [];
      for (let el = parentOf(n); el; el = parentOf(el)) {
        const s = getComputedStyle(el);
        if (s.clipPath !== 'none' || s.clip.startsWith('rect')) return []; // said, not shown
        // Past the first scrolling box, text out of sight is scrolled away, not cut.
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) return found;
        const clips = (v: string) => v === 'hidden' || v === 'clip';
        // Paint containment clips too (the directory's rows are contained, and sized by hand).
        if (clips(s.overflowX) || clips(s.overflowY) || /paint|strict|content/.test(s.contain)) {
          found.push(el);
        }
      }
      return found;
    };
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n instanceof Element) {
          if (n.shadowRoot) visit(n.shadowRoot);
          continue;
        }
        const text = n.textContent ?? '';
        const parent = n.parentElement;
        if (!text.trim() || !parent || !parent.checkVisibility({ visibilityProperty: true })) {
          continue;
        }
        if (parent.closest('input, textarea, [aria-hidden="true"]')) {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(n);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (rects.length === 0) continue;
        const label = `"${text.trim().slice(0, 40)}" in ${parent.tagName.toLowerCase()}.${[...parent.classList].join('.')}`;
        for (const box of clippers(n)) {
          const b = box.getBoundingClientRect();
          if (b.width <= 1 || b.height <= 1) continue;
          // Glyph boxes reach a little past a tight line height: a third of a line is a cut.
          const out = rects.some(
            (r) =>
              r.right > b.right + 1 || r.left < b.left - 1 || r.bottom > b.bottom + r.height / 3,
          );
          // Text scrolled out of a list's view is not cut; text past a box's own edge is.
          if (
            out &&
            (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1)
          ) {
            faults.push(`cut: ${label}`);
            break;
          }
        }
        // A word may break after its hyphen ("boas-" "vindas"), never inside a part.
        for (const match of text.matchAll(/[^\s-]+-?/g)) {
          // Addresses, numbers and codes may break where they must; words may not, unless one
          // is wider than the screen itself.
          if (!/^[\p{L}'’,.;:!?()«»"-]+$/u.test(match[0])) continue;
          const word = document.createRange();
          word.setStart(n, match.index);
          word.setEnd(n, match.index + match[0].length);
          const parts = [...word.getClientRects()].filter((r) => r.width > 0);
          const tops = new Set(parts.map((r) => Math.round(r.top)));
          const width = parts.reduce((sum, r) => sum + r.width, 0);
          if (tops.size > 1 && width < innerWidth - 32)
            faults.push(`word "${match[0]}" broken over ${tops.size} lines: ${label}`);
        }
      }
    };
    visit(document.body);
    return [...new Set(faults)];
  });
}

const softly = expect.configure({ soft: true });

test.describe('text at 200 %', () => {
  for (const [area, tour] of Object.entries(TOURS)) {
    test(`nothing is cut or broken inside a word on the ${area} screens`, async ({ page }) => {
      test.setTimeout(120_000);
      await largeText(page, 2);
      await tour(page, async (screen) => {
        await settle(page);
        softly(await brokenTexts(page), screen).toEqual([]);
      });
    });
  }

  test('the directory measures its rows again when the text size changes', async ({ page }) => {
    await login(page);
    await enterMission(page, PORTUGAL);
    await enterStop(page, 'Lisboa');
    await button(page, 'Ver participantes').click();
    const linha = page.locator('qv-participantes .lista .pessoa').first();
    await expect(linha).toContainText('Mariana Costa Ribeiro');
    const antes = (await linha.boundingBox())!.height;
    await page.evaluate(() => document.documentElement.style.setProperty('font-size', '32px'));
    // Her name, title and organisation take two lines each now.
    await expect.poll(async () => (await linha.boundingBox())!.height).toBeGreaterThan(antes * 1.5);
    await settle(page);
    expect(await brokenTexts(page)).toEqual([]);
  });

  test('tab labels, segment labels and screen titles grow with the text', async ({ page }) => {
    const size = (selector: string) =>
      page.evaluate((sel) => {
        const el = [...document.querySelectorAll(sel)].find((e) => e.checkVisibility());
        return el ? parseFloat(getComputedStyle(el).fontSize) : 0;
      }, selector);
    const atTwice = async (selector: string) => {
      const before = await size(selector);
      await page.evaluate(() => document.documentElement.style.setProperty('font-size', '32px'));
      const after = await size(selector);
      await page.evaluate(() => document.documentElement.style.removeProperty('font-size'));
      return after / before;
    };
    await login(page);
    expect(await atTwice('qv-segmento .segmento__opcao')).toBeCloseTo(2, 1);
    await enterMission(page, PORTUGAL);
    await enterStop(page, 'Lisboa');
    expect(await atTwice('ion-tab-button')).toBeCloseTo(2, 1);
    // Titles grow more gently, beside the bar's icons.
    expect(await atTwice('qv-missoes-interna ion-title')).toBeGreaterThanOrEqual(1.5);
  });
});
