/*
 * Checks the functions that turn mission records into what the logistics screens show, without
 * rendering a component. Most cases build a domain model from a raw record, pass it to a view
 * function and compare the resulting rows, texts or flags. The agenda suite prepares one mission,
 * its days and its sections once, and its first cases share them. The last suite needs only card
 * counts: it takes a first window of days and keeps asking for the next one until null says the
 * drawing is complete.
 */
import { EventoModel } from '../domain/models/evento.model';
import { HotelModel } from '../domain/models/hotel.model';
import { MissaoModel } from '../domain/models/missao.model';
import { SeguroModel } from '../domain/models/seguro.model';
import { VooModel } from '../domain/models/voo.model';
import { filterBy } from '../shell/pipes/filter-by.pipe';
import { montarEvento, temMapa } from './agenda-interna/evento-detalhe';
import {
  AgendaSecao,
  DIA_VAZIO,
  Janela,
  diaInicial,
  janelaInicial,
  montarSecoes,
  proximaJanela,
  secaoAtiva,
} from './agenda/agenda-view';
import { montarAgenda } from './agenda.provider';
import {
  enderecoCurto,
  linkAbrivel,
  localDoMapa,
  montarHospedagem,
  temPosicao,
} from './hospedagem/hospedagem-view';
import { linhasDeSeguros } from './seguros/seguros-view';
import { secoesDeTraslados } from './traslados/traslados-view';
import { detalhesDoVoo, rotaDoVoo } from './voos/voo-view';

const USER = 'Ana Paula Souza';
/**
 * One booking entry. The name sits two levels deep under participante, while extras such as ticket
 * or checkin lie beside it at the top of the entry.
 */
const reserva = (nome: string, extra: Record<string, unknown> = {}) => ({
  participante: { participante: { nome } },
  ...extra,
});

describe('flight screens', () => {
  // Extras are spread last, so a case can override a field of the flight. The second argument
  // stands apart from the flight: it is the user's booking, which supplies the locator.
  const voo = (extra: Record<string, unknown> = {}) =>
    new VooModel(
      {
        numero: 'AT 1502',
        companhia_aerea: 'Atlântica',
        data_hora_partida: '2026-12-19T22:10:00',
        data_hora_destino: '2026-12-20T09:05:00-03:00',
        aeroporto_origem: 'GRUX',
        cidade_origem: 'São Paulo',
        pais_origem: 'Brasil',
        endereco_origem: 'Terminal 3',
        ...extra,
      },
      { localizador: 'XB4T9Q' },
    );

  it('writes both ends "dd MMM, HH\'h\'mm" on the wall clock and shows the airport code in full', () => {
    // The arrival is given with a -03:00 offset and still expected as 09h05, the digits as
    // written, whatever the time zone of the machine running the test. The record has no
    // destination fields, so those texts must be '' and not undefined.
    expect(rotaDoVoo(voo())).toEqual({
      partida: { data: '19 dez, 22h10', sigla: 'GRUX', cidade: 'São Paulo', pais: 'Brasil' },
      chegada: { data: '20 dez, 09h05', sigla: '', cidade: '', pais: '' },
      num: 'AT 1502',
    });
  });

  it('lists only the rows with a value, in order', () => {
    // detalhesDoVoo also returns rows without a value; filterBy drops them, as the list on screen
    // needs. In the second flight the number 7 is numeric and must still count as a value.
    const rows = (v: VooModel) => filterBy(detalhesDoVoo(v), 'value').map((d) => d.text);
    expect(rows(voo())).toEqual(['Companhia Aérea', 'vôo', 'Localizador', 'Endereço de embarque']);
    const semLocalizador = new VooModel({ numero: 7, observacoes: 'x' }, {});
    expect(rows(semLocalizador)).toEqual(['vôo', 'Observações']);
  });

  // The limit lies between 28 and 29 characters: 28 keeps the plain style and 29 gets the breaking
  // one. With 0 the row is still the last one, because the rows are not filtered here.
  it.each([
    [28, 'text'],
    [29, 'text break'],
    [0, 'text'],
  ])('a remark of %i characters gets the style "%s"', (n, estilo) => {
    const d = detalhesDoVoo(voo({ observacoes: 'é'.repeat(n) }));
    expect(d.at(-1)).toMatchObject({ text: 'Observações', estilo });
  });
});

describe('transfers screen', () => {
  // The records are out of time order and mix the two cities. Id 4 is the earliest but is specific
  // to someone else, so it drops out; Lisboa is left with ids 2 and 3, Porto with 5 and then 1.
  // The raw key is translados, although the model's method is getTraslados.
  const missao = () =>
    new MissaoModel(
      {
        id: 1,
        translados: [
          { id: 1, cidade: { nome: 'Porto' }, inicio: '2026-12-24T09:30:00', itinerario: 'P1' },
          {
            id: 2,
            cidade: { nome: 'Lisboa' },
            inicio: '2026-12-20T19:15:00',
            itinerario: 'L-específico',
            especifico: true,
            participantes: [reserva('Outra', { ticket: 'T0' }), reserva(USER, { ticket: '' })],
          },
          { id: 3, cidade: { nome: 'Lisboa' }, inicio: '2026-12-21T08:15:00', itinerario: 'L2' },
          {
            id: 4,
            cidade: { nome: 'Lisboa' },
            inicio: '2026-12-20T06:00:00',
            itinerario: 'de outros',
            especifico: true,
            participantes: [reserva('Outra', { ticket: 'T9' })],
          },
          {
            id: 5,
            cidade: { nome: 'Porto' },
            inicio: '2026-12-22T11:05:00',
            itinerario: 'P0',
            especifico: true,
            participantes: [reserva(USER, { ticket: 'TX-1' }), reserva(USER, { ticket: 'TX-2' })],
          },
        ],
      } as never,
      { userNome: USER },
    );

  it('groups by city in time order, hides specific transfers of others, shows the own ticket', () => {
    // In id 2 the first entry belongs to another participant, so its T0 must not appear: the
    // user's own entry has an empty ticket, hence ''. In id 5 the user has two entries and the
    // first, TX-1, wins. General transfers carry null, which keeps "no ticket yet" apart from "no
    // ticket applies".
    const secoes = secoesDeTraslados(missao(), USER);
    expect(secoes).toEqual([
      {
        cidade: 'Lisboa',
        linhas: [
          {
            inicio: 'Dom, 20 Dez 19h15',
            especifico: true,
            itinerario: 'L-específico',
            descricao: '',
            ticket: '',
          },
          {
            inicio: 'Seg, 21 Dez 08h15',
            especifico: false,
            itinerario: 'L2',
            descricao: '',
            ticket: null,
          },
        ],
      },
      {
        cidade: 'Porto',
        linhas: [
          {
            inicio: 'Ter, 22 Dez 11h05',
            especifico: true,
            itinerario: 'P0',
            descricao: '',
            ticket: 'TX-1',
          },
          {
            inicio: 'Qui, 24 Dez 09h30',
            especifico: false,
            itinerario: 'P1',
            descricao: '',
            ticket: null,
          },
        ],
      },
    ]);
  });

  it('a mission whose only transfers are specific to others gives no section', () => {
    const m = new MissaoModel(
      { id: 1, translados: [{ especifico: true, participantes: [reserva('Outra')] }] } as never,
      { userNome: USER },
    );
    // A city whose transfers are all hidden must vanish too, rather than remain as a heading
    // without rows. The undefined mission below ends at the guard in secoesDeTraslados.
    expect(secoesDeTraslados(m, USER)).toEqual([]);
    expect(secoesDeTraslados(undefined, USER)).toEqual([]);
  });
});

describe('lodging screens', () => {
  // The first argument overrides the hotel record, the second the participant's booking. An
  // explicit undefined in either one also overrides its default.
  const hotel = (extra: Record<string, unknown> = {}, booking: Record<string, unknown> = {}) =>
    new HotelModel(
      {
        nome: 'Hotel Miradouro',
        endereco: 'Rua do Alecrim',
        latitude: 38.7,
        longitude: -9.1,
        ...extra,
      },
      {
        checkin: '2026-12-20T15:00:00',
        checkout: '2026-12-24T05:30:00',
        reserva: 'MIR-1',
        ...booking,
      },
    );

  // Up to 30 characters pass unchanged; a longer address keeps 29 and gains an ellipsis, so the
  // result is at most 30. In the last case the 29th character is a space, which is dropped before
  // the ellipsis, leaving 28 characters plus the sign.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(29)}…`],
    ['', ''],
    ['ção'.repeat(11), `${'ção'.repeat(9)}çã…`],
    ['Agência de Investimento de Portugal', 'Agência de Investimento de Po…'],
    ['Rua Augusta, 100 - Baixa Pombalina', 'Rua Augusta, 100 - Baixa Pomb…'],
    ['Avenida da Liberdade 1234567 ab', 'Avenida da Liberdade 1234567…'],
  ])('cuts the address %j to %j', (endereco, esperado) => {
    expect(enderecoCurto(endereco)).toBe(esperado);
  });

  it('builds the twelve lines, blank lines kept', () => {
    const h = montarHospedagem(hotel({ site: 'https://hotel.example.com', telefone: '+351 1' }));
    expect(h.detalhes.map((d) => d.text)).toEqual([
      '<b>Check-in</b>',
      'dom, 20 dez',
      '15h00',
      '',
      '<b>Check-out</b>',
      'qui, 24 dez',
      '05h30',
      '',
      '+351 1',
      'Rua do Alecrim',
      'https://hotel.example.com',
      'MIR-1',
    ]);
    // Rows are addressed by position: 8 is the phone, 9 the address, 10 the site and 11 the
    // reservation code. That works because missing values leave blank rows; removing one would
    // shift the rows after it.
    expect(h.detalhes[9].hasMap).toBe(true);
    expect(h.detalhes[10].link).toBe('https://hotel.example.com');
    expect(h.detalhes[11].customIcon).toBe(true);
  });

  it('leaves blank lines for a missing phone, site and reservation code', () => {
    // The explicit undefined replaces the default MIR-1, while phone and site are absent from the
    // base hotel.
    const h = montarHospedagem(hotel({}, { reserva: undefined }));
    expect(h.detalhes).toHaveLength(12);
    expect([h.detalhes[8].text, h.detalhes[10].text, h.detalhes[11].text]).toEqual(['', '', '']);
  });

  it.each([
    ['https://hotel.example.com', true],
    ['http://hotel.example.com', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
    ['www.hotel.example.com', false],
  ])('the site %j becomes a link: %s', (site, link) => {
    // The site's text stays visible in every case, and just the link depends on the scheme: http
    // and https qualify, other schemes and a bare host name do not.
    const linha = montarHospedagem(hotel({ site })).detalhes[10];
    expect(linha.link !== undefined).toBe(link);
    expect(linha.text).toBe(site);
    expect(linkAbrivel(site)).toBe(link);
  });

  // Both coordinates must be usable. Null, an empty string and a latitude of 0 count as missing, a
  // numeric string is accepted, and {} keeps the default 38.7 and -9.1.
  it.each([
    [{ latitude: null }, false],
    [{ latitude: 0 }, false],
    [{ longitude: '' }, false],
    [{ latitude: '38.7' }, true],
    [{}, true],
  ])('map button with %j: %s', (pos, mapa) => {
    expect(temPosicao(montarHospedagem(hotel(pos)).local)).toBe(mapa);
  });

  it('the map is titled by the address, or by the hotel name without one', () => {
    expect(localDoMapa(montarHospedagem(hotel()))).toEqual({
      lat: 38.7,
      long: -9.1,
      nome: 'Rua do Alecrim',
    });
    expect(localDoMapa(montarHospedagem(hotel({ endereco: '' }))).nome).toBe('Hotel Miradouro');
  });
});

describe('insurance screen', () => {
  it('keeps the order and the own policy number, empty when missing', () => {
    // The second record is the participant's own: its numero ends up as the row's num, while the
    // policy's numero is the title. Left out, it is undefined and must come out as ''. B before A
    // shows that nothing is sorted.
    const s = (numero: string, apolice?: string) =>
      new SeguroModel({ numero, descricao: `d${numero}` }, { numero: apolice }, '2026-01-01');
    expect(linhasDeSeguros([s('B', 'AP-1'), s('A', ''), s('C')])).toEqual([
      { key: 'B', value: 'dB', num: 'AP-1' },
      { key: 'A', value: 'dA', num: '' },
      { key: 'C', value: 'dC', num: '' },
    ]);
    expect(linhasDeSeguros(null)).toEqual([]);
  });
});

describe('agenda screens', () => {
  // Months count from 0 in a JavaScript Date, so this is noon on 23 December 2026 in local time.
  // Fixing it makes the middle day of the agenda "today" in the cases below.
  const AGORA = new Date(2026, 11, 23, 12, 0);
  // The flight and the check-in share 22 December, so the first day has two cards. The first event
  // has no end and texts long enough to be cut; the second has an end but no place.
  const missao = new MissaoModel(
    {
      id: 1,
      voos: [
        {
          data_hora_partida: '2026-12-22T08:00:00',
          data_hora_destino: '2026-12-22T09:05:00',
          aeroporto_origem: 'LISX',
          aeroporto_destino: 'OPO',
          participantes: [reserva(USER)],
        },
      ],
      hoteis: [
        {
          nome: 'Hotel',
          endereco: 'Rua',
          participantes: [reserva(USER, { checkin: '2026-12-22T14:00:00' })],
        },
      ],
      eventos: [
        {
          titulo: 'Sem fim',
          inicio: '2026-12-23T20:30:00',
          nome: 'N'.repeat(45),
          endereco: 'E'.repeat(90),
        },
        { titulo: 'Com fim', inicio: '2026-12-24T09:00:00', fim: '2026-12-24T13:00:00' },
      ],
    } as never,
    { userNome: USER },
  );
  const agenda = montarAgenda(missao, USER, AGORA);
  // The closing day is appended by hand and gets no entry in the map below, so montarSecoes must
  // cope with a day that has no group.
  const datas = [...agenda.dates, DIA_VAZIO];
  const grupos = new Map<string, typeof agenda.eventos>();
  // Groups the events by day key; appending to the earlier list keeps the agenda's order within a
  // day.
  for (const e of agenda.eventos) grupos.set(e.data, [...(grupos.get(e.data) ?? []), e]);
  const secoes = montarSecoes(datas, grupos);

  it('gives one section per day and an empty last one with the key "--"', () => {
    expect(secoes.map((s) => [s.key, s.index, s.cards.length])).toEqual([
      ['ter-22-dez', 0, 2],
      ['qua-23-dez', 1, 1],
      ['qui-24-dez', 2, 1],
      ['--', 3, 0],
    ]);
  });

  it('writes flight times "H[h]mm" with codes cut to 3, event and stay times "HH\'h\'mm"', () => {
    // LISX is cut to LIS here, unlike on the flight screen, which shows GRUX in full. The place
    // name of 45 letters becomes 29 plus an ellipsis and the address of 90 becomes 79 plus one. An
    // event with neither name nor address gets a null place.
    const [voo, hotel] = secoes[0].cards;
    expect(voo).toMatchObject({ embarque: '8h00', desembarque: '9h05', origem: { sigla: 'LIS' } });
    expect(hotel).toMatchObject({
      tipo: 'hospedagem',
      hora: '14h00',
      local: { nome: 'Hotel', endereco: 'Rua' },
    });
    expect(secoes[1].cards[0]).toMatchObject({
      hora: '20h30',
      local: { nome: `${'N'.repeat(29)}…`, endereco: `${'E'.repeat(79)}…` },
    });
    expect(secoes[2].cards[0]).toMatchObject({ hora: '09h00 - 13h00', local: null });
  });

  it('opens on today, else on the first day', () => {
    expect(diaInicial(datas)).toBe('qua-23-dez');
    // Blanking class on every day removes the mark of today, so the choice falls back to the first
    // day. It also shows that diaInicial relies on that mark and does not read the clock.
    expect(diaInicial(datas.map((d) => ({ ...d, class: '' as const })))).toBe('ter-22-dez');
    expect(diaInicial([])).toBeNull();
  });

  // The expected index is the last section whose top has reached the upper edge, with a few pixels
  // of slack: tops of 2 and 3 already count, while 200 leaves the section before it active.
  // Without sections the answer is -1.
  it.each([
    [[0, 400, 900], 30, 0],
    [[-300, 2, 500], 300, 1],
    [[-900, -400, 3], 900, 2],
    [[-900, -400, 200], 900, 1],
    [[], 0, -1],
  ])('sections at %j scrolled %i: the active one is %i', (topos, scrollTop, ativa) => {
    expect(secaoAtiva(topos, scrollTop)).toBe(ativa);
  });

  it('the event detail shows the start alone without an end, and the map only with a position', () => {
    // A latitude without a longitude is no position, so the map stays off.
    const semFim = montarEvento(
      new EventoModel({ inicio: '2026-12-23T20:30:00', titulo: 'Fado', latitude: 38 }),
    );
    expect(semFim).toMatchObject({ data: 'qua, 23 dez 2026', hora: '20h30', titulo: 'Fado' });
    expect(temMapa(semFim.local)).toBe(false);
    const comFim = montarEvento(
      new EventoModel({
        inicio: '2026-12-24T09:00:00',
        fim: '2026-12-24T13:00:00',
        latitude: 38,
        longitude: -9,
      }),
    );
    // The detail writes the hour without a leading zero, 9h00, whereas the agenda card for the
    // same times says 09h00.
    expect(comFim.hora).toBe('9h00 - 13h00');
    expect(temMapa(comFim.local)).toBe(true);
  });
});

describe('drawing a long agenda step by step', () => {
  // Builds one section per number, holding that many blank cards. The cast hides the fields left
  // out, so a function under test that starts reading card contents would need a fuller fixture.
  const secoes = (cards: number[]) =>
    cards.map((n, index) => ({
      index,
      key: String(index),
      cards: new Array(n).fill({}),
    })) as unknown as AgendaSecao[];

  it('draws a short agenda at once', () => {
    // Null stands for "no window": the 30 cards here are few enough to draw together.
    expect(janelaInicial(secoes([10, 10, 10, 0]), 1)).toBeNull();
  });

  it('opens on the day and a screenful after it, then draws below, then above', () => {
    // Fifty days of 10 cards plus the empty closing section, so the indexes run from 0 to 50.
    const lista = secoes([...new Array(50).fill(10), 0]);
    let janela: Janela | null = janelaInicial(lista, 20);
    expect(janela).toEqual({ de: 20, ate: 20 });
    const passos: Janela[] = [];
    while (janela) {
      passos.push(janela);
      const proxima: Janela | null = proximaJanela(lista, janela);
      if (proxima) {
        // Never undraws a day, always draws at least one more.
        expect(proxima.de).toBeLessThanOrEqual(janela.de);
        expect(proxima.ate).toBeGreaterThanOrEqual(janela.ate);
        // Besides checking growth, this stops the loop with a failure if a window ever repeats,
        // which would otherwise keep it running forever.
        expect(proxima.ate - proxima.de).toBeGreaterThan(janela.ate - janela.de);
      }
      janela = proxima;
    }
    const primeiroAcima = passos.findIndex((p) => p.de < 20);
    // The window just before the first step upwards must already end at 50, the last index:
    // everything below the opening day is drawn before anything above it.
    expect(passos[primeiroAcima - 1].ate).toBe(50);
    // Adding a single day per step would take 51 windows, 30 down and 20 up after the first, so
    // this bound forces steps of several days.
    expect(passos.length).toBeLessThan(20);
  });

  it('a single day larger than a step is still drawn', () => {
    const lista = secoes([10, 10, 10, 10, 10, 10, 200, 0]);
    let janela: Janela | null = janelaInicial(lista, 0);
    // The cap of 20 rounds keeps the test finite if the 200-card day at index 6 blocked the
    // window; the null expected below would then be missing.
    for (let i = 0; janela && i < 20; i++) janela = proximaJanela(lista, janela);
    expect(janela).toBeNull();
  });
});
