/*
 * Renders the participant card against fake device ports and checks what reaches the page and what
 * leaves it. Each test goes through `open`, which puts a one-person mission in the real store,
 * creates the page and waits for it to settle. Assertions then read the DOM, the addresses the
 * fake browser recorded, or the `modals` list filled by the stubbed navigation. The last test
 * changes the store under a live page, since the card is computed from it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeBrowser, provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { PessoaApi } from '../../core/http/api.types';
import { later } from '../../core/testing/wait';
import { MissaoModel } from '../../domain/models/missao.model';
import { ParticipanteModel } from '../../domain/models/participante.model';
import { registerIcons } from '../../shell/icons';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { AppNavigation } from '../../shell/navigation';
import { ParticipanteInternaPage } from './participante-interna.page';

/**
 * Every contact and passport field is filled, so a test can override one with a spread. `foto`
 * holds the text 'null', not a null value.
 */
const completa: PessoaApi = {
  nome: 'Ana Lima',
  cargo: 'CEO',
  instituicao: 'Lima S.A.',
  foto: 'null',
  email: 'ana@lima.com',
  telefone: '(11) 1234-5678',
  url_linkedin: 'https://linkedin.com/in/ana',
  numero_do_passaporte: 'fz123',
  validade_do_passaporte: '2026-03-05',
  imagem_do_passaporte: 'https://fotos.exemplo/p.png',
  sobre: '<p>Exporta <strong>café</strong>.</p><script>alert(1)</script>',
};

describe('ParticipanteInternaPage', () => {
  let fixture: ComponentFixture<ParticipanteInternaPage>;
  let browser: FakeBrowser;
  let store: MissaoAtualStore;
  const modals: { screen: string; props: unknown }[] = [];
  const el = () => fixture.nativeElement as HTMLElement;
  // Queries the page afresh on each call; no match gives an empty array, so comparing with `[]`
  // asserts absence.
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  beforeAll(() => registerIcons());

  // The order matters: providers are configured before the first inject, and the store holds the
  // mission before the page is created. The key's id 1 matches the first participant numbered by
  // `missaoCom`.
  async function open(pessoa: PessoaApi, tipo?: string): Promise<void> {
    // The array is shared by all tests, so it is emptied in place before each page.
    modals.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakeDevicePorts(),
        {
          provide: AppNavigation,
          useValue: {
            // Records only after a wait, so a test has to poll `modals` after the click.
            openModal: async (screen: string, props: unknown) => {
              await later();
              modals.push({ screen, props });
            },
          },
        },
      ],
    });
    browser = TestBed.inject(FakeBrowser);
    store = TestBed.inject(MissaoAtualStore);
    store.abrir({ missao: missaoCom([pessoa], tipo), cidade: {} });
    fixture = TestBed.createComponent(ParticipanteInternaPage);
    fixture.componentRef.setInput('chave', { id: 1, ordem: 0 });
    await fixture.whenStable();
  }

  /** The viewed mission: its participants numbered from 1, the viewer of type `tipo`. */
  const missaoCom = (pessoas: PessoaApi[], tipo?: string) =>
    ({
      participantes: pessoas.map(
        (pessoa, i) => new ParticipanteModel({ id: i + 1, participante: pessoa }),
      ),
      tipo_de_participante: tipo,
    }) as unknown as MissaoModel;

  it('shows only banner, avatar, name, title and organisation for a person without more', async () => {
    await open({ nome: 'Bruno Reis', cargo: 'Diretor', instituicao: 'Reis Ltda.', foto: 'null' });
    expect(texts('.painel__nome')).toEqual(['Bruno Reis']);
    expect(texts('.painel__cargo')).toEqual(['Diretor']);
    expect(texts('.painel__org')).toEqual(['Reis Ltda.']);
    expect(texts('.banner__iniciais')).toEqual(['BR']);
    expect(el().querySelectorAll('.item')).toHaveLength(0);
  });

  it('hands the contacts to the system and shows the about text sanitised', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(completa, 'INTERNO');
    expect(texts('.item__texto')).toEqual([
      'ana@lima.com',
      '(11) 1234-5678',
      'Linkedin',
      'Passaporte',
    ]);
    expect(el().querySelector('.sobre__texto strong')?.textContent).toBe('café');
    expect(el().querySelector('.sobre__texto script')).toBeNull();

    // Same order as the texts above: 0 is mail, 1 the phone, 2 LinkedIn. The phone loses its
    // punctuation, so '(11) 1234-5678' is dialled as 1112345678.
    const acoes = el().querySelectorAll<HTMLElement>('.item__acao');
    acoes[0].click();
    acoes[1].click();
    acoes[2].click();
    await vi.waitFor(() =>
      expect(browser.opened).toEqual([
        'mailto:ana@lima.com',
        'tel:1112345678',
        'https://linkedin.com/in/ana',
      ]),
    );
  });

  it('opens nothing for a LinkedIn address that is not http(s)', async () => {
    await open({ ...completa, url_linkedin: 'javascript:alert(1)' });
    const abrir = vi.spyOn(browser, 'open');
    // `abrirLink` calls the browser within the click itself, so the check below needs no wait.
    el().querySelectorAll<HTMLElement>('.item__acao')[2].click();
    expect(texts('.item__texto')[2]).toBe('Linkedin');
    expect(abrir).not.toHaveBeenCalled();
  });

  it('opens the passport section and its picture full screen, leaving the section open', async () => {
    await open(completa);
    const titulo = el().querySelector<HTMLElement>('.passaporte__titulo')!;
    expect(titulo.getAttribute('aria-expanded')).toBe('false');
    titulo.click();
    await fixture.whenStable();
    expect(titulo.getAttribute('aria-expanded')).toBe('true');
    // The stored '2026-03-05' reads day first on the card.
    expect(texts('.passaporte__linha dd')).toEqual(['fz123', '05/03/2026']);

    el().querySelector<HTMLElement>('.passaporte__imagem')!.click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modals[0]).toEqual({
      screen: 'modalimage',
      props: { img: 'https://fotos.exemplo/p.png' },
    });
    // Lets a pending render finish; otherwise a section closed by the picture's click could still
    // look open here.
    await fixture.whenStable();
    expect(titulo.getAttribute('aria-expanded')).toBe('true');
  });

  it('shows no passport section to a logged-in "EXTERNO" participant', async () => {
    // The type belongs to the mission's viewer, not to the person shown, whose passport data is
    // complete here.
    await open(completa, 'EXTERNO');
    expect(el().querySelector('.passaporte')).toBeNull();
  });

  it('follows a refresh of the viewed mission, and says so once the person is gone', async () => {
    await open({ nome: 'Bruno Reis', cargo: 'Diretor', foto: 'null' });
    // A new mission object whose participant again gets id 1: the unchanged key still finds him,
    // and the same page shows the new title.
    store.abrir({
      missao: missaoCom([{ nome: 'Bruno Reis', cargo: 'Presidente', foto: 'null' }]),
      cidade: {},
    });
    await fixture.whenStable();
    expect(texts('.painel__cargo')).toEqual(['Presidente']);

    // With no participants the key finds nothing, `cartao` becomes null and the notice replaces
    // the card.
    store.abrir({ missao: missaoCom([]), cidade: {} });
    await fixture.whenStable();
    expect(texts('.painel__nome')).toEqual([]);
    expect(texts('.vazio')).toEqual(['Este participante não faz mais parte da missão.']);
  });
});
