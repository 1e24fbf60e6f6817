import { Injectable, inject } from '@angular/core';
import { PaginasProvider } from './account/paginas.provider';
import { MoedasProvider } from './guide/moedas.provider';
import { PreparoOffline } from './missions/preparo-offline';
import { MensagensProvider } from './people/mensagens.provider';

const PAGINA_PRIVACIDADE = 1;
const ignorar = { error: () => undefined };

/**
 * Each load of the missions list puts into the response cache what screens of other features
 * must show offline: the privacy policy, the currencies and every mission's messages.
 */
@Injectable({ providedIn: 'root' })
export class OfflineWarmUpCalls implements PreparoOffline {
  private readonly paginas = inject(PaginasProvider);
  private readonly moedas = inject(MoedasProvider);
  private readonly mensagens = inject(MensagensProvider);

  aoIniciar(): void {
    this.paginas.get(PAGINA_PRIVACIDADE).subscribe(ignorar);
  }

  comAsMissoes(): void {
    this.moedas.getMoedas().subscribe(ignorar);
  }

  paraAMissao(id: number): void {
    void this.mensagens.preFetch(id);
  }
}
