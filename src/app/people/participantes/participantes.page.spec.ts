/*
 * Renders ParticipantesPage in a fixture and checks what reaches the DOM: groups, navigation,
 * refresh, delayed search, photos, and where rows stand during a scroll. The open helper puts a
 * mission in MissaoAtualStore, creates the page and waits for a first heading; el, texts and type
 * then work on the fixture it leaves behind. Rows and photos arrive through timers and frames, so
 * most expectations on them sit in vi.waitFor, and tests about exact delays switch to fake timers
 * only after the list is drawn.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideBrowserPorts } from '../../core/device/device.providers';
import { ParticipanteApi } from '../../core/http/api.types';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { MissaoModel } from '../../domain/models/missao.model';
import { ParticipanteModel } from '../../domain/models/participante.model';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { FakeCacheStorage, fakeObjectUrls } from '../../shell/testing/fake-saved-copies';
import { FAIXA_EXTRA_PX as BUFFER, ParticipantesPage } from './participantes.page';

/**
 * Builds an entry without an id, so a person opened from the list can be told apart only by place
 * in the mission. The papel given here is the heading the person is listed under.
 */
const p = (nome: string, papel?: string) =>
  new ParticipanteModel({
    participante: { nome, cargo: 'Cargo', foto: '' },
    papel_do_participante: papel,
    instituicao: 'Org',
  } as ParticipanteApi);

describe('ParticipantesPage', () => {
  let fixture: ComponentFixture<ParticipantesPage>;
  const push = vi.fn(async (..._args: unknown[]) => true);
  const el = () => fixture.nativeElement as HTMLElement;
  // Reads in DOM order, not by position on screen. Rows are placed by their style.top, so the
  // result matches list order only once the list has rested.
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Kept by open so the refresh test can derive a second record with the same id from it.
  let missao: MissaoModel;

  beforeAll(() => {
    registerIcons();
    // jsdom does not scroll.
    Element.prototype.scrollTo ??= () => undefined;
  });

  // The order matters: providers must be set before the first inject, and the store must hold the
  // mission before the component is created, so its first listing already has the people. The
  // final wait needs at least one group and would time out on an empty list. Passing a cache in
  // lets a test fill it first and read its lookups afterwards.
  async function open(participantes: ParticipanteModel[], cache = new FakeCacheStorage()) {
    push.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideBrowserPorts(),
        { provide: AppNavigation, useValue: { push } },
        cache.provider(),
      ],
    });
    missao = {
      id: 7,
      tipo_de_participante: 'INTERNO',
      participantes,
    } as unknown as MissaoModel;
    TestBed.inject(MissaoAtualStore).abrir({ missao, cidade: {} });
    fixture = TestBed.createComponent(ParticipantesPage);
    await fixture.whenStable();
    await vi.waitFor(() =>
      expect(el().querySelectorAll('.lista .grupo').length).toBeGreaterThan(0),
    );
  }

  // Sends the event that onBusca reads, so the search goes through the 700 ms wait; tests calling
  // doSearch directly skip it.
  function type(value: string): void {
    el()
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  // Runs even when a test fails halfway, so the next one does not start on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('lists the groups with their people and opens a person with the mission', async () => {
    await open([
      p('Ana Lima', 'Coordenação'),
      p('Bruno Reis', 'Empresários'),
      p('Caio Dias', 'Coordenação'),
    ]);
    // Rows beyond the first ones come a few per frame, and in list order once the list rests.
    await vi.waitFor(() => {
      expect(texts('.lista .grupo')).toEqual(['Coordenação', 'Empresários']);
      // Grouping moves Caio, third in the mission, ahead of Bruno, because he shares Ana's role.
      expect(texts('.pessoa__nome')).toEqual(['Ana Lima', 'Caio Dias', 'Bruno Reis']);
    });
    expect(texts('.pessoa__org')).toEqual(['Org', 'Org', 'Org']);
    expect(texts('.grupo--fixo')).toEqual(['Coordenação']);

    // The second row on screen is Caio, whose index in the mission is 2. The two numbers differ on
    // purpose: a key taken from the displayed order would give 1 and fail below.
    el().querySelectorAll<HTMLElement>('.pessoa')[1].click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [, screen, params] = push.mock.calls[0] as [Element, string, Record<string, unknown>];
    expect(screen).toBe('participante-interna');
    // Caio's key in the viewed mission, where the detail looks him up: entries without an
    // id are told apart by their place.
    expect(params).toEqual({ chave: { id: null, ordem: 2 } });
  });

  it('lists the people of the record a refresh gave the viewed mission', async () => {
    await open([p('Ana Lima', 'Coordenação'), p('Bruno Reis', 'Empresários')]);
    await vi.waitFor(() => expect(texts('.pessoa__nome')).toEqual(['Ana Lima', 'Bruno Reis']));
    // A new object with the same id, so the list has to follow the record itself and not a change
    // of id.
    const nova = { ...missao, participantes: [p('Dora Nunes', 'Empresários')] } as MissaoModel;
    TestBed.inject(MissaoAtualStore).abrir({ missao: nova, cidade: {} });
    await fixture.whenStable();
    await vi.waitFor(() => {
      expect(texts('.lista .grupo')).toEqual(['Empresários']);
      expect(texts('.pessoa__nome')).toEqual(['Dora Nunes']);
    });
  });

  it('searches 700 ms after the last change, over the whole list', async () => {
    await open([p('Ana Lima', 'A'), p('Mariana Reis', 'B'), p('José Prado', 'A')]);
    // Faked only after open, which needs real timers to draw the list. Frames and performance.now
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const search = vi.spyOn(fixture.componentInstance, 'doSearch');
    type('j');
    // Cancels the timer that 'j' started and begins a new one. Nothing runs at 699 ms, and at 700
    // ms doSearch is called once, with 'mar'.
    type('mar');
    vi.advanceTimersByTime(699);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([['mar']]);
    vi.useRealTimers();
    await fixture.whenStable();
    expect(texts('.pessoa__nome')).toEqual(['Mariana Reis']);
    expect(texts('.lista .grupo')).toEqual(['B']);
    expect(texts('.grupo--fixo')).toEqual(['B']);

    // The next search starts again from everyone, not from what is shown.
    fixture.componentInstance.doSearch('ana');
    await fixture.whenStable();
    // The text matches anywhere in the name and in either case: Ana Lima, and the end of Mariana.
    expect(texts('.pessoa__nome')).toEqual(['Ana Lima', 'Mariana Reis']);
    fixture.componentInstance.doSearch('');
    await fixture.whenStable();
    // Group order, not mission order: José comes third in the mission but stands in A, before
    // Mariana in B.
    expect(texts('.pessoa__nome')).toEqual(['Ana Lima', 'José Prado', 'Mariana Reis']);
    expect(el().querySelector('.diretorio__vazio')).toBeNull();
  });

  it('says so in one sentence when a search finds nobody', async () => {
    await open([p('Ana Lima', 'A')]);
    // The trailing space must not show up in the sentence, which quotes the text as trimmed by
    // doSearch.
    fixture.componentInstance.doSearch('zé ');
    await fixture.whenStable();
    expect(el().querySelector('.pessoa')).toBeNull();
    expect(texts('.diretorio__vazio')).toEqual(['Nenhum participante encontrado para “zé”.']);
  });

  it('shows the photos once the list rests and the initials while it moves', async () => {
    const comFoto = new ParticipanteModel({
      participante: { nome: 'Ana Lima', cargo: 'Cargo', foto: 'https://exemplo.org/ana.png' },
      papel_do_participante: 'A',
    } as ParticipanteApi);
    await open([comFoto, p('Bruno Reis', 'A')]);
    const avatares = () => texts('.lista .pessoa__avatar');
    await vi.waitFor(() => expect(el().querySelectorAll('.pessoa__foto')).toHaveLength(1));
    // An avatar with a photo holds no text, hence the blank entry for Ana; Bruno has no photo and
    // keeps his initials.
    expect(avatares()).toEqual(['', 'BR']);
    // A scroll event turns photos off at once and starts the 200 ms rest; the last wait sees the
    // photo return without further events.
    el().querySelector('cdk-virtual-scroll-viewport')!.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(avatares()).toEqual(['AL', 'BR']));
    expect(el().querySelector('.pessoa__foto')).toBeNull();
    await vi.waitFor(() => expect(el().querySelectorAll('.pessoa__foto')).toHaveLength(1));
  });

  describe('offline, a photo that cannot be loaded', () => {
    const ANA = 'https://exemplo.org/ana.png';
    let urls: ReturnType<typeof fakeObjectUrls>;
    beforeEach(() => (urls = fakeObjectUrls()));
    afterEach(() => urls.restore());

    // Every person gets the same address, so rows can share one lookup and one object URL.
    const comFoto = (nome: string) =>
      new ParticipanteModel({
        participante: { nome, cargo: 'Cargo', foto: ANA },
        papel_do_participante: 'A',
      } as ParticipanteApi);
    const fotos = () =>
      [...el().querySelectorAll<HTMLImageElement>('.pessoa__foto')].map((i) =>
        i.getAttribute('src'),
      );
    // Fails only the first image; the other rows with that address have to follow without an error
    // of their own.
    const falha = () => el().querySelector('.pessoa__foto')!.dispatchEvent(new Event('error'));

    it('shows the copy kept on the phone, one for every row with it, freed on leaving', async () => {
      const cache = new FakeCacheStorage().keep(ANA);
      await open([comFoto('Ana Lima'), comFoto('Ana Lima Filha')], cache);
      await vi.waitFor(() => expect(fotos()).toEqual([ANA, ANA]));
      falha();
      await vi.waitFor(() => expect(fotos()).toEqual(['blob:1', 'blob:1']));
      expect(cache.lookups).toEqual([ANA]);
      fixture.destroy();
      expect(urls.revoked).toEqual(['blob:1']);
    });

    it('shows the initials when no copy was kept, also once the list rests again', async () => {
      const cache = new FakeCacheStorage();
      await open([comFoto('Ana Lima'), comFoto('Bruna Lima'), p('Carlos Reis', 'A')], cache);
      await vi.waitFor(() => expect(fotos()).toEqual([ANA, ANA]));
      falha();
      await vi.waitFor(() =>
        expect(texts('.lista__linha .pessoa__avatar')).toEqual(['AL', 'BL', 'CR']),
      );
      expect(fotos()).toEqual([]);
      vi.useFakeTimers();
      el().querySelector('cdk-virtual-scroll-viewport')!.dispatchEvent(new Event('scroll'));
      // Goes well past the 200 ms rest, when photos would come back. The async form also lets
      // promises settle between timers, so a late retry would be seen.
      await vi.advanceTimersByTimeAsync(1000);
      expect(texts('.lista__linha .pessoa__avatar')).toEqual(['AL', 'BL', 'CR']);
      expect(fotos()).toEqual([]);
      expect(cache.lookups).toEqual([]);
    });
  });

  it('writes rows over where they stand while the list scrolls, and orders them once it rests', async () => {
    const roles = ['A', 'B', 'C'];
    const nomes = Array.from({ length: 60 }, (_, i) => `Pessoa ${String(i).padStart(2, '0')}`);
    // Twenty people per role: index 19 gives 0 and A, index 20 gives 1 and B, index 40 gives 2 and
    // C.
    await open(nomes.map((nome, i) => p(nome, roles[Math.floor(i / 20)])));
    const viewport = el().querySelector<HTMLElement>('cdk-virtual-scroll-viewport')!;
    let top = 0;
    // Lets the test choose the offset: set top, then dispatch a scroll event.
    Object.defineProperty(viewport, 'scrollTop', { get: () => top, configurable: true });
    const linhas = () => [...el().querySelectorAll<HTMLElement>('.lista__linha')];
    const topo = (l: HTMLElement) => parseFloat(l.style.top);
    const nome = (l: HTMLElement) => l.querySelector('.pessoa__nome')?.textContent ?? l.textContent;
    // The rows drawn around the viewport (which has no height here), by their place.
    const altura = (l: HTMLElement) => (l.classList.contains('grupo') ? 36 : 76);
    // A row counts when part of it lies within 400 px of t. For 1500 the band runs from 1100 to
    // 1900: Pessoa 13 ends exactly at 1100 and is out, Pessoa 14 starts there and is in, and
    // Pessoa 24 at 1896 is the last.
    const naFaixa = (l: HTMLElement, t: number) =>
      topo(l) + altura(l) > t - BUFFER && topo(l) <= t + BUFFER;
    const vistas = (t: number) =>
      linhas()
        .filter((l) => naFaixa(l, t))
        .sort((a, b) => topo(a) - topo(b))
        .map(nome);
    // The stretch of the full list that starts at the first row seen and is equally long. Names
    // and headings are unique, so a gap, a repeat or a swap makes the comparison fail.
    const fatia = (ns: (string | null)[]) => {
      const todas = [
        'A',
        ...nomes.slice(0, 20),
        'B',
        ...nomes.slice(20, 40),
        'C',
        ...nomes.slice(40),
      ];
      const i = todas.indexOf(ns[0]!);
      return todas.slice(i, i + ns.length);
    };
    // Moves down, back up, far down and slightly up, so rows are reused in both directions, with
    // and without overlap between the old and new bands.
    for (const t of [1500, 700, 3400, 2900]) {
      top = t;
      viewport.dispatchEvent(new Event('scroll'));
      await vi.waitFor(() => {
        // Still moving: the list does not rest (and tidy up) while this is looked at.
        viewport.dispatchEvent(new Event('scroll'));
        // Every row around the viewport once, in list order, with no gap; the others out of
        // sight above the list.
        const v = vistas(t);
        // Without this an empty view would pass, since fatia of nothing is also empty. A band of
        // 800 px holds about ten rows of 76 px.
        expect(v.length).toBeGreaterThanOrEqual(9);
        expect(v).toEqual(fatia(v));
        expect(linhas().filter((l) => !naFaixa(l, t) && topo(l) >= 0)).toEqual([]);
      });
    }
    // At rest the page holds just the rows drawn, in list order.
    await vi.waitFor(() => expect(linhas().map(nome)).toEqual(vistas(2900)));
    expect(linhas().every((l) => topo(l) >= 0)).toBe(true);
    // Heading C stands at 3112 px, after two headings and forty people, inside the band that ends
    // at 3300.
    expect(linhas().map(nome)).toContain('C');
  });

  it('shows the search bar and one sentence for a mission without participants', async () => {
    // Set up by hand because open waits for a heading, which never comes here.
    TestBed.configureTestingModule({
      providers: [provideBrowserPorts(), { provide: AppNavigation, useValue: { push } }],
    });
    const vazia = { id: 7, participantes: [] } as unknown as MissaoModel;
    TestBed.inject(MissaoAtualStore).abrir({ missao: vazia, cidade: {} });
    fixture = TestBed.createComponent(ParticipantesPage);
    await fixture.whenStable();
    expect(el().querySelector('ion-searchbar')).not.toBeNull();
    expect(el().querySelector('.lista .grupo, .pessoa')).toBeNull();
    // The pinned heading stays in the DOM, where pintarFixo writes to it, and is only hidden.
    expect(el().querySelector<HTMLElement>('.grupo--fixo')?.hidden).toBe(true);
    expect(el().querySelector('.diretorio__vazio')?.textContent?.trim()).toBe(
      'Nenhum participante nesta missão.',
    );
  });
});
