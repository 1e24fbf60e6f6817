import { Injectable, computed, inject, signal } from '@angular/core';
import { WebKeys } from '../core/storage/storage-keys';
import { WebStorage } from '../core/storage/web-storage';

/** A name or address as stored or received; '' and "null" (web storage's text for none) are none. */
function textoOuNada(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : null;
}

interface Usuario {
  nome: string | null;
  avatar: string | null;
}

/**
 * The signed-in participant, for every screen and record that needs the name or photo: read
 * from web storage once, then kept here and mirrored there. Bookings are matched by this name.
 */
@Injectable({ providedIn: 'root' })
export class UsuarioAtualStore {
  private readonly storage = inject(WebStorage);
  private readonly usuario = signal<Usuario>({
    nome: textoOuNada(this.storage.getItem(WebKeys.userNome)),
    avatar: textoOuNada(this.storage.getItem(WebKeys.userAvatar)),
  });

  /** The participant's name; null while nobody is known. */
  readonly nome = computed(() => this.usuario().nome);
  /** The participant's photo address; null without one. */
  readonly avatar = computed(() => this.usuario().avatar);

  /** Name and photo of a received profile; a field without a text is stored as "null". */
  guardar(perfil: { nome?: unknown; foto?: unknown }): void {
    this.definirNome(perfil.nome);
    this.definirAvatar(perfil.foto);
  }

  definirNome(nome: unknown): void {
    this.storage.setItem(WebKeys.userNome, typeof nome === 'string' ? nome : null);
    this.usuario.update((u) => ({ ...u, nome: textoOuNada(nome) }));
  }

  definirAvatar(foto: unknown): void {
    this.storage.setItem(WebKeys.userAvatar, typeof foto === 'string' ? foto : null);
    this.usuario.update((u) => ({ ...u, avatar: textoOuNada(foto) }));
  }

  /** The session ended: nobody is signed in (web storage is cleared by the session). */
  esquecer(): void {
    this.usuario.set({ nome: null, avatar: null });
  }
}
