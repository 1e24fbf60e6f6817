import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../core/http/api-client';
import { PaginaApi } from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';

/** Content pages of the mission service (page 1 is the privacy policy), kept in the cache. */
@Injectable({ providedIn: 'root' })
export class PaginasProvider {
  private readonly api = inject(ApiClient);

  /** Content page `n`; once cached it is served from the cache, also online. */
  get(n: number): Observable<PaginaApi> {
    return this.api.call<PaginaApi>(ServiceCalls.pagina(n));
  }
}
