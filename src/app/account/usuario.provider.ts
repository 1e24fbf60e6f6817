import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../core/http/api-client';
import {
  RecuperarSenhaRequest,
  TrocarSenhaRequest,
  TrocarSenhaResponse,
} from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';

/** Password change and recovery at the mission service. The passwords are never logged. */
@Injectable({ providedIn: 'root' })
export class UsuarioProvider {
  private readonly api = inject(ApiClient);

  /** POST "/usuario/trocar-senha/" (3 retries, a refusal included; 10 s over all attempts). */
  alterarSenha(atual: string, nova: string, confirmacao: string): Observable<TrocarSenhaResponse> {
    const body: TrocarSenhaRequest = {
      senha_atual: atual,
      nova_senha: nova,
      confirmar_senha: confirmacao,
    };
    return this.api.call<TrocarSenhaResponse>(ServiceCalls.alterarSenha, body);
  }

  /** POST "/usuario/resetar-senha/" with the address as typed (no session, no retries). */
  recuperarSenha(email: string): Observable<unknown> {
    const body: RecuperarSenhaRequest = { email };
    return this.api.call<unknown>(ServiceCalls.recuperarSenha, body);
  }
}

/** A text field of a failed call's error body (`detail`, `error`), or null when it has none. */
export function textoDoErro(err: unknown, campo: 'detail' | 'error'): string | null {
  const body = err instanceof HttpErrorResponse ? (err.error as unknown) : null;
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[campo];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
