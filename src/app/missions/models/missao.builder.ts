import { Injectable, inject } from '@angular/core';
import { FilesPort } from '../../core/device/files.port';
import { MissaoApi } from '../../core/http/api.types';
import { WebKeys } from '../../core/storage/storage-keys';
import { WebStorage } from '../../core/storage/web-storage';
import { MapasOffline } from './mapas-offline';
import { MissaoModel } from './missao.model';

/** Builds mission records for the screens: the one place that gives records their context. */
@Injectable({ providedIn: 'root' })
export class MissaoBuilder {
  private readonly storage = inject(WebStorage);
  private readonly mapas: MapasOffline = {
    storage: this.storage,
    files: inject(FilesPort),
  };

  /** A record for the user stored under "user.nome" now ("null" and empty count as nobody). */
  build(raw: MissaoApi): MissaoModel {
    const nome = this.storage.getItem(WebKeys.userNome);
    const userNome = nome === null || nome === '' || nome === 'null' ? null : nome;
    return new MissaoModel(raw, { userNome, mapas: this.mapas });
  }
}
