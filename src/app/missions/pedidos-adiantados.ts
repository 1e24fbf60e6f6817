import { Injector } from '@angular/core';
import { NetworkPort } from '../core/device/network.port';
import { ApiClient } from '../core/http/api-client';
import { ServiceCalls } from '../core/http/service-calls';
import { SessionToken } from '../core/storage/session-token';
import { WebKeys } from '../core/storage/storage-keys';
import { WebStorage } from '../core/storage/web-storage';

/**
 * The missions list's first requests, sent by the launch before the list's code is in: the data
 * version, and, when no data of a known version is stored (the check will then clear it and load
 * anew), the missions and the profile beside it. Their answers wait for the first load's calls.
 * Offline the check asks nothing, nor without a token to send: nothing is sent.
 */
export function pedirAdiantado(injector: Injector): void {
  if (!injector.get(SessionToken).has() || !injector.get(NetworkPort).isConnectedNow()) return;
  const api = injector.get(ApiClient);
  api.adiantar(ServiceCalls.version);
  const versao = injector.get(WebStorage).getItem(WebKeys.lastUpdate);
  if (versao === null || versao === 'null') {
    api.adiantar(ServiceCalls.missoes);
    api.adiantar(ServiceCalls.getMe);
  }
}
