/*
 * Renders the emergency page for a small mission and checks the links it shows, what a tap opens
 * and the text of an empty card. open() must run first in each test, since it sets fixture and
 * browser, which el() and the assertions read. FakeBrowser takes the place of the device and
 * records the addresses it is asked to open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BrowserPort } from '../../core/device/browser.port';
import { FakeBrowser } from '../../core/device/testing/fake-device-ports';
import type { MissaoApi } from '../../core/http/api.types';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { MissaoModel } from '../../domain/models/missao.model';
import type { MissaoParams } from '../../domain/models/missao-params';
import { EmergenciaPage } from './emergencia.page';
import { MissaoAtualStore } from '../missao-atual.store';

const USER = 'Ana Paula Souza';

function params(raw: Partial<MissaoApi>): MissaoParams {
  return {
    cidade: { id: 1, cidade: { id: 1, nome: 'Lisboa', pais: { nome: 'Portugal' } } },
    missao: new MissaoModel(
      {
        id: 1,
        voos: [],
        hoteis: [],
        seguros: [],
        eventos: [],
        mapas_offline: [],
        ...raw,
      } as MissaoApi,
      { userNome: USER },
    ),
  };
}

describe('EmergenciaPage', () => {
  let fixture: ComponentFixture<EmergenciaPage>;
  let browser: FakeBrowser;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeAll(() => registerIcons());

  // The providers have to be set before the first component or service is created. AppNavigation
  // is an empty object: enough for injection, but a call to its push would throw.
  async function open(p: MissaoParams): Promise<void> {
    browser = new FakeBrowser();
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserPort, useValue: browser },
        { provide: AppNavigation, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(EmergenciaPage);
    TestBed.inject(MissaoAtualStore).abrir(p);
    await fixture.whenStable();
  }

  it('shows each fact with its link; a tap hands the address to the system', async () => {
    await open(
      params({
        hoteis: [
          {
            nome: 'Hotel Miradouro',
            endereco: 'Rua do Alecrim, 112',
            telefone: '+351 21 340 5500 #2',
            cidade: 1,
            participantes: [{ participante: { participante: { nome: USER } } }],
          },
        ],
      }),
    );
    expect([...el().querySelectorAll('.secao__titulo')].map((h) => h.textContent)).toEqual([
      'Hospedagem',
    ]);
    const links = [...el().querySelectorAll<HTMLAnchorElement>('a.contato__acao')];
    // In the phone link '#' becomes %23, as a bare # would start a URL fragment and cut off the 2.
    // In the map query the hotel's name comes before the address, with spaces as + and commas as
    // %2C.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'tel:+351213405500%232',
      'https://www.google.com/maps/search/?api=1&query=Hotel+Miradouro%2C+Rua+do+Alecrim%2C+112',
    ]);
    links[0].click();
    links[1].click();
    await vi.waitFor(() => expect(browser.opened).toHaveLength(2));
    expect(browser.opened).toEqual(links.map((a) => a.getAttribute('href')));
  });

  it('says kindly that nothing is known yet', async () => {
    // The mission's lists hold no entry and the stop's country carries no embassy text, so no
    // section has a contact and the card's list is empty.
    await open(params({}));
    expect(el().querySelector('.emergencia__vazia')?.textContent).toContain(
      'Ainda não há contatos de emergência para esta missão.',
    );
    expect(el().querySelector('.secao')).toBeNull();
  });
});
