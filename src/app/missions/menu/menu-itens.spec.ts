/*
 * Checks which menu entries a mission and its stop yield, and in which order. A builder makes a
 * fully booked mission, each test overrides the parts it is about, and the titles left after both
 * the keep rule and the hide rule are compared. The area rule that hides the logistics entries is
 * tested through the menu and also directly.
 */
import { MissaoApi, MissaoCidadeApi } from '../../core/http/api.types';
import { MissaoParams } from '../../domain/models/missao-params';
import { MissaoModel } from '../../domain/models/missao.model';
import { montarMenu, semLogistica } from './menu-itens';

const USER = 'Ana Paula Souza';
const booked = { participantes: [{ participante: { participante: { nome: USER } } }] };

/**
 * Both overrides are spread last, so a key given as undefined replaces the default instead of
 * falling back to it; the "no area" and missing checklist cases depend on this. `USER` is both a
 * participant and the model's user name, which is what makes the default bookings count.
 */
function params(raw: Partial<MissaoApi> = {}, cidade: Partial<MissaoCidadeApi> = {}): MissaoParams {
  const missao = new MissaoModel(
    {
      id: 1,
      objetivo: 'Negócios',
      checklist: [],
      participantes: [{ participante: { nome: USER } }],
      voos: [booked],
      hoteis: [booked],
      seguros: [booked],
      translados: [{ inicio: '2026-12-24T10:00:00' }],
      eventos: [],
      area: { id: 1 },
      ...raw,
    } as MissaoApi,
    { userNome: USER },
  );
  return {
    missao,
    cidade: { id: 3, cidade: { nome: 'Lisboa' }, recomendacoes: [{ chave: 'x' }], ...cidade },
  };
}

/**
 * `montarMenu` has already dropped entries with a falsy `flag`; hidden ones are still in its
 * result and are removed here, as the page does.
 */
const shown = (p: MissaoParams) =>
  montarMenu(p)
    .filter((i) => !i.hidden)
    .map((i) => i.title);

/**
 * "Emergência" is absent because the default bookings give its card nothing to show.
 */
const TODAS = [
  'Missão',
  'Agenda',
  'Traslados',
  'Vôos',
  'Hospedagem',
  'Seguros',
  'Participantes',
  'Checklist de viagem',
  'Sobre o País',
  'Informações úteis',
  'Conversor de moedas',
  'Clima',
  'Recomendações',
];
const LOGISTICA = ['Traslados', 'Vôos', 'Hospedagem', 'Seguros'];

describe('montarMenu', () => {
  it('shows the thirteen entries in order for a fully booked mission', () => {
    expect(shown(params())).toEqual(TODAS);
  });

  // The id is compared as a number, so "02" hides logistics just like 2. A missing id, or a
  // missing or null area, leaves the four entries visible.
  it.each([
    ['area id 2', { id: 2 }, false],
    ['area id "2"', { id: '2' }, false],
    ['area id 1', { id: 1 }, true],
    ['area id "02"', { id: '02' }, false],
    ['area without id', {}, true],
    ['no area', undefined, true],
    ['area null', null, true],
  ])('%s: logistics entries shown %s', (_label, area, logistica) => {
    const titles = shown(params({ area } as never));
    for (const t of LOGISTICA) expect(titles.includes(t)).toBe(logistica);
    expect(titles).toContain('Conversor de moedas');
  });

  // "Agenda" depends on the hotels and "Informações úteis" on the flights, although neither title
  // says so.
  it('flights without lodging: "Informações úteis" and no "Agenda"; lodging without flights: the reverse', () => {
    const soVoos = shown(params({ hoteis: [] }));
    expect(soVoos).toContain('Informações úteis');
    expect(soVoos).not.toContain('Agenda');
    expect(soVoos).not.toContain('Hospedagem');
    const soHoteis = shown(params({ voos: [] }));
    expect(soHoteis).toContain('Agenda');
    expect(soHoteis).not.toContain('Informações úteis');
    expect(soHoteis).not.toContain('Vôos');
  });

  it('keeps each entry only on its own condition', () => {
    const titles = shown(
      params(
        {
          objetivo: '',
          voos: [],
          hoteis: [],
          seguros: [],
          translados: [],
          participantes: [],
          checklist: undefined,
        },
        { cidade: { nome: '' }, recomendacoes: [] },
      ),
    );
    // These two have a constant true `flag`, so no data can remove them.
    expect(titles).toEqual(['Conversor de moedas', 'Clima']);
  });

  // The checklist entry asks only for an array, whatever its length. The menu merely tests whether
  // `voos` has items, so the flight without the user is dropped earlier, when the model is built.
  it('an empty checklist still shows "Checklist de viagem"; flights booked for others do not count', () => {
    const p = params({ checklist: [], voos: [{ participantes: [] }] });
    expect(shown(p)).toContain('Checklist de viagem');
    expect(shown(p)).not.toContain('Vôos');
  });

  it('gives no screen parameters: every screen reads the viewed mission and stop', () => {
    const p = params();
    const byTitle = Object.fromEntries(montarMenu(p).map((i) => [i.title, i]));
    expect(byTitle['Missão'].page).toBe(1);
    expect(byTitle['Agenda'].page).toBe(2);
    expect(byTitle['Traslados'].page).toBe('traslados');
    expect(byTitle['Recomendações'].page).toBe('recomendacoes');
    // Entries with a numeric page are covered too: no entry carries `itemParams`.
    expect(montarMenu(p).filter((i) => i.itemParams !== undefined)).toEqual([]);
  });

  it('shows "Emergência" after "Seguros" only when the card has something to show', () => {
    // Compared with the default booking, only the hotel's name is added, and that is enough to
    // fill the card.
    const comHotel = params({
      hoteis: [{ nome: 'Hotel Miradouro', ...booked }],
    });
    const titles = shown(comHotel);
    expect(titles.slice(titles.indexOf('Seguros'), titles.indexOf('Seguros') + 2)).toEqual([
      'Seguros',
      'Emergência',
    ]);
    expect(montarMenu(comHotel).find((i) => i.title === 'Emergência')?.page).toBe('emergencia');
    expect(shown(params())).not.toContain('Emergência');
  });

  it('never throws without parameters', () => {
    expect(shown(undefined as never)).toEqual(['Conversor de moedas', 'Clima']);
  });
});

// The id must be a number or a text inside an object: the bare text '2' has no `id` property and
// gives false, and a null id is turned away before any conversion.
describe('semLogistica', () => {
  it.each([
    [{ id: 2 }, true],
    [{ id: '2' }, true],
    [{ id: 2.0 }, true],
    [{ id: 3 }, false],
    [{ id: '' }, false],
    [{ id: null }, false],
    [null, false],
    ['2', false],
  ])('%j → %s', (area, esperado) => {
    expect(semLogistica(area)).toBe(esperado);
  });
});
