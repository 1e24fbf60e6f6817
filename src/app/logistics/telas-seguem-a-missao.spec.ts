/*
 * Checks that logistics pages already on screen follow the mission held in MissaoAtualStore. A
 * case opens the test trip, creates a page, then swaps the record through substituir and reads the
 * text of the same fixture again. As the page is not created anew, new text can come only from its
 * reaction to the store. List pages are checked for new content, detail pages also for an item
 * that disappears and a mission that is closed.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideBrowserPorts } from '../core/device/device.providers';
import { ApiClient } from '../core/http/api-client';
import { MissaoApi } from '../core/http/api.types';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { MissaoAtualStore } from '../missions/missao-atual.store';
import { MissaoModel } from '../domain/models/missao.model';
import { registerIcons } from '../shell/icons';
import { AppNavigation } from '../shell/navigation';
import { AgendaInternaPage } from './agenda-interna/agenda-interna.page';
import { HospedagemInternaPage } from './hospedagem-interna/hospedagem-interna.page';
import { HospedagemPage } from './hospedagem/hospedagem.page';
import { SegurosPage } from './seguros/seguros.page';
import { USER, viagem } from './testing/viagem-de-teste';
import { TrasladosPage } from './traslados/traslados.page';
import { VooInternaPage } from './voo-interna/voo-interna.page';
import { VoosPage } from './voos/voos.page';

/**
 * A booking of the test user. The name must equal the userNome given to MissaoModel, since
 * bookings are matched to the user by name.
 */
const meu = (extra: Record<string, unknown> = {}) => ({
  participante: { participante: { nome: USER } },
  ...extra,
});

/** What the service sends after the organisers changed the mission. */
const mudada: Partial<MissaoApi> = {
  voos: [
    { id: 3, numero: 'TP 1', data_hora_partida: '2026-12-24T09:00:00', participantes: [meu()] },
  ],
  hoteis: [
    {
      id: 43,
      nome: 'Hotel Novo',
      cidade: 5,
      participantes: [meu({ checkin: '2026-12-25T14:00:00' })],
    },
  ],
  seguros: [
    { id: 51, numero: 'S-9', descricao: 'Saúde', participantes: [meu({ numero: 'AP-1' })] },
  ],
  translados: [
    { id: 61, inicio: '2026-12-24T10:00:00', cidade: 5, itinerario: 'Aeroporto → Hotel Novo' },
  ],
};

/** The test bed with the test trip as the mission viewed. */
function storeComViagem(): MissaoAtualStore {
  // Both services given as {} have no methods, so a page calling one while it is drawn would fail
  // the test. The storage is new for each call, so nothing carries over between cases.
  TestBed.configureTestingModule({
    providers: [
      provideBrowserPorts(),
      { provide: AppNavigation, useValue: {} },
      { provide: AsyncStore, useValue: new MemoryAsyncStore() },
      { provide: ApiClient, useValue: {} },
    ],
  });
  const store = TestBed.inject(MissaoAtualStore);
  // The trip is opened before the caller creates a page, so the first drawing already has data.
  store.abrir(viagem());
  return store;
}

describe('logistics screens follow the viewed mission', () => {
  beforeAll(() => registerIcons());

  // The columns are label, page, text before and text after. Nenhum marks a list that starts
  // empty, because the test trip has no policies or transfers; for those rows the checks on the
  // earlier text are skipped.
  it.each<[string, Type<unknown>, string, string]>([
    ['flights', VoosPage, 'UA 844', 'TP 1'],
    ['lodging', HospedagemPage, 'Hotel Embarcadero', 'Hotel Novo'],
    ['insurance', SegurosPage, 'Nenhum', 'S-9'],
    ['transfers', TrasladosPage, 'Nenhum', 'Hotel Novo'],
  ])(
    '%s: an open screen shows the record a refresh gave the store',
    async (_c, page, antes, depois) => {
      const store = storeComViagem();
      const fixture: ComponentFixture<unknown> = TestBed.createComponent(page);
      await fixture.whenStable();
      const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
      if (antes !== 'Nenhum') expect(texto()).toContain(antes);
      // Without this check, finding the new text later would not prove that the refresh brought
      // it.
      expect(texto()).not.toContain(depois);

      // The spread is shallow and mudada comes last, so its lists replace the old ones whole
      // instead of merging. That is why UA 844 must be gone afterwards.
      const fresca = { ...viagem().missao, ...mudada } as unknown as MissaoApi;
      store.substituir([fresca], (raw) => new MissaoModel(raw, { userNome: USER }));
      await fixture.whenStable();
      expect(texto()).toContain(depois);
      if (antes !== 'Nenhum') expect(texto()).not.toContain(antes);
    },
  );
});

describe('detail screens follow the viewed mission', () => {
  beforeAll(() => registerIcons());

  // Puts a changed copy of the trip in the store: lists given in raw replace the originals, the
  // others stay as they were.
  const refrescar = (store: MissaoAtualStore, raw: Partial<MissaoApi>) => {
    const fresca = { ...viagem().missao, ...raw } as unknown as MissaoApi;
    store.substituir([fresca], (m) => new MissaoModel(m, { userNome: USER }));
  };

  // The columns are label, page, item id, text before, refreshed lists, text after and the
  // sentence for a missing item. The refreshed item keeps its id, so the open page can find it
  // again. The event also loses its end, which turns the range 9h00 - 11h30 into 10h00 alone.
  it.each<[string, Type<unknown>, number, string, Partial<MissaoApi>, string, string]>([
    [
      'flight',
      VooInternaPage,
      1,
      '24 dez, 07h10',
      {
        voos: [
          {
            id: 1,
            numero: 'UA 844',
            data_hora_partida: '2026-12-24T08:40:00',
            participantes: [meu()],
          },
        ],
      },
      '24 dez, 08h40',
      'Este vôo não faz mais parte da missão.',
    ],
    [
      'stay',
      HospedagemInternaPage,
      41,
      'qui, 24 dez',
      {
        hoteis: [
          {
            id: 41,
            nome: 'Hotel Embarcadero',
            participantes: [meu({ checkin: '2026-12-25T14:00:00' })],
          },
        ],
      },
      'sex, 25 dez',
      'Esta hospedagem não faz mais parte da missão.',
    ],
    [
      'event',
      AgendaInternaPage,
      31,
      '9h00 - 11h30',
      { eventos: [{ id: 31, titulo: 'Visita', inicio: '2026-12-25T10:00:00' }] },
      '10h00',
      'Este item não faz mais parte da programação.',
    ],
  ])(
    '%s detail: an open screen shows the refreshed item, and a sentence once it is gone',
    async (_c, page, id, antes, mudado, depois, sumiu) => {
      const store = storeComViagem();
      const fixture: ComponentFixture<unknown> = TestBed.createComponent(page);
      // The key must be set before the first wait, as the page needs it to pick its item out of
      // the mission.
      fixture.componentRef.setInput('chave', { id, ordem: 0 });
      await fixture.whenStable();
      const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
      expect(texto()).toContain(antes);
      expect(texto()).not.toContain(sumiu);

      refrescar(store, mudado);
      await fixture.whenStable();
      expect(texto()).toContain(depois);
      expect(texto()).not.toContain(antes);

      // Gone from the new record, then no mission viewed at all: a sentence, never a crash.
      refrescar(store, { voos: [], hoteis: [], eventos: [] });
      await fixture.whenStable();
      expect(texto()).toContain(sumiu);
      // Closing leaves no mission at all, a different path from a mission with empty lists, and
      // both must end in the same sentence.
      store.fechar();
      await fixture.whenStable();
      expect(texto()).toContain(sumiu);
    },
  );
});
