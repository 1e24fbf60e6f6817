/*
 * Checks that an agenda page already on screen follows the mission store: when the record is
 * replaced, the page's effect sees a different object and rebuilds its lists without being
 * reopened. The test opens one mission, waits for its hours to be drawn, swaps in a copy with one
 * departure moved, and reads the hours again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideBrowserPorts } from '../../core/device/device.providers';
import { SharePort } from '../../core/device/share.port';
import { FakeShare } from '../../core/device/testing/fake-share';
import { MissaoApi } from '../../core/http/api.types';
import { ApiClient } from '../../core/http/api-client';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { MissaoModel } from '../../domain/models/missao.model';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { Feedback } from '../../shell/feedback';
import { Relogio } from '../relogio';
import { RelogioFalso } from '../relogio-falso';
import { USER, viagem } from '../testing/viagem-de-teste';
import { AgendaPage } from './agenda.page';

describe('AgendaPage', () => {
  let fixture: ComponentFixture<AgendaPage>;
  // Queries the DOM on each call, so every retry inside waitFor sees the latest drawing.
  const horas = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.voo .item__hora')].map((e) =>
      e.textContent?.trim(),
    );

  beforeAll(() => {
    registerIcons();
    const css = (globalThis as { CSS?: { escape?: (s: string) => string } }).CSS;
    if (!css?.escape) {
      (globalThis as { CSS?: object }).CSS = {
        ...css,
        escape: (t: string) => t.replace(/[^\w-]/g, (c) => `\\${c}`),
      };
    }
  });

  afterEach(() => localStorage.clear());

  it('already open, shows the new departure time as soon as a refresh replaces the record', async () => {
    localStorage.setItem('user.nome', USER);
    TestBed.configureTestingModule({
      providers: [
        provideBrowserPorts(),
        { provide: Relogio, useValue: new RelogioFalso('2026-12-23T12:00:00Z') },
        { provide: AppNavigation, useValue: {} },
        { provide: Feedback, useValue: {} },
        { provide: SharePort, useValue: new FakeShare() },
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: ApiClient, useValue: {} },
      ],
    });
    const store = TestBed.inject(MissaoAtualStore);
    const aberta = viagem();
    store.abrir(aberta);
    fixture = TestBed.createComponent(AgendaPage);
    await fixture.whenStable();
    // Makes sure the first load is over before the swap, since the page's effect rebuilds only
    // once carregado is set.
    await vi.waitFor(() => expect(horas().slice(0, 2)).toEqual(['7h10', '15h20']));

    // The same mission with its first flight moved, as the service sends it after a new version.
    const voos = aberta.missao.voos.map((v, i) =>
      i === 0 ? { ...v, data_hora_partida: '2026-12-24T14:50:00' } : v,
    );
    // The emptied participantes is the mission's own; each flight keeps its list through the copy,
    // and that is where montarAgenda looks for the booking.
    const fresca = { ...viagem().missao, voos, participantes: [] } as unknown as MissaoApi;
    store.substituir([fresca], (raw) => new MissaoModel(raw, { userNome: USER }));
    await fixture.whenStable();
    // A 14:50 departure still comes before 15h20, so the order holds and only the first hour
    // changes.
    await vi.waitFor(() => expect(horas().slice(0, 2)).toEqual(['14h50', '15h20']));
  });
});
