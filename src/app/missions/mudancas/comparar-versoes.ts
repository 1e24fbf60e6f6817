import { Topics } from '../../core/events/events';
import { MissaoApi } from '../../core/http/api.types';
import { ServiceCalls } from '../../core/http/service-calls';
import type { Anteriores, MudancasPorMissao, RegistroDeMudancas } from './mudanca';
import { mensagensNovas, mudancasDasMissoes } from './mudancas-diff';

/** Changes kept per mission: enough for a screen, small enough for web storage. */
export const MAX_POR_MISSAO = 40;

/** Adds `novas` after the changes already held (not yet seen), keeping the latest ones. */
export function juntarMudancas(
  atuais: MudancasPorMissao,
  novas: MudancasPorMissao,
): MudancasPorMissao {
  const todas: MudancasPorMissao = {};
  for (const [id, lista] of Object.entries(atuais)) if (Array.isArray(lista)) todas[id] = lista;
  for (const [id, lista] of Object.entries(novas)) {
    todas[id] = [...(todas[id] ?? []), ...lista].slice(-MAX_POR_MISSAO);
  }
  return todas;
}

/**
 * Compares the records kept before a new version cleared the cache with the new ones and adds
 * what changed to the provider's. New messages are compared once the missions list's
 * pre-fetch has stored the new list (it announces each mission's unread count when done).
 */
export async function compararVersoes(
  provider: RegistroDeMudancas,
  anteriores: Anteriores,
  novas: MissaoApi[],
  userNome: string | null,
): Promise<void> {
  const juntar = (mudancas: MudancasPorMissao): void => {
    if (Object.keys(mudancas).length > 0) {
      provider.definir(juntarMudancas(provider.porMissao(), mudancas));
    }
  };
  juntar(mudancasDasMissoes(anteriores.missoes, novas, userNome));
  const antes = anteriores.mensagens;
  if (!antes) return;
  const ids = novas.map((m) => m?.id).filter((id) => typeof id === 'number');
  let feito = false;
  const comparar = async (): Promise<boolean> => {
    const depois = await provider.cacheEntryAtual(ServiceCalls.mensagens.cache.key);
    if (!depois || feito) return feito;
    feito = true;
    juntar(mensagensNovas(antes, depois, ids));
    return true;
  };
  if (await comparar()) return;
  const parar = provider.events.subscribe(Topics.badgeNotifications, () => {
    void comparar().then((ok) => ok && parar());
  });
  // The new list may have been stored, and its count told, while the first look was reading.
  if (await comparar()) parar();
}
