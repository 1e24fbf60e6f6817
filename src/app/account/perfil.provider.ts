import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ResponseCache } from '../core/cache/response-cache';
import { ApiClient } from '../core/http/api-client';
import { PerfilPublicado } from '../core/perfil/perfil-publicado';
import { FotoUpload, PassaporteUpload, Perfil, PerfilUpdate } from '../core/http/api.types';
import { ServiceCalls } from '../core/http/service-calls';
import { CacheGroups, WebKeys } from '../core/storage/storage-keys';
import { WebStorage } from '../core/storage/web-storage';
import { UsuarioAtualStore } from './usuario-atual.store';

/** The passport-photo value: false, or the `imagem_do_passaporte` of the last save. */
export type PassFotoValue = string | null | false;

/** Profile fields copied into web storage, by key. */
const CACHED_FIELDS = [
  [WebKeys.userCargo, 'cargo'],
  [WebKeys.userOrg, 'instituicao'],
] as const;

/**
 * The logged-in participant's own profile: reads and changes "/me/", keeps the latest value
 * for the screens that show name and photo, and mirrors a few fields into web storage.
 */
@Injectable({ providedIn: 'root' })
export class PerfilProvider {
  private readonly api = inject(ApiClient);
  private readonly cache = inject(ResponseCache);
  private readonly storage = inject(WebStorage);
  private readonly usuario = inject(UsuarioAtualStore);
  private readonly publicado = inject(PerfilPublicado);
  private fotoAlterada = false;
  private passFoto: PassFotoValue = false;

  /** The current profile at once (empty until a screen publishes one), then every later one. */
  readonly profileObservable: Observable<Perfil> = this.publicado.profileObservable;

  /** The latest published profile. */
  get profile(): Perfil {
    return this.publicado.profile;
  }

  /** Publishes `value` as the current profile to every subscriber. */
  set profile(value: Perfil) {
    this.publicado.publicar(isObject(value) ? value : {});
  }

  /** GET "/me/", answered from the response cache until the group "perfil" is cleared. */
  getMe(): Observable<Perfil> {
    return this.api.call<Perfil>(ServiceCalls.getMe);
  }

  /** POST "/me/" with the fields to change; answers the updated profile. */
  updateMe(fields: PerfilUpdate): Observable<Perfil> {
    return this.api.call<Perfil>(ServiceCalls.updateMe, fields);
  }

  /** Sends a new profile photo ("data:image/jpeg;base64,..."); one attempt of up to 90 s. */
  uploadProfileImage(dataUrl: string): Observable<Perfil> {
    const body: FotoUpload = { foto_b64: dataUrl };
    return this.api.call<Perfil>(ServiceCalls.uploadImage, body);
  }

  /** Sends a new passport photo ("data:image/jpeg;base64,..."); one attempt of up to 90 s. */
  uploadPassportImage(dataUrl: string): Observable<Perfil> {
    const body: PassaporteUpload = { imagem_do_passaporte_b64: dataUrl };
    return this.api.call<Perfil>(ServiceCalls.uploadImage, body);
  }

  /**
   * Writes name, role, organisation and photo into web storage, where records read them
   * without a request. A field without a text value is written as "null", the text that
   * readers take for "no value".
   */
  cacheFields(perfil: Perfil | null | undefined): void {
    const source: Record<string, unknown> = isObject(perfil) ? perfil : {};
    this.usuario.guardar(source);
    for (const [key, field] of CACHED_FIELDS) {
      const value = source[field];
      this.storage.setItem(key, typeof value === 'string' ? value : null);
    }
  }

  /** Empties the group "perfil" so that the next `getMe()` reaches the service; does not wait. */
  clearCache(): void {
    this.cache
      .clearGroup(CacheGroups.perfil)
      .catch((err: unknown) => console.warn('profile cache not cleared', err));
  }

  /** Set while a new profile photo is being uploaded. */
  setFlagFoto(value: boolean): void {
    this.fotoAlterada = value;
  }

  flagFoto(): boolean {
    return this.fotoAlterada;
  }

  /** Set after a passport photo was saved; reset to false when the profile screen is left. */
  setFlagPassFoto(value: PassFotoValue): void {
    this.passFoto = value;
  }

  flagPassFoto(): PassFotoValue {
    return this.passFoto;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
