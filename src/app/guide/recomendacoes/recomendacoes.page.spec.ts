/*
 * Checks that the recommendations page follows the store while it is open. One page is created,
 * the same stop is opened twice with different topics, and the titles are read after each.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { MissaoCidadeApi } from '../../core/http/api.types';
import { MissaoModel } from '../../domain/models/missao.model';
import { MissaoAtualStore } from '../../missions/missao-atual.store';
import { registerIcons } from '../../shell/icons';
import { RecomendacoesPage } from './recomendacoes.page';

describe('RecomendacoesPage', () => {
  beforeAll(() => registerIcons());

  it("follows the viewed stop's record: a refresh shows at once", async () => {
    TestBed.configureTestingModule({ providers: [provideFakeDevicePorts()] });
    const store = TestBed.inject(MissaoAtualStore);
    // Both records share stop id 11 and differ only in the topic's title, so a changed title can
    // only come from the newer record.
    const parada = (chave: string): MissaoCidadeApi => ({
      id: 11,
      recomendacoes: [{ chave, valor: '<p>Sim</p>' }],
    });
    // A bare object stands in for the mission, since this page reads the stop alone.
    const missao = { id: 7, mapas_offline: [] } as unknown as MissaoModel;
    store.abrir({ missao, cidade: parada('Onde comer') });
    const fixture = TestBed.createComponent(RecomendacoesPage);
    await fixture.whenStable();
    const titulos = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.guia__titulo')].map(
        (e) => e.textContent,
      );
    expect(titulos()).toEqual(['Onde comer']);

    // No second page is created: the existing one must replace its title, not add to it.
    store.abrir({ missao, cidade: parada('Onde dormir') });
    await fixture.whenStable();
    expect(titulos()).toEqual(['Onde dormir']);
  });
});
