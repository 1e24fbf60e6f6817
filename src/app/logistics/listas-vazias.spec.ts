/*
 * Opens three list pages on a mission without transfers, policies or recommendations and checks
 * that each shows the same single sentence. A case configures its own test bed, puts the trip in
 * MissaoAtualStore and then creates the page, which finds its data there.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideBrowserPorts } from '../core/device/device.providers';
import { AsyncStore, MemoryAsyncStore } from '../core/storage/async-store';
import { WebStorage } from '../core/storage/web-storage';
import { RecomendacoesPage } from '../guide/recomendacoes/recomendacoes.page';
import { MissaoAtualStore } from '../missions/missao-atual.store';
import { MissaoParams } from '../domain/models/missao-params';
import { registerIcons } from '../shell/icons';
import { AppNavigation } from '../shell/navigation';
import { SegurosPage } from './seguros/seguros.page';
import { TrasladosPage } from './traslados/traslados.page';

describe('lists with nothing to show', () => {
  beforeAll(() => registerIcons());

  // A plain object cast to the type, not a MissaoModel: it has no getTraslados, so
  // secoesDeTraslados returns [] at its typeof guard, while the empty seguros array gives
  // linhasDeSeguros nothing to map.
  const viagem = { cidade: {}, missao: { traslados: [], seguros: [] } } as unknown as MissaoParams;

  // The screens read the viewed mission and stop.
  it.each<[string, Type<unknown>]>([
    ['transfers', TrasladosPage],
    ['insurance', SegurosPage],
    ['recommendations', RecomendacoesPage],
  ])('%s say so in one sentence', async (_lista, page) => {
    TestBed.configureTestingModule({
      providers: [
        provideBrowserPorts(),
        { provide: AppNavigation, useValue: {} },
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: WebStorage, useValue: { getItem: () => null } },
      ],
    });
    TestBed.inject(MissaoAtualStore).abrir(viagem);
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Exactly one: a page drawing the element twice would fail here, as would one drawing none.
    expect(el.querySelectorAll('empty')).toHaveLength(1);
    expect(el.querySelector('empty')?.textContent?.trim()).toBe(
      'Nenhum conteúdo cadastrado nesta seção :(',
    );
  });
});
