/*
 * Exercises the path from a changed data version to the marks on the missions, using the real
 * providers with a fake HTTP backend and an in-memory store. The helper `round` plays one version
 * check and the load after it; two rounds with different versions make the provider compare the
 * first records with the second. Further tests cover messages, which are compared after their own
 * pre-fetch, the saved-at stamp, broken stored values, logout and the merging of unseen changes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FilesPort } from '../../core/device/files.port';
import { NetworkPort } from '../../core/device/network.port';
import { Events, Topics } from '../../core/events/events';
import { MissaoApi } from '../../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { eventually, nextRequest } from '../../core/testing/wait';
import { MensagensProvider } from '../../people/mensagens.provider';
import { DataVersion } from '../data-version';
import { MissoesProvider } from '../missoes.provider';
import { juntarMudancas } from './comparar-versoes';
import { MudancasProvider } from './mudancas.provider';

const ANA = 'Ana Paula Souza';
/**
 * The booking carries the same name that `beforeEach` stores as `user.nome`; without that match
 * the flight would not count as the user's and no change would be found.
 */
const booked = [{ participante: { participante: { nome: ANA } } }];

/**
 * The departure is the one field the tests vary between versions, so a reported change can only
 * come from it.
 */
function missao(id: number, partida: string): MissaoApi {
  return {
    id,
    status: 'Iniciado',
    voos: [{ id: 1, numero: 'AT 1', data_hora_partida: partida, participantes: booked }],
    hoteis: [],
    eventos: [],
    seguros: [],
    mapas_offline: [],
  };
}

describe('MudancasProvider across a data version change', () => {
  let dv: DataVersion;
  let mudancas: MudancasProvider;
  let http: HttpTestingController;
  let store: MemoryAsyncStore;

  beforeEach(() => {
    store = new MemoryAsyncStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AsyncStore, useValue: store },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
        { provide: FilesPort, useValue: { available: false } },
      ],
    });
    // Name and token are stored before the providers are injected, so they are present from their
    // creation on.
    localStorage.setItem('user.nome', ANA);
    localStorage.setItem('token', 'tok-ana');
    dv = TestBed.inject(DataVersion);
    mudancas = TestBed.inject(MudancasProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also proves that a round with an
  // unchanged version asked for no missions.
  afterEach(() => http.verify());

  /** One missions-list round: version check, then the load of the missions. */
  async function round(version: number, missoes: MissaoApi[]): Promise<void> {
    // The check is started but not awaited, because it cannot finish until the request it sends
    // has been answered; the load below follows the same pattern.
    const check = dv.check();
    (await nextRequest(http, '/version/')).flush({ version });
    const { version: under } = await check;
    const load = dv.load(under);
    // An unchanged version answers from the cache without a request.
    if (version !== Number(localStorage.getItem('lastUpdate'))) {
      // On the first round nothing is stored, and `Number(null)` is 0, so version 1 differs and a
      // request is expected.
      (await nextRequest(http, '/missao/missoes/')).flush(missoes);
    }
    await load;
  }

  it('compares the records seen last with the new version’s, taken before the cache was cleared', async () => {
    await round(1, [missao(1, '2026-12-23T09:00:00'), missao(2, '2026-12-24T09:00:00')]);
    expect(mudancas.marcada(1)).toBe(false);

    await round(2, [missao(1, '2026-12-23T10:30:00'), missao(2, '2026-12-24T09:00:00')]);
    // The comparison code is imported on demand, so the mark may appear somewhat later than the
    // end of the load.
    await eventually(() => expect(mudancas.marcada(1)).toBe(true));
    expect(mudancas.marcada(2)).toBe(false);
    // Only the departure differs, 09:00 against 10:30, which gives a single flight entry; mission
    // 2 is identical in both versions and stays unmarked.
    expect(mudancas.porMissao()[1].map((m) => m.texto)).toEqual(['Voo AT 1 mudou de horário']);
    expect(JSON.parse(localStorage.getItem('mudancas') ?? '{}')[1]).toHaveLength(1);
  });

  it('the first load after a login compares nothing, and an unchanged version keeps the marks', async () => {
    await round(1, [missao(1, '2026-12-23T09:00:00')]);
    await round(2, [missao(1, '2026-12-23T11:00:00')]);
    await eventually(() => expect(mudancas.marcada(1)).toBe(true));
    // The empty list is never sent: version 2 is already current, so the helper skips the missions
    // request.
    await round(2, []);
    expect(mudancas.marcada(1)).toBe(true);
  });

  it('the previous records come from the cache when the app started anew', async () => {
    await round(1, [missao(1, '2026-12-23T09:00:00')]);
    // With no missions in memory, `guardarAnteriores` has to fall back to the cache entry, as
    // after a restart.
    TestBed.inject(MissoesProvider).setAllMissions(undefined as unknown as MissaoApi[]);
    await round(2, [missao(1, '2026-12-23T11:00:00')]);
    await eventually(() => expect(mudancas.marcada(1)).toBe(true));
  });

  it('new messages are compared once the pre-fetch has stored the new list', async () => {
    const mensagens = TestBed.inject(MensagensProvider);
    const events = TestBed.inject(Events);
    const counts: unknown[] = [];
    events.subscribe(Topics.badgeNotifications, (n) => counts.push(n));
    await round(1, [missao(1, '2026-12-23T09:00:00')]);
    const first = mensagens.preFetch(1);
    (await nextRequest(http, '/mensagem/mensagens/')).flush([{ id: 1, titulo: 'A', missoes: [1] }]);
    await first;

    await round(2, [missao(1, '2026-12-23T09:00:00')]);
    // The missions are equal and the new message list has not arrived yet, so nothing is marked at
    // this point.
    expect(mudancas.marcada(1)).toBe(false);
    // Message 1 was in the first list and message 2 was not, so just the second one is expected as
    // a change.
    const second = mensagens.preFetch(1);
    (await nextRequest(http, '/mensagem/mensagens/')).flush([
      { id: 1, titulo: 'A', missoes: [1] },
      { id: 2, titulo: 'Novo ponto de encontro', missoes: [1] },
    ]);
    await second;
    await eventually(() =>
      expect(mudancas.porMissao()[1]?.map((m) => m.texto)).toEqual([
        'Nova mensagem: Novo ponto de encontro',
      ]),
    );
    // Two pre-fetches give two badge values; the comparison must not publish a further one.
    expect(counts.length).toBe(2);
  });

  it('the data is stamped as saved when a version is loaded from the service, not again from the cache', async () => {
    await round(1, [missao(1, '2026-12-23T09:00:00')]);
    const first = localStorage.getItem('dadosSalvosEm');
    expect(first).toMatch(/^\d{4}-\d\d-\d\dT/);
    // An old, recognisable stamp replaces the real one, so that any rewrite shows even if it
    // happens within the same millisecond.
    localStorage.setItem('dadosSalvosEm', '2026-01-01T00:00:00.000Z');
    await round(1, []);
    expect(localStorage.getItem('dadosSalvosEm')).toBe('2026-01-01T00:00:00.000Z');
    await round(2, [missao(1, '2026-12-23T09:00:00')]);
    expect(localStorage.getItem('dadosSalvosEm')).not.toBe('2026-01-01T00:00:00.000Z');
  });

  // The text "{" makes `JSON.parse` throw. "[1]" passes as an object, so index 0 holds the number
  // 1, which is why mission 0 is checked too. The text "x" has a length but is not an array.
  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['a mission whose changes are not a list', '{"1": "x"}'],
  ])('a broken stored value (%s) marks nothing', (_case, stored) => {
    localStorage.setItem('mudancas', stored);
    mudancas.recarregar();
    expect(mudancas.marcada(1)).toBe(false);
    expect(mudancas.marcada(0)).toBe(false);
  });

  it('a logout clears the marks behind the provider; the next check reads them again', async () => {
    mudancas.definir({ 1: [{ tipo: 'mensagem', texto: 'x', detalhe: '' }] });
    expect(mudancas.marcada(1)).toBe(true);
    // This empties web storage only; the provider's signal still holds the mark until the stored
    // value is read again.
    localStorage.clear();
    const check = dv.check();
    // Asserted before the version request is answered, so the marks must be read again as soon as
    // the check starts.
    expect(mudancas.marcada(1)).toBe(false);
    (await nextRequest(http, '/version/')).flush({ version: 1 });
    await check;
  });

  it('changes of two versions not yet seen add up, the latest kept when there are many', () => {
    const m = (texto: string) => ({ tipo: 'evento' as const, texto, detalhe: '' });
    const juntas = juntarMudancas({ 1: [m('a')], 2: [m('b')] }, { 1: [m('c')] });
    expect(juntas[1].map((x) => x.texto)).toEqual(['a', 'c']);
    expect(juntas[2].map((x) => x.texto)).toEqual(['b']);
    // Of the 50 entries "0" to "49" the last 40 remain, "10" to "49", so index 39 holds "49".
    const muitas = Array.from({ length: 50 }, (_, i) => m(String(i)));
    expect(juntarMudancas({}, { 1: muitas })[1]).toHaveLength(40);
    expect(juntarMudancas({}, { 1: muitas })[1][39].texto).toBe('49');
  });
});
