/*
 * Renders the notes page against the real mission store and checks what reaches the DOM. `show`
 * opens a stop whose country holds the given notes, then creates the page and waits for it to
 * render. The cases cover unusable notes, markup in a note, and store changes made while the page
 * is already on screen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideBrowserPorts } from '../../core/device/device.providers';
import { MissaoParams } from '../../domain/models/missao-params';
import { MissaoModel } from '../../domain/models/missao.model';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { InfoimportantesPage } from './infoimportantes.page';

describe('InfoimportantesPage', () => {
  beforeAll(() => registerIcons());

  let fixture: ComponentFixture<InfoimportantesPage>;
  // The notes are typed unknown and the result is cast, so that malformed values such as a plain
  // string can be put where a list belongs.
  const viagem = (informacoes: unknown): MissaoParams =>
    ({
      cidade: { id: 2, cidade: { nome: 'Lisboa', pais: { informacoes_importantes: informacoes } } },
      missao: new MissaoModel({ id: 5, cidades: [] }, { userNome: null }),
    }) as MissaoParams;

  async function show(informacoes: unknown): Promise<HTMLElement> {
    // An empty object is enough for the navigation, since no test here goes back.
    TestBed.configureTestingModule({
      providers: [provideBrowserPorts(), { provide: AppNavigation, useValue: {} }],
    });
    // The stop is opened before the page is created, so the first render already has its notes.
    TestBed.inject(MissaoAtualStore).abrir(viagem(informacoes));
    fixture = TestBed.createComponent(InfoimportantesPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Four different ways of having nothing to show: the field missing, a list without entries, a
  // topic whose text is only a space, and a string instead of a list. All must end in the same
  // sentence.
  it.each<[string, unknown]>([
    ['no notes', undefined],
    ['an empty list', []],
    ['topics without text', [{ chave: 'Tomadas', valor: ' ' }]],
    ['a broken value', 'oops'],
  ])('says so in one sentence for %s, never a blank page', async (_caso, informacoes) => {
    const el = await show(informacoes);
    expect(el.querySelector('.guia__vazio')?.textContent).toBe(
      'Nenhuma informação importante encontrada.',
    );
    expect(el.querySelector('.guia__bloco')).toBeNull();
  });

  it('shows each topic with its sanitised text', async () => {
    const el = await show([{ chave: 'Tomadas', valor: '<b>Tipo F</b><script>x</script>' }]);
    expect(el.querySelector('.guia__vazio')).toBeNull();
    expect(el.querySelector('.guia__titulo')?.textContent).toBe('Tomadas');
    expect(el.querySelector('.guia__texto b')?.textContent).toBe('Tipo F');
    // The script element must be absent from the DOM, while the bold text of the same value is
    // kept.
    expect(el.querySelector('.guia__texto script')).toBeNull();
  });

  it('follows a refresh of the stop and shows nothing once no mission is viewed', async () => {
    const el = await show([{ chave: 'Tomadas', valor: 'Tipo F' }]);
    const store = TestBed.inject(MissaoAtualStore);
    const pais = { informacoes_importantes: [{ chave: 'Gorjetas', valor: '10%' }] };
    // The new record repeats the ids that `viagem` used, mission 5 and stop 2, so it stands for
    // the mission on screen with other notes.
    const raw = { id: 5, cidades: [{ id: 2, cidade: { nome: 'Lisboa', pais } }] };
    expect(store.substituir([raw], (m) => new MissaoModel(m, { userNome: null }))).toBe(true);
    await fixture.whenStable();
    // The element is the one rendered before the refresh: the new title must arrive through the
    // store, without the page being created again.
    expect([...el.querySelectorAll('.guia__titulo')].map((t) => t.textContent)).toEqual([
      'Gorjetas',
    ]);

    // With the mission closed there is no stop to read, so the list empties and the sentence takes
    // the place of the blocks.
    store.fechar();
    await fixture.whenStable();
    expect(el.querySelector('.guia__bloco')).toBeNull();
    expect(el.querySelector('.guia__vazio')).not.toBeNull();
  });
});
