import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Perfil } from '../http/api.types';

/**
 * The signed-in participant's profile as last published by the account: the header bars show
 * it from here, without reaching into the feature that loads and changes it.
 */
@Injectable({ providedIn: 'root' })
export class PerfilPublicado {
  private readonly current = new BehaviorSubject<Perfil>({});

  /** The current profile at once (empty until one is published), then every later one. */
  readonly profileObservable: Observable<Perfil> = this.current.asObservable();

  get profile(): Perfil {
    return this.current.value;
  }

  publicar(value: Perfil): void {
    this.current.next(value);
  }
}
