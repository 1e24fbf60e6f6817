/*
 * Checks the wording of a waiting time and the choice of the item under way or next, using an
 * agenda built from the test mission. The instants given are absolute, while the agenda's hours
 * belong to the mission city's clock, so many expectations depend on the zone offset.
 */
import { montarAgenda } from './agenda.provider';
import { agoraOuProximo, contagem } from './agora-e-proximo';
import { USER, viagem } from './testing/viagem-de-teste';

describe('contagem', () => {
  // A started minute counts as a whole one: 30 seconds reads as 1 min, and 23 h 59 min plus 1 ms
  // reaches 24 hours and reads as a day. Zero and negative waits both give "agora".
  it.each([
    [0, 'agora'],
    [-5 * 60_000, 'agora'],
    [30_000, 'em 1 min'],
    [45 * 60_000, 'em 45 min'],
    [60 * 60_000, 'em 1 h'],
    [(2 * 60 + 15) * 60_000, 'em 2 h 15 min'],
    [(23 * 60 + 59) * 60_000 + 1, 'em 1 dia'],
    [24 * 3_600_000, 'em 1 dia'],
    [3 * 24 * 3_600_000 + 5, 'em 3 dias'],
  ])('%d ms → %s', (ms, texto) => {
    expect(contagem(ms)).toBe(texto);
  });
});

describe('agoraOuProximo', () => {
  const params = viagem();
  const itens = montarAgenda(params.missao, USER, new Date(0)).eventos;
  const em = (instante: string) => {
    const r = agoraOuProximo(itens, params, new Date(instante));
    // A null result passes through unchanged, which lets the end-of-agenda test expect null.
    return r && { estado: r.estado, quando: r.quando, horario: r.horario, tipo: r.item.tipo };
  };

  it.each([
    // San Francisco is UTC-8 in December: 14:50Z is 06:50 there, 20 minutes before the flight.
    ['before the first flight', '2026-12-24T14:50:00Z', 'proximo', 'em 20 min', 'voo'],
    ['during the flight', '2026-12-24T16:00:00Z', 'agora', 'até 15h20', 'voo'],
    ['the evening before', '2026-12-23T23:30:00-08:00', 'proximo', 'em 7 h 40 min', 'voo'],
    ['during the visit', '2026-12-25T10:00:00-08:00', 'agora', 'até 11h30', 'evento'],
    // In Boston (UTC-5) the dinner at 19:00 local is 00:00Z.
    ['Boston, before dinner', '2026-12-28T21:45:00Z', 'proximo', 'em 2 h 15 min', 'evento'],
  ])('%s', (_caso, instante, estado, quando, tipo) => {
    expect(em(instante)).toMatchObject({ estado, quando, tipo });
  });

  it("writes the start as the city's clock reads it", () => {
    // 14:50Z plus the 20 minutes left is 15:10Z, which is 07:10 at UTC-8.
    expect(em('2026-12-24T14:50:00Z')?.horario).toBe('qui, 24 dez · 07h10');
  });

  it('after landing the check-in is next (a moment, never under way), not the flight', () => {
    expect(em('2026-12-24T23:30:00Z')).toMatchObject({ tipo: 'hospedagem', quando: 'em 30 min' });
  });

  it('nothing once the agenda is over, or without items', () => {
    expect(em('2027-01-02T00:00:00Z')).toBeNull();
    expect(agoraOuProximo([], params, new Date())).toBeNull();
  });

  it("compares with the city's clock, not the device's: the same instant, two answers", () => {
    // 2026-12-25T17:30Z is 09:30 in San Francisco, 12:30 in Boston.
    const sf = agoraOuProximo(itens, params, new Date('2026-12-25T17:30:00Z'));
    expect(sf?.estado).toBe('agora');
    const lisboa = viagem({}, { id: 1, cidade: { nome: 'Lisboa', pais: { nome: 'Portugal' } } });
    // The agenda is built from the mission's cities while the comparison also receives the params,
    // so both must name Lisbon.
    lisboa.missao.cidades = [lisboa.cidade];
    const l = montarAgenda(lisboa.missao, USER, new Date(0)).eventos;
    // On Lisbon's clock it is 17:30: the visit (09:00-11:30) is over.
    expect(agoraOuProximo(l, lisboa, new Date('2026-12-25T17:30:00Z'))?.item.tipo).toBe('voo');
  });
});
