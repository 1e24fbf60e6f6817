import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ResponseCache } from '../core/cache/response-cache';
import { safeFileName } from '../core/device/file-name';
import { FileDirectory, FilesPort } from '../core/device/files.port';
import { CacheGroups, WebKeys } from '../core/storage/storage-keys';
import { SessionToken } from '../core/storage/session-token';
import { WebStorage } from '../core/storage/web-storage';
import { Feedback } from '../shell/feedback';
import { AppNavigation } from '../shell/navigation';
import { PerfilProvider } from './perfil.provider';
import { PushService } from './push.service';
import { UsuarioAtualStore } from './usuario-atual.store';

export const SESSAO_EXPIRADA = 'Sua sessão expirou. Entre novamente.';

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-popover';

/** Groups of the participant's own data, emptied when the session ends. */
const GRUPOS_DA_SESSAO = [CacheGroups.perfil, CacheGroups.missoes];

/**
 * Ends the session: at logout, and when the service no longer accepts the stored token. Both
 * leave the device as a new install would find it, but for what other participants may share
 * (messages, currencies, content pages, downloaded pictures).
 */
@Injectable({ providedIn: 'root' })
export class SessaoProvider {
  private readonly push = inject(PushService);
  private readonly storage = inject(WebStorage);
  private readonly session = inject(SessionToken);
  private readonly cache = inject(ResponseCache);
  private readonly perfil = inject(PerfilProvider);
  private readonly usuario = inject(UsuarioAtualStore);
  private readonly navigation = inject(AppNavigation);
  private readonly feedback = inject(Feedback);
  private readonly document = inject(DOCUMENT);
  private readonly files = inject(FilesPort);
  private encerrando: Promise<void> | null = null;

  /**
   * Removes the device registration (sent while the session token is still stored), clears all
   * of web storage and the groups "perfil" and "missoes", and makes the login screen the root
   * of the root stack, so that back does not return.
   */
  encerrar(): Promise<void> {
    this.encerrando ??= this.executar().finally(() => (this.encerrando = null));
    return this.encerrando;
  }

  /**
   * A call made with `token` was refused as unauthorised. Ends the session when that token is
   * still the stored one (a late answer for an earlier session changes nothing), then says so.
   */
  async sessaoRecusada(token: unknown): Promise<void> {
    if (this.encerrando || typeof token !== 'string' || token !== this.session.get()) return;
    await this.encerrar();
    await this.feedback
      .toast(SESSAO_EXPIRADA)
      .catch((err: unknown) => console.warn('toast failed', err));
  }

  /** Addresses of the user's own pictures: the profile photo and the passport picture. */
  private fotosDoUsuario(): string[] {
    const { foto, imagem_do_passaporte: passaporte } = this.perfil.profile;
    const passFoto = this.perfil.flagPassFoto();
    return [this.usuario.avatar(), foto, passaporte, passFoto].filter(
      (a): a is string => typeof a === 'string' && a !== '' && a !== 'null',
    );
  }

  /** Device copies of those pictures go with the session; a failure is logged, not shown. */
  private async removerCopias(addresses: string[]): Promise<void> {
    if (!this.files.available) return;
    const names = new Set(addresses.map(safeFileName).filter((n): n is string => n !== null));
    const dirs: FileDirectory[] = ['data', 'external'];
    await Promise.all(
      [...names].flatMap((name) =>
        dirs.map((dir) =>
          this.files
            .remove(dir, name)
            .catch((err: unknown) => console.warn('picture copy not removed', dir, err)),
        ),
      ),
    );
  }

  private async executar(): Promise<void> {
    const deviceToken = this.storage.getItem(WebKeys.deviceToken);
    if (deviceToken !== null && deviceToken !== '') {
      this.push.removerToken().subscribe({ error: () => undefined });
    }
    const fotos = this.fotosDoUsuario();
    const tokenCleared = this.session.clear();
    this.storage.clear();
    this.usuario.esquecer();
    this.perfil.profile = {};
    this.perfil.setFlagFoto(false);
    this.perfil.setFlagPassFoto(false);
    for (const group of GRUPOS_DA_SESSAO) {
      await this.cache
        .clearGroup(group)
        .catch((err: unknown) => console.warn('cache group not cleared', group, err));
    }
    await Promise.all([tokenCleared, this.removerCopias(fotos)]);
    await this.navigation.setStackRoot(this.navigation.root(), 'login', undefined, {
      animated: true,
      direction: 'back',
    });
    // A screen or question left open over the old session would cover the login.
    const overlays = this.document.querySelectorAll<HTMLIonModalElement>(OVERLAYS);
    await Promise.all([...overlays].map((o) => o.dismiss?.().catch(() => false)));
  }
}
