import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_URL } from './helpers/addresses';
import { enterMission, enterStop, tab } from './helpers/missions';
import { pressBack, shown } from './helpers/screen';
import { login } from './helpers/session';

const PORTUGAL = 'Missão Empresarial a Portugal – Lisboa e Porto';
const PARIS = 'Feira Internacional de Alimentos – Paris';

const SEMANA = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

/** The demo data's today (Brasília) moved by `n` days, as an agenda day key ("qua-23-dez"). */
async function diaDaAgenda(n: number): Promise<string> {
  const { today } = (await (await fetch(`${DEMO_URL}/__state`)).json()) as { today: string };
  const d = new Date(Date.parse(`${today}T12:00:00Z`) + n * 86_400_000);
  const num = String(d.getUTCDate()).padStart(2, '0');
  return `${SEMANA[d.getUTCDay()]}-${num}-${MESES[d.getUTCMonth()]}`;
}

/** The screen on top: the page element Ionic shows (others wait hidden in their stacks). */
function topScreen(page: Page, selector: string): Locator {
  return page.locator(selector).filter({ visible: true });
}

function menuEntry(page: Page, title: string): Locator {
  return page.locator('qv-menu .menu__item').filter({ hasText: title }).filter({ visible: true });
}

async function back(page: Page): Promise<void> {
  await page.locator('ion-header qv-voltar').filter({ visible: true }).last().click();
}

async function openPortugal(page: Page): Promise<void> {
  await login(page);
  await enterMission(page, PORTUGAL);
  await enterStop(page, 'Lisboa');
}

/**
 * Where a day's section starts relative to the top of the agenda's visible list, in px, once
 * the list has come to rest (unchanged over a few frames); null while it still moves.
 */
async function headerOffset(page: Page, key: string): Promise<number | null> {
  return page.evaluate(async (k) => {
    const content = document.querySelector('qv-agenda ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroll = await content.getScrollElement();
    const section = document.querySelector(`qv-agenda section[data-key="${k}"]`)!;
    const offset = () =>
      Math.round(section.getBoundingClientRect().top - scroll.getBoundingClientRect().top);
    const first = offset();
    for (let i = 0; i < 4; i++) await new Promise((r) => requestAnimationFrame(r));
    return offset() === first ? first : null;
  }, key);
}

/** The list rests with the day's section at its top (its header pinned). */
async function expectDayAtTop(page: Page, key: string): Promise<void> {
  await expect
    .poll(async () => {
      const offset = await headerOffset(page, key);
      return offset !== null && offset <= 0 && offset > -10;
    })
    .toBe(true);
}

test.describe('travel logistics', () => {
  test('menu → transfers, flights, lodging, insurance and their details → back each time', async ({
    page,
  }) => {
    await openPortugal(page);
    await tab(page, 'Menu').click();
    await expect(page.locator('qv-menu .menu__item').filter({ visible: true })).toHaveText([
      'Missão',
      'Agenda',
      'Traslados',
      'Vôos',
      'Hospedagem',
      'Seguros',
      'Emergência',
      'Participantes',
      'Checklist de viagem',
      'Sobre o País',
      'Informações úteis',
      'Conversor de moedas',
      'Clima',
      'Recomendações',
    ]);

    // Transfers: city sections in time order of their first transfer, own tickets only.
    await menuEntry(page, 'Traslados').click();
    const traslados = topScreen(page, 'qv-traslados');
    await expect(traslados.locator('.secao__cidade')).toHaveText(['Lisboa', 'Porto']);
    await expect(traslados.getByText('Ticket: TX-0417')).toBeVisible();
    await expect(traslados.getByText('TX-0501')).toHaveCount(0);
    await expect(traslados.locator('.traslado__inicio').first()).toHaveText(
      /^[A-Z][a-zá]{2}, \d{2} [A-Z][a-z]{2} \d{2}h\d{2}$/,
    );
    await back(page);

    // Flights: the participant's three, in departure order; the detail keeps the locator.
    await menuEntry(page, 'Vôos').click();
    const voos = topScreen(page, 'qv-voos');
    await expect(voos.locator('.rota__num')).toHaveText(['AT 1502', 'LU 2104', 'AT 1517']);
    await voos.locator('button.cartao').first().click();
    const voo = topScreen(page, 'qv-voo-interna');
    await expect(voo.locator('dt')).toHaveText([
      'Companhia Aérea',
      'vôo',
      'Localizador',
      'Endereço de embarque',
      'Endereço de desembarque',
      'Observações',
    ]);
    await expect(voo.getByText('XB4T9Q', { exact: true })).toBeVisible();
    await back(page);
    await expect(topScreen(page, 'qv-voos')).toBeVisible();
    await back(page);

    // Lodging: the Lisbon hotel's address is cut; the Porto stay has no code, phone or site.
    await menuEntry(page, 'Hospedagem').click();
    const hospedagem = topScreen(page, 'qv-hospedagem');
    await expect(hospedagem.locator('.hotel__nome')).toHaveText([
      'Hotel Miradouro Lisboa',
      'Hotel Ribeira do Douro',
    ]);
    await expect(hospedagem.locator('.hotel__endereco').first()).toHaveText(
      'Rua do Alecrim, 112 – Chiado,…',
    );
    await hospedagem.locator('button.cartao').nth(1).click();
    const detalhe = topScreen(page, 'qv-hospedagem-interna');
    // No phone, site or reservation: those rows are left out, not drawn as gaps.
    await expect(detalhe.locator('.linha')).toHaveCount(9);
    await expect(detalhe.getByRole('button', { name: 'Ver mapa' })).toBeVisible();
    await expect(detalhe.locator('.linha ion-icon[name="call"]')).toHaveCount(0);
    await expect(detalhe.locator('.linha').nth(8)).toContainText('Ver mapa');
    await back(page);
    await back(page);

    // Insurance: no "Apólice" line for the policy without the participant's number.
    await menuEntry(page, 'Seguros').click();
    const seguros = topScreen(page, 'qv-seguros');
    await expect(seguros.locator('.cartao')).toHaveCount(2);
    await expect(seguros.locator('.seguro__apolice')).toHaveText(['Apólice: APL-2026-004512']);
    await back(page);

    await expect(menuEntry(page, 'Traslados')).toBeVisible();
    // "Missão" switches to the overview tab instead of pushing a screen.
    await menuEntry(page, 'Missão').click();
    await expect(tab(page, 'Missao')).toHaveClass(/tab-selected/);
    await expect(shown(page, 'Objetivo da missão')).toBeVisible();
  });

  test("the phone's back button leaves each logistics screen as its arrow does", async ({
    page,
  }) => {
    await openPortugal(page);
    await tab(page, 'Menu').click();
    const menu = topScreen(page, 'qv-menu');
    for (const [entry, screen, detail] of [
      ['Traslados', 'qv-traslados', null],
      ['Vôos', 'qv-voos', 'qv-voo-interna'],
      ['Hospedagem', 'qv-hospedagem', 'qv-hospedagem-interna'],
      ['Seguros', 'qv-seguros', null],
    ] as const) {
      await menuEntry(page, entry).click();
      await expect(topScreen(page, screen)).toBeVisible();
      if (detail) {
        await topScreen(page, screen).locator('button.cartao').first().click();
        await expect(topScreen(page, detail)).toBeVisible();
        await pressBack(page);
        await expect(page.locator(detail)).toHaveCount(0);
        await expect(topScreen(page, screen)).toBeVisible();
      }
      await pressBack(page);
      await expect(page.locator(screen)).toHaveCount(0);
      await expect(menu).toBeVisible();
    }

    // The tab's own first screen goes back to the city list, as its arrow does.
    await pressBack(page);
    await expect(shown(page, 'Selecione uma cidade')).toBeVisible();
    await expect(page.locator('qv-tabs')).toHaveCount(0);
  });

  test('a mission of area 2 offers no logistics entries', async ({ page }) => {
    await login(page);
    await enterMission(page, PARIS);
    await enterStop(page, 'Paris');
    await tab(page, 'Menu').click();
    await expect(menuEntry(page, 'Clima')).toBeVisible();
    for (const t of ['Traslados', 'Vôos', 'Hospedagem', 'Seguros'])
      await expect(menuEntry(page, t)).toHaveCount(0);
  });

  test('agenda: opens on today, the strip moves the list and the list moves the strip', async ({
    page,
  }) => {
    const [hoje, amanha, primeiro] = await Promise.all([
      diaDaAgenda(0),
      diaDaAgenda(1),
      diaDaAgenda(-4),
    ]);
    await openPortugal(page);
    await tab(page, 'Agenda').click();
    const agenda = topScreen(page, 'qv-agenda');
    const slides = agenda.locator('.faixa__slide');

    // Opens on today: its slide is "current" and "active", its section at the top.
    const slideHoje = agenda.locator(`[id="${hoje}_slide"]`);
    await expect(slideHoje).toHaveClass(/active/);
    await expect(slideHoje).toHaveAttribute('aria-current', 'true');
    await expect(slideHoje.locator('.slide-data')).toHaveClass(/current/);
    await expectDayAtTop(page, hoje);
    // Nine days with items, then the blank slide, which does not react.
    await expect(slides).toHaveCount(10);
    await expect(slides.last()).toHaveAttribute('data-placeholder', 'true');
    await expect(slides.last()).toBeDisabled();
    await expect(slides.first()).toHaveAttribute('data-value', primeiro);

    // The strip moves the list.
    await agenda.locator(`[id="${primeiro}_slide"]`).click();
    await expect(agenda.locator(`[id="${primeiro}_slide"]`)).toHaveClass(/active/);
    await expect(slideHoje).not.toHaveClass(/active/);
    // The chosen day is said as chosen, named by what it shows.
    await expect(agenda.locator(`[id="${primeiro}_slide"]`)).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(slideHoje).not.toHaveAttribute('aria-current');
    await expect(slideHoje).toHaveAccessibleName(/^\p{L}{3} \d{2} \p{L}{3}$/u);
    await expectDayAtTop(page, primeiro);
    await expect(agenda.locator(`section[data-key="${primeiro}"] .voo__sigla`)).toHaveText([
      'GRU',
      'LIS',
    ]);

    // The list moves the strip: a swipe up to tomorrow's section marks tomorrow.
    await page.evaluate(async (k) => {
      const content = document.querySelector('qv-agenda ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroll = await content.getScrollElement();
      const section = document.querySelector(`qv-agenda section[data-key="${k}"]`)!;
      const y =
        section.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
      scroll.scrollTo({ top: y + 20 });
    }, amanha);
    await expect(agenda.locator(`[id="${amanha}_slide"]`)).toHaveClass(/active/);
    await expect(agenda.locator(`[id="${amanha}_slide"]`)).toBeInViewport();
    // Today stays marked as today.
    await expect(slideHoje.locator('.slide-data')).toHaveClass(/current/);

    // A flight card opens the flight detail; back returns to the agenda.
    await agenda.locator(`section[data-key="${amanha}"] button.item`).first().click();
    await expect(topScreen(page, 'qv-voo-interna').getByText('LU8842')).toBeVisible();
    await back(page);
    await expect(topScreen(page, 'qv-agenda')).toBeVisible();
  });

  test('agenda: an event without an end shows its start alone, and its detail with a web map', async ({
    page,
  }) => {
    const hoje = await diaDaAgenda(0);
    await openPortugal(page);
    await tab(page, 'Agenda').click();
    const card = topScreen(page, 'qv-agenda')
      .locator(`section[data-key="${hoje}"] button.item`)
      .filter({ hasText: 'Noite de fado (opcional)' });
    await expect(card.locator('.item__hora')).toHaveText('20h30');
    await card.click();
    const detalhe = topScreen(page, 'qv-agenda-interna');
    await expect(detalhe.locator('.detalhe__titulo')).toHaveText('Noite de fado (opcional)');
    await expect(detalhe.getByText('20h30', { exact: true })).toBeVisible();

    // A browser has no native map: the place opens on a web map in a new tab.
    await page
      .context()
      .route('https://www.openstreetmap.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Mapa</title>' }),
      );
    const [mapa] = await Promise.all([
      page.waitForEvent('popup'),
      detalhe.getByRole('button', { name: 'Ver mapa' }).click(),
    ]);
    expect(mapa.url()).toMatch(
      /^https:\/\/www\.openstreetmap\.org\/\?mlat=-?\d+(\.\d+)?&mlon=-?\d+(\.\d+)?#map=17\//,
    );
    await mapa.close();
    await expect(detalhe).toBeVisible();
    await back(page);
    await expect(topScreen(page, 'qv-agenda')).toBeVisible();
  });
});

test.describe('agenda on a phone set to another time zone', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('keeps every item on the calendar day of the mission city', async ({ page }) => {
    const [amanha, primeiro] = await Promise.all([diaDaAgenda(1), diaDaAgenda(-4)]);
    await openPortugal(page);
    await tab(page, 'Agenda').click();
    const agenda = topScreen(page, 'qv-agenda');
    await expect(agenda.locator('.faixa__slide').first()).toHaveAttribute('data-value', primeiro);
    // The 22h10 departure from São Paulo stays on its own evening, not the next day.
    await expect(agenda.locator(`section[data-key="${primeiro}"] .item__hora`).first()).toHaveText(
      '22h10',
    );
    await expect(agenda.locator(`section[data-key="${amanha}"] .voo__sigla`).first()).toHaveText(
      'LIS',
    );
  });
});
