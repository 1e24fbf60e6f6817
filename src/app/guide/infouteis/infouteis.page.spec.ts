/*
 * Checks which segments and rows the useful-information page offers for different countries, using
 * the real store and fake device ports. `open` puts a country in the viewed stop and waits for the
 * page; the tests then read the DOM through `el` and `texts`. Switching segment is simulated by
 * sending the event that the segment control would emit.
 */
import { registerIcons } from '../../shell/icons';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { PaisApi } from '../../core/http/api.types';
import { MissaoParams } from '../../domain/models/missao-params';
import { MissaoModel } from '../../domain/models/missao.model';
import { InfouteisPage } from './infouteis.page';
import { MissaoAtualStore } from '../../missions/missao-atual.store';

describe('InfouteisPage', () => {
  beforeAll(() => registerIcons());

  let fixture: ComponentFixture<InfouteisPage>;
  const el = () => fixture.nativeElement as HTMLElement;
  // Trimmed, so that whitespace from the template's layout does not affect the comparisons.
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  async function open(pais: PaisApi): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideFakeDevicePorts()] });
    const params: MissaoParams = {
      cidade: { id: 1, cidade: { nome: 'Santiago', pais } },
      missao: new MissaoModel({ id: 5 }, { userNome: null }),
    };
    fixture = TestBed.createComponent(InfouteisPage);
    // The stop is opened after the page exists; this works because the page derives its content
    // from the store and does not read it once at creation.
    TestBed.inject(MissaoAtualStore).abrir(params);
    await fixture.whenStable();
  }

  // Empty arrays count as no content, just as missing fields do, so even the segment bar
  // disappears.
  it('a country with nothing shows no segment and the empty state once', async () => {
    await open({ nome: 'Chile', telefones: [], cartoes_de_credito: [], vacinas: [] });
    expect(el().querySelector('ion-segment')).toBeNull();
    expect(el().querySelectorAll('empty')).toHaveLength(1);
  });

  it('a country with vaccinations only offers "Vacinas" and opens on the empty contacts', async () => {
    await open({ nome: 'X', vacinas: [{ chave: 'Febre amarela', valor: '<p>Exigida</p>' }] });
    // The page starts on the contacts although only "Vacinas" has a button, hence one empty state
    // and no vaccination text until the segment is changed.
    expect(texts('ion-segment-button')).toEqual(['Vacinas']);
    expect(el().querySelectorAll('empty')).toHaveLength(1);
    expect(el().textContent).not.toContain('Febre amarela');

    const segment = el().querySelector('ion-segment')!;
    // The page takes the chosen segment from `detail.value`, so a hand-made event is enough and no
    // click is needed.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'vacinas' } }));
    await fixture.whenStable();
    expect(el().querySelectorAll('empty')).toHaveLength(0);
    expect(texts('.guia__rotulo')).toEqual(['Febre amarela']);
    expect(texts('qv-markup')).toEqual(['Exigida']);
  });

  it('contacts: phones with content, then the embassies as plain text', async () => {
    await open({
      nome: 'Portugal',
      telefones: [
        { chave: 'Emergência', valor: '<a href="tel:112">112</a>' },
        { chave: 'Táxi', valor: '' },
      ],
      embaixadas_e_consulados: 'Embaixada <b>do Brasil</b>',
    });
    // "Táxi" has an empty value, so its label is left out; the embassies come after the remaining
    // phone.
    expect(texts('.guia__rotulo')).toEqual(['Emergência', 'Embaixadas e consulados']);
    // The tags are part of the visible text here. Were the field rendered as markup, textContent
    // would read "Embaixada do Brasil".
    expect(texts('.guia__valor')).toEqual(['Embaixada <b>do Brasil</b>']);
    expect(el().querySelector('empty')).toBeNull();
  });
});
