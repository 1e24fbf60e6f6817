import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../core/http/api-client';
import { ServiceCalls } from '../core/http/service-calls';

/** The currency list, fetched into the response cache for offline use. */
@Injectable({ providedIn: 'root' })
export class MoedasProvider {
  private readonly api = inject(ApiClient);

  /** The currency list (no screen reads its fields); a cached answer sends nothing. */
  getMoedas(): Observable<unknown> {
    return this.api.call<unknown>(ServiceCalls.moedas);
  }
}
