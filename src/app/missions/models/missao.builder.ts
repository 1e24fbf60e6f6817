import { Injectable, inject } from '@angular/core';
import { UsuarioAtualStore } from '../../account/usuario-atual.store';
import { FilesPort } from '../../core/device/files.port';
import { MissaoApi } from '../../core/http/api.types';
import { WebStorage } from '../../core/storage/web-storage';
import { MapasOffline } from '../../domain/models/mapas-offline';
import { MissaoModel } from '../../domain/models/missao.model';

/** Builds mission records for the screens: the one place that gives records their context. */
@Injectable({ providedIn: 'root' })
export class MissaoBuilder {
  private readonly usuario = inject(UsuarioAtualStore);
  private readonly mapas: MapasOffline = {
    storage: inject(WebStorage),
    files: inject(FilesPort),
  };

  /** A record for the participant signed in now (nobody while no name is known). */
  build(raw: MissaoApi): MissaoModel {
    return new MissaoModel(raw, { userNome: this.usuario.nome(), mapas: this.mapas });
  }
}
