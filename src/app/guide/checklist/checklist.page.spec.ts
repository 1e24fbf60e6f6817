import { later } from '../../core/testing/wait';
import { registerIcons } from '../../shell/icons';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { ApiClient } from '../../core/http/api-client';
import { MissaoApi } from '../../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { MissaoModel } from '../../domain/models/missao.model';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { AppNavigation } from '../../shell/navigation';
import { HttpErrorResponse } from '@angular/common/http';
import { AnswerRejected } from '../../core/http/api.schemas';
import {
  CHECKLIST_FALHOU,
  CHECKLIST_VAZIO,
  ConexaoAlerta,
  EscolhaDeConexao,
  MARCACOES_ILEGIVEIS,
  SEM_CONEXAO,
} from '../conexao-alerta';
import { CHECKLIST_SEM_ITENS, ChecklistPage } from './checklist.page';

/**
 * The key the provider builds from the name and the mission id that `open` sets up. A change to
 * either there must be made here too, or `stored()` reads an empty map.
 */
const KEY = 'checklist_Ana Paula Souza_7';

describe('ChecklistPage', () => {
  beforeAll(() => registerIcons());

  let fixture: ComponentFixture<ChecklistPage>;
  let store: MemoryAsyncStore;
  // One subject per request, in the order made: after a retry, index 0 is the failed request and
  // index 1 the new one.
  let answers: Subject<unknown>[];
  // Replies for the alert, taken from the front. With none left the alert yields null, and the
  // page neither tries again nor closes.
  let escolhas: EscolhaDeConexao[];
  let alertas: number;
  let titulos: string[];
  const navigation = { push: vi.fn(), pop: vi.fn(async () => true), openModal: vi.fn() };
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const rows = () => [...el().querySelectorAll('ion-checkbox')].map((c) => c.textContent?.trim());
  // An empty map when nothing is stored yet, so that a `waitFor` can poll it before the first
  // write.
  const stored = () => JSON.parse(String(store.data.get(KEY) ?? '{}'));

  async function open(checklist: string[], storedTicks?: Record<string, boolean>) {
    store = new MemoryAsyncStore();
    if (storedTicks) store.data.set(KEY, JSON.stringify(storedTicks));
    answers = [];
    escolhas = [];
    alertas = 0;
    titulos = [];
    // `navigation` is shared by the tests, so calls recorded by an earlier one are dropped here;
    // the implementation of `pop` stays.
    vi.clearAllMocks();
    localStorage.setItem('user.nome', 'Ana Paula Souza');
    TestBed.configureTestingModule({
      providers: [
        provideFakeDevicePorts(),
        { provide: AsyncStore, useValue: store },
        {
          provide: ApiClient,
          useValue: {
            call: () => {
              const answer = new Subject<unknown>();
              answers.push(answer);
              return answer;
            },
          },
        },
        { provide: AppNavigation, useValue: navigation },
        {
          provide: ConexaoAlerta,
          useValue: {
            perguntar: async (titulo: string) => {
              alertas++;
              titulos.push(titulo);
              // The alert counts as shown before its reply arrives, as with a person who takes a
              // moment to choose.
              await later();
              return escolhas.shift() ?? null;
            },
          },
        },
      ],
    });
    const missao = new MissaoModel(
      { id: 7, checklist: checklist.map((item, i) => ({ id: i, item })) },
      { userNome: null },
    );
    // Must come before the page is created: its `ngOnInit` sorts the record viewed at that moment
    // and takes the mission id for loading.
    TestBed.inject(MissaoAtualStore).abrir({ missao, cidade: { id: 3 } });
    fixture = TestBed.createComponent(ChecklistPage);
    await fixture.whenStable();
    return missao;
  }

  // Settles the latest request, which after a retry is the new one. The empty list is enough, as
  // the page only waits for the answer and takes its entries from the mission.
  async function answer(): Promise<void> {
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    const a = answers.at(-1)!;
    a.next([]);
    a.complete();
  }

  // Sends the event the page listens to, with the new state in `detail`. A text that is not among
  // the rows makes the dispatch throw, which fails the test.
  function tick(item: string, checked: boolean): void {
    const box = [...el().querySelectorAll('ion-checkbox')].find(
      (c) => c.textContent?.trim() === item,
    );
    box!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  }

  it('sorts the mission list in place and counts only ticks of the entries shown', async () => {
    const missao = await open(['Visto', 'Passaporte', 'Cartão internacional'], {
      Passaporte: true,
      Antigo: true,
      Outro: true,
      Mais: true,
    });
    expect(missao.checklist?.map((c) => (c as { item: string }).item)).toEqual([
      'Cartão internacional',
      'Passaporte',
      'Visto',
    ]);
    expect(rows()).toEqual(['Cartão internacional', 'Passaporte', 'Visto']);
    // Three entries are listed, but the counter stays at 0/0 until the service has answered.
    expect(text('.progresso__contagem')).toBe('0/0');

    await answer();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(text('.progresso__contagem')).toBe('1/3');
    });
    // One of three entries done fills a third of the bar, about 33.33%; compared as a number
    // because the style holds a rounded text.
    const bar = el().querySelector<HTMLElement>('.progresso__preenchido')!;
    expect(parseFloat(bar.style.width)).toBeCloseTo(100 / 3, 5);
    expect(el().querySelector('.item--feito')?.textContent?.trim()).toBe('Passaporte');

    // The second write carries both changes, since the page collects its ticks and merges the
    // whole collection each time.
    tick('Visto', true);
    tick('Passaporte', false);
    await vi.waitFor(() => expect(stored()).toMatchObject({ Visto: true, Passaporte: false }));
    // Entries no longer listed keep their stored ticks, for when they come back.
    expect(stored()).toEqual({
      Passaporte: false,
      Antigo: true,
      Outro: true,
      Mais: true,
      Visto: true,
    });
    await fixture.whenStable();
    // One tick gained and one lost leave the count where it was.
    expect(text('.progresso__contagem')).toBe('1/3');
  });

  it('a tick made before the stored ticks are read is added to them, not written instead', async () => {
    await open(['Passaporte', 'Visto'], { Passaporte: true });
    // The request is still open, so the page knows nothing of the stored `Passaporte`. The
    // provider reads the store itself and adds `Visto` to it; once the answer comes, the page lays
    // its own tick over the stored ones and reaches 2/2.
    tick('Visto', true);
    await vi.waitFor(() => expect(stored()).toEqual({ Passaporte: true, Visto: true }));

    await answer();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(text('.progresso__contagem')).toBe('2/2');
    });
  });

  it('a failed request offers to try again; the stored ticks survive ticks made meanwhile', async () => {
    await open(['Passaporte', 'Visto'], { Passaporte: true });
    escolhas.push('tryagain');
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0].error(new Error('offline'));
    await vi.waitFor(() => expect(alertas).toBe(1));
    await fixture.whenStable();
    // A failed request leaves the counter as it was before an answer, although the entries are
    // shown.
    expect(text('.progresso__contagem')).toBe('0/0');

    tick('Visto', true);
    await vi.waitFor(() => expect(stored()).toEqual({ Passaporte: true, Visto: true }));

    // The second request comes from the "tryagain" reply queued above.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    await answer();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(text('.progresso__contagem')).toBe('2/2');
    });
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('"Cancelar" closes the screen; a store that cannot be read shows the alert too', async () => {
    await open(['Passaporte']);
    escolhas.push('cancelar');
    store.failNext = true;
    await answer();
    await vi.waitFor(() => expect(alertas).toBe(1));
    expect(titulos).toEqual([MARCACOES_ILEGIVEIS]);
    await vi.waitFor(() => expect(navigation.pop).toHaveBeenCalled());
  });

  // No reply is queued, so the alert appears once and each case ends with its title. Status 0 is
  // how Angular reports a request that got no response.
  it.each([
    ['no answer', new HttpErrorResponse({ status: 0 }), SEM_CONEXAO],
    ['a server error', new HttpErrorResponse({ status: 500 }), CHECKLIST_FALHOU],
    ['an answer of no usable shape', new AnswerRejected('checklist', []), CHECKLIST_VAZIO],
  ])('the alert after %s says what failed', async (_, err, titulo) => {
    await open(['Passaporte']);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0].error(err);
    await vi.waitFor(() => expect(titulos).toEqual([titulo]));
  });

  it.each<[string, string[], boolean]>([
    ['no entries', [], true],
    ['only entries without a text', ['', ''], true],
    ['an entry', ['Passaporte'], false],
  ])('with %s the list says whether there is nothing to prepare', async (_, itens, vazio) => {
    await open(itens);
    await answer();
    await fixture.whenStable();
    // The text is undefined when the element is not rendered, which is the case as soon as one
    // entry has a text.
    expect(text('.itens__vazio')).toBe(vazio ? CHECKLIST_SEM_ITENS : undefined);
    expect(rows()).toEqual(itens.filter((i) => i !== ''));
    // Entries without a text are dropped before counting: two blank ones give 0/0, one unticked
    // entry gives 0/1.
    expect(text('.progresso__contagem')).toBe(`0/${vazio ? 0 : 1}`);
  });

  it('follows a refresh of the mission record: new entries sorted, ticks kept, record untouched', async () => {
    // `Vacina` is ticked but not listed yet, so it is left out of the 1/2 below. The refresh lists
    // it, and with `Passaporte` it makes 2/3.
    await open(['Visto', 'Passaporte'], { Passaporte: true, Vacina: true });
    await answer();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(text('.progresso__contagem')).toBe('1/2');
    });

    const lista = [{ item: 'Vacina' }, { item: 'Adaptador' }, { item: 'Passaporte' }];
    const build = (raw: MissaoApi) => new MissaoModel(raw, { userNome: null });
    expect(TestBed.inject(MissaoAtualStore).substituir([{ id: 7, checklist: lista }], build)).toBe(
      true,
    );
    await fixture.whenStable();
    expect(rows()).toEqual(['Adaptador', 'Passaporte', 'Vacina']);
    expect(text('.progresso__contagem')).toBe('2/3');
    // Shown sorted without reordering the store's new record.
    const novo = TestBed.inject(MissaoAtualStore).missao()!;
    expect(novo.checklist?.map((c) => (c as { item: string }).item)).toEqual([
      'Vacina',
      'Adaptador',
      'Passaporte',
    ]);

    // The page reads the mission id again at each tick, so this one goes to the same key after the
    // record was replaced.
    tick('Adaptador', true);
    await vi.waitFor(() =>
      expect(stored()).toEqual({ Passaporte: true, Vacina: true, Adaptador: true }),
    );
  });

  it('without a viewed mission it shows the empty list, stores nothing and does not crash', async () => {
    await open(['Passaporte']);
    // The load has already begun with mission 7, but the rows follow the store: with no mission
    // they are empty, even though the answer still arrives.
    TestBed.inject(MissaoAtualStore).fechar();
    await answer();
    await fixture.whenStable();
    expect(rows()).toEqual([]);
    expect(text('.itens__vazio')).toBe(CHECKLIST_SEM_ITENS);
  });

  it('opens the notes with no parameters: they read the viewed stop themselves', async () => {
    await open(['Passaporte']);
    el().querySelector<HTMLElement>('.informacoes')!.click();
    expect(navigation.push).toHaveBeenCalledWith(expect.anything(), 'infoimportantes');
    // The host element and the page name, with no third argument.
    expect(navigation.push.mock.calls[0]).toHaveLength(2);
  });
});
