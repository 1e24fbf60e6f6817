/*
 * Checks the country page's cover, facts and further topics as they appear in the DOM, with the
 * real store and fake device ports. `open` creates the page, opens a stop with the given country
 * and waits for the render. Picture failures and segment changes are simulated by dispatching the
 * matching events on the rendered elements.
 */
import { registerIcons } from '../../shell/icons';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { PaisApi } from '../../core/http/api.types';
import { MissaoModel } from '../../domain/models/missao.model';
import { SobreopaisPage } from './sobreopais.page';
import { MissaoAtualStore } from '../../missions/missao-atual.store';

const PLACEHOLDER = 'assets/imgs/img_placeholder_orange.svg';

describe('SobreopaisPage', () => {
  beforeAll(() => registerIcons());

  let fixture: ComponentFixture<SobreopaisPage>;
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Queried again on each call, so an assertion sees the element that is in the page at that
  // moment; it exists only while the cover is shown.
  const cover = () => el().querySelector<HTMLImageElement>('.capa__foto')!;

  async function open(pais: PaisApi): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideFakeDevicePorts()] });
    fixture = TestBed.createComponent(SobreopaisPage);
    TestBed.inject(MissaoAtualStore).abrir({
      cidade: { id: 1, cidade: { nome: 'Santiago', pais } },
      missao: new MissaoModel({ id: 5 }, { userNome: null }),
    });
    await fixture.whenStable();
  }

  // An empty capital and a growth of 0 both count as no value, so no fact row appears, and an
  // empty list of topics leaves "Sobre" as the only segment.
  it('a country with no facts, no picture and no topics shows the placeholder cover only', async () => {
    await open({
      nome: 'Chile',
      foto: '',
      capital: '',
      crescimento_populacional: 0,
      dimensoes: [],
    });
    expect(cover().getAttribute('src')).toBe(PLACEHOLDER);
    expect(texts('.capa__nome')).toEqual(['Chile']);
    expect(el().querySelector('.fato')).toBeNull();
    expect(texts('ion-segment-button')).toEqual(['Sobre']);
  });

  it('a picture that does not load gives way to the placeholder', async () => {
    await open({ nome: 'Portugal', foto: 'https://fotos.exemplo/pt.png', capital: 'Lisboa' });
    expect(cover().getAttribute('src')).toBe('https://fotos.exemplo/pt.png');
    // Offline and not saved on the phone either.
    cover().dispatchEvent(new Event('error'));
    // The swap follows the error event after a further render, so the check is retried until the
    // new source is in place.
    await vi.waitFor(() => expect(cover().getAttribute('src')).toBe(PLACEHOLDER));
    // The name and the picture are not among the facts, which leaves the capital as the only row.
    expect(texts('.fato dt')).toEqual(['Capital']);
  });

  it('"Dimensões" shows the topics with content, sanitised', async () => {
    await open({
      nome: 'Portugal',
      dimensoes: [
        { chave: 'Economia', valor: '<p onclick="x()">Serviços</p><script>1</script>' },
        { chave: 'Feriados', valor: '' },
      ],
    });
    // The second segment appears because the country has topics, before any of them is shown.
    expect(texts('ion-segment-button')).toEqual(['Sobre', 'Dimensões']);
    el()
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'dimensoes' } }));
    await fixture.whenStable();
    // "Feriados" has an empty value and gets no row, though it is in the same list.
    expect(texts('.guia__rotulo')).toEqual(['Economia']);
    // Both the click handler and the script element must be missing from the rendered markup.
    expect(el().querySelector('qv-markup')?.innerHTML).not.toMatch(/onclick|script/);
    // The cover belongs to the "Sobre" segment and leaves the page with it.
    expect(el().querySelector('.capa')).toBeNull();
  });
});
