import { Injectable, Provider, inject } from '@angular/core';
import { PaginasProvider } from './account/paginas.provider';
import { MoedasProvider } from './guide/moedas.provider';
import { PREPARO_OFFLINE, PreparoOffline } from './missions/preparo-offline';
import { MensagensProvider } from './people/mensagens.provider';
import { FirstContent } from './shell/first-content';

const PAGINA_PRIVACIDADE = 1;
const ignorar = { error: () => undefined };

/**
 * Each load of the missions list puts into the response cache what screens of other features
 * must show offline: the privacy policy, the currencies and every mission's messages. At the
 * launch they wait for the first cards: their answers would only compete with them.
 */
@Injectable({ providedIn: 'root' })
export class OfflineWarmUp implements PreparoOffline {
  private readonly paginas = inject(PaginasProvider);
  private readonly moedas = inject(MoedasProvider);
  private readonly mensagens = inject(MensagensProvider);
  private readonly firstContent = inject(FirstContent);

  aoIniciar(): void {
    this.firstContent.depois(() => this.paginas.get(PAGINA_PRIVACIDADE).subscribe(ignorar));
  }

  comAsMissoes(): void {
    this.firstContent.depois(() => this.moedas.getMoedas().subscribe(ignorar));
  }

  paraAMissao(id: number): void {
    this.firstContent.depois(() => void this.mensagens.preFetch(id));
  }
}

export function provideOfflineWarmUp(): Provider {
  return { provide: PREPARO_OFFLINE, useExisting: OfflineWarmUp };
}
