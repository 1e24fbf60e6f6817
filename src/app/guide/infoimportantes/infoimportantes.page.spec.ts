import { TestBed } from '@angular/core/testing';
import { provideDevicePorts } from '../../core/device/device.providers';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { InfoimportantesPage } from './infoimportantes.page';

describe('InfoimportantesPage', () => {
  beforeAll(() => registerIcons());

  async function show(informacoes: unknown): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [provideDevicePorts(), { provide: AppNavigation, useValue: {} }],
    });
    const fixture = TestBed.createComponent(InfoimportantesPage);
    fixture.componentRef.setInput('informacoes_importantes', informacoes);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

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
    expect(el.querySelector('.guia__texto script')).toBeNull();
  });
});
