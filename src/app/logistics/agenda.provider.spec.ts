/*
 * Pins down montarAgenda with hand-written missions: which items belong to the participant, how
 * they sort, which days they open and which day counts as today. Small builders make raw service
 * records, missao wraps them in a MissaoModel, and descr shortens the resulting items to
 * "tipo:name" so that order can be compared at a glance. The clock is passed in, so results do not
 * hang on the day of the run. The last block goes through AgendaProvider, where the user name
 * comes from the stored session instead of an argument.
 */
import { TestBed } from '@angular/core/testing';
import { MissaoApi } from '../core/http/api.types';
import { WebStorage } from '../core/storage/web-storage';
import type { MissaoParams } from '../domain/models/missao-params';
import { MissaoModel } from '../domain/models/missao.model';
import { AgendaProvider, montarAgenda } from './agenda.provider';
import { zonasDaMissao } from './agenda-tempo';
import { lerDataLocal } from '../domain/data-local';
import { UsuarioAtualStore } from '../account/usuario-atual.store';

const USER = 'Ana Paula Souza';
/**
 * The name sits two levels deep, under participante.participante; extra adds fields beside it, as
 * hotel does for the check-in.
 */
const reserva = (nome: string, extra: Record<string, unknown> = {}) => ({
  participante: { participante: { nome } },
  ...extra,
});
/**
 * Arrival equals departure unless a test overrides it, so only the departure matters for sorting
 * by default.
 */
const voo = (numero: string, partida: string, nome = USER) => ({
  numero,
  data_hora_partida: partida,
  data_hora_destino: partida,
  aeroporto_origem: 'GRU',
  aeroporto_destino: 'LIS',
  participantes: [reserva(nome)],
});
/**
 * nome is the venue here, not the event's name, which is titulo.
 */
const evento = (titulo: string, inicio: string) => ({ titulo, inicio, nome: 'Local' });
/**
 * The stay's dates belong to the participant's reservation, not to the hotel. The check-out is the
 * same for all, well after the check-ins used here.
 */
const hotel = (nome: string, checkin: string, who = USER) => ({
  nome,
  participantes: [reserva(who, { checkin, checkout: '2026-12-31T10:00:00' })],
});
/**
 * Lists a test does not give are empty. The model is built for USER whatever name is later passed
 * to montarAgenda, which lets a test set the two apart.
 */
const missao = (raw: Partial<MissaoApi>) =>
  new MissaoModel({ id: 1, voos: [], hoteis: [], eventos: [], ...raw } as MissaoApi, {
    userNome: USER,
  });
/**
 * The order of the fallbacks matters: the events built above carry both titulo and nome, so asking
 * for nome first would label them all "evento:Local".
 */
const descr = (i: { tipo: string; model: object }) =>
  `${i.tipo}:${(i.model as Record<string, string>)['numero'] ?? (i.model as Record<string, string>)['titulo'] ?? (i.model as Record<string, string>)['nome']}`;

// A local noon on 24 Dec 2026 on the device, whatever zone the tests run in.
const AGORA = new Date(2026, 11, 24, 12, 0);

describe('montarAgenda', () => {
  it('gives two empty lists for a mission without items of the participant', () => {
    // The mission does hold a flight and a stay, but both are reserved for someone else.
    const m = missao({
      voos: [voo('X', '2026-12-24T10:00:00', 'Outra')],
      hoteis: [hotel('H', '2026-12-24T10:00:00', 'Outra')],
    });
    expect(montarAgenda(m, USER, AGORA)).toEqual({ eventos: [], dates: [] });
    // A null mission gives the same result as one with nothing for the participant.
    expect(montarAgenda(null, USER, AGORA)).toEqual({ eventos: [], dates: [] });
  });

  it('keeps every event, and flights and stays only of the exact user name', () => {
    const m = missao({
      voos: [voo('QV1', '2026-12-24T08:00:00')],
      hoteis: [hotel('Hotel', '2026-12-24T15:00:00')],
      eventos: [evento('Seminário', '2026-12-24T09:00:00')],
    });
    // The record was built for USER; the stored name is what decides here.
    expect(montarAgenda(m, USER, AGORA).eventos.map(descr)).toEqual([
      'voo:QV1',
      'evento:Seminário',
      'hospedagem:Hotel',
    ]);
    // Differs from USER in letter case alone, and that is enough to lose the flight and the stay.
    // Events carry no reservation, so they remain for any name.
    expect(montarAgenda(m, 'ana paula souza', AGORA).eventos.map(descr)).toEqual([
      'evento:Seminário',
    ]);
  });

  it('sorts by moment, same moment: flights, events, stays in record order', () => {
    const same = '2026-12-25T10:00:00';
    // The input is out of order on purpose: stays come first in the record, H1 stands before the
    // earlier H0, and E0 is last although it starts a minute before the shared moment. Pairs such
    // as V1 and V2 show that ties of one kind keep their record order.
    const m = missao({
      hoteis: [hotel('H1', same), hotel('H0', '2026-12-24T23:59:00')],
      eventos: [evento('E1', same), evento('E2', same), evento('E0', '2026-12-25T09:59:00')],
      voos: [voo('V1', same), voo('V2', same)],
    });
    expect(montarAgenda(m, USER, AGORA).eventos.map(descr)).toEqual([
      'hospedagem:H0',
      'evento:E0',
      'voo:V1',
      'voo:V2',
      'evento:E1',
      'evento:E2',
      'hospedagem:H1',
    ]);
  });

  it('gives one day per calendar day, dated by its earliest item, today "current"', () => {
    // The 18:00 event precedes the 07:30 one in the record, yet the 24th must be dated 07:30. The
    // events at 23:59:59 on the 23rd and 00:00:00 on the 25th sit right at the day boundaries.
    const m = missao({
      eventos: [
        evento('tarde', '2026-12-24T18:00:00'),
        evento('manhã', '2026-12-24T07:30:00'),
        evento('meia-noite', '2026-12-25T00:00:00'),
        evento('antes', '2026-12-23T23:59:59'),
      ],
      voos: [voo('V', '2026-12-24T12:00:00')],
    });
    const { eventos, dates } = montarAgenda(m, USER, AGORA);
    // date_index carries the year and is the text the items hold in data; id leaves the year out.
    expect(dates).toEqual([
      {
        dia: 'qua',
        num: '23',
        mes: 'dez',
        date: '2026-12-23T23:59:59',
        date_index: 'qua, 23 dez 2026',
        class: '',
        id: 'qua-23-dez',
      },
      {
        dia: 'qui',
        num: '24',
        mes: 'dez',
        date: '2026-12-24T07:30:00',
        date_index: 'qui, 24 dez 2026',
        class: 'current',
        id: 'qui-24-dez',
      },
      {
        dia: 'sex',
        num: '25',
        mes: 'dez',
        date: '2026-12-25T00:00:00',
        date_index: 'sex, 25 dez 2026',
        class: '',
        id: 'sex-25-dez',
      },
    ]);
    expect(eventos.map((e) => e.data)).toEqual([
      'qua, 23 dez 2026',
      'qui, 24 dez 2026',
      'qui, 24 dez 2026',
      'qui, 24 dez 2026',
      'sex, 25 dez 2026',
    ]);
  });

  it.each([
    ['no offset', '2026-12-24T23:30:00'],
    ['UTC', '2026-12-24T23:30:00Z'],
    ['an offset east', '2026-12-24T23:30:00+09:00'],
    ['an offset west', '2026-12-24T23:30:00-03:00'],
    ['fractions', '2026-12-24T23:30:00.123456'],
  ])(
    'a late-evening item with %s stays on its own calendar day and wall-clock time',
    (_label, inicio) => {
      // The offset is ignored, not converted. Converted to UTC, 23:30 at -03:00 would be 02:30 on
      // the 25th, and the item would move to the wrong day.
      const m = missao({ eventos: [evento('Jantar', inicio)] });
      const { eventos, dates } = montarAgenda(m, USER, AGORA);
      expect(eventos[0].data).toBe('qui, 24 dez 2026');
      expect(dates.map((d) => d.id)).toEqual(['qui-24-dez']);
      // The event item holds only the day text, so the hour and minute are checked on the parser
      // itself.
      expect(lerDataLocal(inicio)).toMatchObject({ hora: 23, minuto: 30 });
    },
  );

  it('marks "current" by the device calendar day, not by 24 hours from now', () => {
    const m = missao({
      eventos: [
        evento('hoje cedo', '2026-12-24T00:05:00'),
        evento('amanhã', '2026-12-25T00:05:00'),
      ],
    });
    // At 23:55, the event of 00:05 that morning is almost 24 hours past and still "current", while
    // the one ten minutes ahead belongs to tomorrow and is not.
    const tarde = new Date(2026, 11, 24, 23, 55);
    expect(montarAgenda(m, USER, tarde).dates.map((d) => d.class)).toEqual(['current', '']);
  });

  it('marks "current" by the stop city\'s today, whatever the phone\'s zone', () => {
    const m = missao({
      eventos: [evento('véspera', '2026-12-24T20:00:00'), evento('natal', '2026-12-25T09:00:00')],
    });
    // Lisbon is on UTC in December, so the Date.UTC instants below read as its wall-clock time.
    // The same object serves as a dated stop of the mission and as the chosen stop.
    const lisboa = { cidade: { nome: 'Lisboa', pais: { nome: 'Portugal' } } };
    const paradas = zonasDaMissao({
      missao: { cidades: [{ ...lisboa, inicio: '2026-12-20', fim: '2026-12-30' }] },
      cidade: lisboa,
    } as unknown as MissaoParams);
    // 08:00 on the 25th in Lisbon: still the 24th in Honolulu and São Paulo, the 25th in Tokyo.
    const instante = new Date(Date.UTC(2026, 11, 25, 8, 0));
    // The fourth argument makes the stop's zone decide what today is. The tests that leave it out
    // go by the device's calendar day.
    expect(montarAgenda(m, USER, instante, paradas).dates.map((d) => d.class)).toEqual([
      '',
      'current',
    ]);
    // 23:30 on the 24th in Lisbon, already the 25th in Tokyo.
    const noite = new Date(Date.UTC(2026, 11, 24, 23, 30));
    expect(montarAgenda(m, USER, noite, paradas).dates.map((d) => d.class)).toEqual([
      'current',
      '',
    ]);
  });

  it('a stay counts on its check-in day only; a flight on its departure day only', () => {
    // The check-out on the 31st comes from the builder and the flight lands on the 23rd; neither
    // date may open a day of its own.
    const m = missao({
      hoteis: [hotel('Hotel', '2026-12-21T14:00:00')],
      voos: [{ ...voo('V', '2026-12-22T22:00:00'), data_hora_destino: '2026-12-23T11:00:00' }],
    });
    const { dates } = montarAgenda(m, USER, AGORA);
    expect(dates.map((d) => d.id)).toEqual(['seg-21-dez', 'ter-22-dez']);
  });

  it('shapes each kind of item for its card', () => {
    const m = missao({
      voos: [
        {
          ...voo('V', '2026-12-22T09:05:00'),
          data_hora_destino: '2026-12-22T21:40:00',
          cidade_origem: 'São Paulo',
          pais_origem: 'Brasil',
          cidade_destino: 'Lisboa',
          pais_destino: 'Portugal',
        },
      ],
      eventos: [
        { titulo: 'Feira', inicio: '2026-12-22T10:00:00', nome: 'Exponor', endereco: 'Av.' },
      ],
      hoteis: [{ ...hotel('Hotel Sol', '2026-12-22T14:00:00'), endereco: 'Rua 1' }],
    });
    // The three items start at 9:05, 10:00 and 14:00, so sorting by time fixes which one each name
    // receives.
    const [v, e, h] = montarAgenda(m, USER, AGORA).eventos;
    // Hours are written without a leading zero, so 09:05 becomes "9h05".
    expect(v).toMatchObject({
      tipo: 'voo',
      hora: { embarque: '9h05', desembarque: '21h40' },
      origem: { sigla: 'GRU', cidade: 'São Paulo', pais: 'Brasil' },
      destino: { sigla: 'LIS', cidade: 'Lisboa', pais: 'Portugal' },
    });
    expect(v).not.toHaveProperty('descricao');
    expect(e).toMatchObject({
      tipo: 'evento',
      descricao: 'Feira',
      local: { nome: 'Exponor', endereco: 'Av.' },
    });
    // A stay uses the hotel's name twice, as the card's description and as the place, while the
    // event above takes them from titulo and nome.
    expect(h).toMatchObject({
      tipo: 'hospedagem',
      descricao: 'Hotel Sol',
      local: { nome: 'Hotel Sol', endereco: 'Rua 1' },
      model: m.hoteis[0],
    });
  });

  it('lists an item whose date cannot be read last, opening no day, and never throws', () => {
    // Covers an empty start, a well-formed text for a day that does not exist (30 February) and a
    // missing field. All three count as undated and keep their record order behind the one dated
    // event.
    const m = missao({
      eventos: [
        evento('sem data', ''),
        evento('data ruim', '2026-02-30T10:00:00'),
        { titulo: 'sem início' },
        evento('ok', '2026-12-24T10:00:00'),
      ],
    });
    const { eventos, dates } = montarAgenda(m, USER, AGORA);
    expect(eventos.map(descr)).toEqual([
      'evento:ok',
      'evento:sem data',
      'evento:data ruim',
      'evento:sem início',
    ]);
    expect(dates.map((d) => d.id)).toEqual(['qui-24-dez']);
    // Lists of the wrong type and a null entry must be tolerated; what comes out is left open
    // here.
    expect(() =>
      montarAgenda({ voos: 5, eventos: [null], hoteis: 'x' } as never, USER, AGORA),
    ).not.toThrow();
  });
});

describe('AgendaProvider', () => {
  it('builds for the participant signed in and replaces its lists on each import', () => {
    // Stands in for the browser's storage with just the signed-in name. It has to be in place
    // before the first inject, since TestBed cannot be configured once it has created a service.
    const stored = new Map<string, string>([['user.nome', USER]]);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: WebStorage,
          useValue: { getItem: (k: string) => stored.get(k) ?? null, setItem: () => undefined },
        },
      ],
    });
    const agenda = TestBed.inject(AgendaProvider);
    const m = missao({
      voos: [voo('V', '2026-12-24T08:00:00')],
      eventos: [evento('E', '2026-12-25T08:00:00')],
    });
    agenda.import({ missao: m } as MissaoParams, AGORA);
    // Keeps hold of the first list so that the end of the test can tell a replaced list from one
    // changed in place.
    const first = agenda.eventos;
    expect(first.map(descr)).toEqual(['voo:V', 'evento:E']);
    expect(agenda.dates.map((d) => [d.id, d.class])).toEqual([
      ['qui-24-dez', 'current'],
      ['sex-25-dez', ''],
    ]);

    // With the user forgotten, the same mission gives its event but no flight, although the model
    // was built for USER: the provider goes by who is signed in at the time of the import.
    TestBed.inject(UsuarioAtualStore).esquecer();
    agenda.import({ missao: m } as MissaoParams, AGORA);
    expect(agenda.eventos.map(descr)).toEqual(['evento:E']);
    // The earlier list still has both items, so a screen holding it does not see it change under
    // its hands.
    expect(first.map(descr)).toEqual(['voo:V', 'evento:E']);
  });
});
