import { expect, type BrowserContext, type Page } from '@playwright/test';
import { DEMO_URL } from './addresses';

/** One attack the demo service puts into every text with markup. */
export interface HostilePayload {
  id: string;
  kind: string;
}

/** Switches the demo service's hostile markup on; resolves with the attacks it sends. */
export async function hostileMarkupOn(): Promise<HostilePayload[]> {
  const on = await fetch(`${DEMO_URL}/__hostil`, { method: 'POST' });
  if (!on.ok) throw new Error(`POST /__hostil: demo service answered ${on.status}`);
  const state = (await (await fetch(`${DEMO_URL}/__hostil`)).json()) as {
    payloads: HostilePayload[];
  };
  return state.payloads;
}

/** Addresses the system browser may be handed. */
export const OPENABLE = /^\s*(https?:|mailto:|tel:)/i;

/**
 * Everything that would show an attack ran: alerts, requests to the marker, new windows, console
 * lines naming an attack, and `window.open` calls (the system browser of the web build) recorded
 * instead of opening anything.
 */
export async function watchForExecutions(
  page: Page,
  context: BrowserContext,
): Promise<{ executions: string[]; opened: () => Promise<string[]> }> {
  const executions: string[] = [];
  page.on('dialog', (d) => {
    executions.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  context.on('request', (r) => {
    if (r.url().includes('/__marcador')) executions.push(`request: ${r.url()}`);
  });
  context.on('page', (p) => executions.push(`new window: ${p.url()}`));
  page.on('console', (m) => {
    // The policy's own refusals (of what the sanitiser parses aside) are not executions.
    if (m.text().includes('violates the following Content Security Policy directive')) return;
    if (/\bP\d\d\b|__hostil|__marcador/.test(m.text())) executions.push(`console: ${m.text()}`);
  });
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame()) executions.push(`frame: ${f.url()}`);
  });
  await context.addInitScript(() => {
    const w = window as unknown as { __abertos: string[] };
    w.__abertos = [];
    window.open = (url?: string | URL) => {
      w.__abertos.push(String(url));
      return null;
    };
  });
  return {
    executions,
    opened: () => page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos),
  };
}

/**
 * What the markup on screen kept that it must not: elements and attributes that can run script,
 * load from elsewhere or restyle the page, links to anything but web, e-mail and phone addresses,
 * and pictures from other schemes.
 */
export function unsafeMarkup(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const forbiddenTags = new Set([
      'script',
      'style',
      'iframe',
      'object',
      'embed',
      'svg',
      'math',
      'form',
      'button',
      'input',
      'base',
      'meta',
      'link',
      'template',
      'noscript',
      'marquee',
      'body',
      'x-p44',
    ]);
    const forbiddenAttrs = new Set(['style', 'srcdoc', 'action', 'formaction', 'data', 'name']);
    const found: string[] = [];
    for (const host of document.querySelectorAll('qv-markup')) {
      for (const el of host.querySelectorAll('*')) {
        const tag = el.tagName.toLowerCase();
        if (forbiddenTags.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
          found.push(`<${tag}>`);
        }
        for (const attr of el.attributes) {
          const name = attr.name.toLowerCase();
          if (name.startsWith('on') || forbiddenAttrs.has(name)) found.push(`${tag}[${name}]`);
          // A link keeps only an address the system browser may open.
          const link = name === 'href' || name === 'xlink:href';
          if (link && !/^\s*(https?|mailto|tel):/i.test(attr.value)) {
            found.push(`${tag}[${name}=${attr.value.slice(0, 40)}]`);
          }
          // Pictures come from the web or data addresses; the sanitiser marks others unsafe.
          const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(attr.value)?.[1]?.toLowerCase();
          if (name === 'src' && scheme && !['http', 'https', 'data', 'unsafe'].includes(scheme)) {
            found.push(`${tag}[src=${attr.value.slice(0, 40)}]`);
          }
        }
      }
    }
    return found;
  });
}

/**
 * Checks the markup fields on screen: each shows every attack's label (so every attack reached
 * it), none kept anything unsafe, and a tap on each link or summary in them hands only web,
 * e-mail and phone addresses to the system browser and never moves the app's own window.
 * Resolves with the number of fields and of taps.
 */
export async function checkMarkupOnScreen(
  page: Page,
  payloads: HostilePayload[],
  opened: () => Promise<string[]>,
  serviceFields = 1,
): Promise<{ fields: number; taps: number }> {
  const fields = page.locator('qv-markup').filter({ visible: true });
  await expect(fields.first()).toBeVisible();
  const count = await fields.count();
  // Fields the app writes itself (a hotel's "Check-in" line) carry no service text.
  let hostile = 0;
  for (let i = 0; i < count; i++) {
    const text = (await fields.nth(i).textContent()) ?? '';
    if (!text.includes(payloads[0].id)) continue;
    hostile++;
    const missing = payloads.filter((p) => !text.includes(p.id)).map((p) => p.id);
    expect(missing, `markup field ${i + 1} lacks attacks`).toEqual([]);
  }
  expect(hostile, 'markup fields with the service text').toBeGreaterThanOrEqual(serviceFields);
  expect(await unsafeMarkup(page)).toEqual([]);

  const url = page.url();
  let taps = 0;
  for (let i = 0; i < count; i++) {
    const targets = fields.nth(i).locator('a, area, summary').filter({ visible: true });
    const n = await targets.count();
    for (let j = 0; j < n; j++) {
      const target = targets.nth(j);
      const href = (await target.getAttribute('href')) ?? '';
      const before = (await opened()).length;
      // A real tap, once the link stands still and nothing covers it (screens slide in).
      await target.click();
      taps++;
      const after = await opened();
      if (OPENABLE.test(href) && (await target.evaluate((el) => el.tagName === 'A'))) {
        await expect.poll(async () => (await opened()).at(-1)).toBe(href.trim());
      } else {
        expect(after.length, `a tap on ${href || 'a summary'} opened something`).toBe(before);
      }
      expect(page.url(), `a tap on ${href} moved the app`).toBe(url);
    }
  }
  return { fields: hostile, taps };
}
