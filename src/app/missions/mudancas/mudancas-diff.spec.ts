/*
 * Fixes the Portuguese wording and the rules by which records of two data versions are compared.
 * Builders make one complete record each, and a case overrides only the fields it is about, so
 * everything else compares equal. Tables of old list, new list and expected text cover flights,
 * stays and events separately; the remaining tests join them per mission and try broken records,
 * an unknown user and messages.
 */
import {
  dataHora,
  mensagensNovas,
  mudancasDasMissoes,
  mudancasDasHospedagens,
  mudancasDosEventos,
  mudancasDosVoos,
} from './mudancas-diff';

/**
 * Flights and stays are matched to the user by this name, so the builders and the calls must share
 * it.
 */
const ANA = 'Ana Paula Souza';
/**
 * The name sits two levels deep, and a booking's own data, such as check-in, lies beside the outer
 * participante.
 */
const reserva = (nome: string, dados: Record<string, unknown> = {}) => ({
  participante: { participante: { nome } },
  ...dados,
});

/**
 * Overrides replace whole top-level fields: giving participantes drops Ana's booking instead of
 * adding another.
 */
const voo = (over: Record<string, unknown> = {}) => ({
  id: 1,
  numero: 'AT 1502',
  aeroporto_origem: 'GRU',
  aeroporto_destino: 'LIS',
  data_hora_partida: '2026-12-23T09:00:00',
  data_hora_destino: '2026-12-23T20:00:00',
  participantes: [reserva(ANA, { localizador: 'X' })],
  ...over,
});

/**
 * Check-in has its own parameter because it belongs to the booking inside participantes, where an
 * override of the hotel's fields does not reach.
 */
const hotel = (over: Record<string, unknown> = {}, checkin = '2026-12-23T14:00:00') => ({
  id: 10,
  nome: 'Hotel Tivoli',
  endereco: 'Av. da Liberdade, 185',
  participantes: [reserva(ANA, { checkin, checkout: '2026-12-26T12:00:00' })],
  ...over,
});

/**
 * Events carry no participants and are compared without a user name.
 */
const evento = (over: Record<string, unknown> = {}) => ({
  id: 20,
  titulo: 'Visita à fábrica',
  inicio: '2026-12-24T10:00:00',
  fim: '2026-12-24T12:00:00',
  nome: 'Fábrica',
  endereco: 'Rua A, 1',
  ...over,
});

describe('what changed between two data versions', () => {
  it('writes a local date-time as day, month, hour and minute', () => {
    expect(dataHora('2026-12-23T14:05:00')).toBe('23/12 às 14:05');
    // Empty or unreadable text gives an empty string, not an error or an invalid date.
    expect(dataHora('')).toBe('');
    expect(dataHora('amanhã')).toBe('');
  });

  it("keeps the city's wall clock of a time written with a zone, on any phone", () => {
    // 09:05 in Lisbon, as the agenda and the flight show it.
    expect(dataHora('2026-12-23T09:05:00Z')).toBe('23/12 às 09:05');
    // The zone is ignored and the written digits are kept. Converted to UTC, this would read
    // 12:05, and the next one 15:55 instead of 23:55.
    expect(dataHora('2026-12-23T09:05:00-03:00')).toBe('23/12 às 09:05');
    expect(dataHora('2026-12-23T23:55:00+08:00')).toBe('23/12 às 23:55');
  });

  // Each row holds a name, the old list, the new list and the expected text and detail pairs. A
  // move within the day gives only the old hour, "(era 09:00)", while a move to another day gives
  // the old date too. The arrival is mentioned only when it changed. A flight that still exists
  // but no longer lists Ana counts as removed for her.
  it.each([
    ['an unchanged flight', [voo()], [voo()], []],
    [
      'a departure moved within the day',
      [voo()],
      [voo({ data_hora_partida: '2026-12-23T10:30:00' })],
      [['Voo AT 1502 mudou de horário', 'GRU → LIS, partida 23/12 às 10:30 (era 09:00)']],
    ],
    [
      'a departure and arrival moved to another day',
      [voo()],
      [voo({ data_hora_partida: '2026-12-24T09:00:00', data_hora_destino: '2026-12-24T20:00:00' })],
      [
        [
          'Voo AT 1502 mudou de horário',
          'GRU → LIS, partida 24/12 às 09:00 (era 23/12 às 09:00), chegada 24/12 às 20:00 (era 23/12 às 20:00)',
        ],
      ],
    ],
    [
      'a flight booked for the user',
      [],
      [voo()],
      [['Novo voo: AT 1502', 'GRU → LIS, 23/12 às 09:00']],
    ],
    [
      'a flight no longer booked for the user',
      [voo()],
      [voo({ participantes: [reserva('Outra Pessoa')] })],
      [['Voo AT 1502 saiu da sua viagem', 'GRU → LIS, 23/12 às 09:00']],
    ],
    [
      "another participant's flight moved",
      [voo({ participantes: [reserva('Outra Pessoa')] })],
      [voo({ participantes: [reserva('Outra Pessoa')], data_hora_partida: '2026-12-23T11:00:00' })],
      [],
    ],
  ])('flights: %s', (_caso, antes, depois, esperado) => {
    expect(mudancasDosVoos(antes, depois, ANA).map((m) => [m.texto, m.detalhe])).toEqual(esperado);
  });

  // A changed name under the same id 10 is one "Novo hotel" change that names the old hotel, not a
  // removal plus an addition. A check-in moved from 14:00 to 16:00 keeps the hotel's name in the
  // text and puts the times in the detail.
  it.each([
    ['an unchanged stay', [hotel()], [hotel()], []],
    [
      'another hotel',
      [hotel()],
      [hotel({ nome: 'Hotel Avenida', endereco: 'Rua B, 2' })],
      [['Novo hotel: Hotel Avenida', 'antes: Hotel Tivoli, endereço: Rua B, 2']],
    ],
    [
      'a check-in moved',
      [hotel()],
      [hotel({}, '2026-12-23T16:00:00')],
      [['Hospedagem alterada: Hotel Tivoli', 'check-in 23/12 às 16:00 (era 14:00)']],
    ],
    ['a stay added', [], [hotel()], [['Nova hospedagem: Hotel Tivoli', 'check-in 23/12 às 14:00']]],
    ['a stay removed', [hotel()], [], [['Hospedagem removida: Hotel Tivoli', '']]],
  ])('stays: %s', (_caso, antes, depois, esperado) => {
    expect(mudancasDasHospedagens(antes, depois, ANA).map((m) => [m.texto, m.detalhe])).toEqual(
      esperado,
    );
  });

  // When start and end both move by an hour, only the start is told; the end appears, with
  // "termina", when it alone changed. In these records titulo names the event and nome its place,
  // so a new nome reads as "agora em".
  it.each([
    ['an unchanged event', [evento()], [evento()], []],
    [
      'an event moved',
      [evento()],
      [evento({ inicio: '2026-12-24T11:00:00', fim: '2026-12-24T13:00:00' })],
      [['Evento alterado: Visita à fábrica', '24/12 às 11:00 (era 10:00)']],
    ],
    [
      'an event that ends later',
      [evento()],
      [evento({ fim: '2026-12-24T13:00:00' })],
      [['Evento alterado: Visita à fábrica', 'termina 24/12 às 13:00 (era 12:00)']],
    ],
    [
      'an event in another place',
      [evento()],
      [evento({ nome: 'Centro de Congressos' })],
      [['Evento alterado: Visita à fábrica', 'agora em Centro de Congressos']],
    ],
    [
      'an event added',
      [],
      [evento()],
      [['Novo evento: Visita à fábrica', '24/12 às 10:00, Fábrica']],
    ],
    ['an event removed', [evento()], [], [['Evento removido: Visita à fábrica', '24/12 às 10:00']]],
  ])('events: %s', (_caso, antes, depois, esperado) => {
    expect(mudancasDosEventos(antes, depois).map((m) => [m.texto, m.detalhe])).toEqual(esperado);
  });

  it('lists only missions present in both versions that changed, flights before stays and events', () => {
    const missao = (id: number, over: Record<string, unknown> = {}) => ({
      id,
      voos: [voo()],
      hoteis: [hotel()],
      eventos: [evento()],
      ...over,
    });
    // Mission 3 disappears, 4 is new and 2 is the same in both, so only mission 1 may appear in
    // the result.
    const antes = [missao(1), missao(2), missao(3)];
    const depois = [
      missao(1, { eventos: [], voos: [voo({ data_hora_partida: '2026-12-23T10:00:00' })] }),
      missao(2),
      missao(4, { eventos: [] }),
    ];
    const out = mudancasDasMissoes(antes, depois, ANA);
    expect(Object.keys(out)).toEqual(['1']);
    // The override above names eventos before voos, yet the flight comes first: the order is set
    // by the comparison, not by the record. The unchanged stay adds nothing between them.
    expect(out['1'].map((m) => m.tipo)).toEqual(['voo', 'evento']);
  });

  // The second row mixes null, plain values, an empty object and ids that are text. None may be
  // reported as added or removed, not even the item with id '1' when mission 1 is asked for.
  it.each([
    ['not a list', null, 'x'],
    ['lists of odd items', [null, 7, 'a', { id: 'x' }], [{}, [], { id: '1' }]],
  ])('broken records (%s) give no changes and no error', (_caso, antes, depois) => {
    expect(mudancasDasMissoes(antes, depois, ANA)).toEqual({});
    expect(mudancasDosVoos(antes, depois, ANA)).toEqual([]);
    expect(mudancasDosEventos(antes, depois)).toEqual([]);
    expect(mensagensNovas(antes, depois, [1])).toEqual({});
  });

  // A numeric id is enough to report the event; the text then stops before the colon that would
  // introduce its title.
  it('an item without a name still shows what happened to it', () => {
    expect(mudancasDosEventos([], [{ id: 5 }]).map((m) => m.texto)).toEqual(['Novo evento']);
  });

  // The records do have a booking, Ana's, but a null name must match nobody rather than everybody.
  it('without a known user, no flight or stay is the user’s', () => {
    expect(mudancasDosVoos([], [voo()], null)).toEqual([]);
    expect(mudancasDasHospedagens([], [hotel()], null)).toEqual([]);
  });

  it('a new message shows in each of the user’s missions it was sent to', () => {
    const antes = [{ id: 1, titulo: 'Boas-vindas', missoes: [1, 2] }];
    const depois = [
      ...antes,
      { id: 2, titulo: 'Novo ponto de encontro', missoes: [1, 2, 9] },
      { id: 3, titulo: '', missoes: [2] },
    ];
    // Message 1 is in both lists and is not new. Message 2 goes to missions 1 and 2, while message
    // 3 goes only to mission 2 and, having no title, shows the bare label.
    const out = mensagensNovas(antes, depois, [1, 2]);
    expect(out['1'].map((m) => m.texto)).toEqual(['Nova mensagem: Novo ponto de encontro']);
    expect(out['2'].map((m) => m.texto)).toEqual([
      'Nova mensagem: Novo ponto de encontro',
      'Nova mensagem',
    ]);
    // Message 2 was also sent to mission 9, but only the mission ids passed in may get an entry.
    expect(out['9']).toBeUndefined();
  });
});
