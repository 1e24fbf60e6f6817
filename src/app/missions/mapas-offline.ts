import type { MissaoModel } from '../domain/models/missao.model';
import { textOf } from '../domain/models/service-object';

/** Drops the offline maps without an address from a record's list, before the record is shown. */
export function semMapasSemUrl(missao: MissaoModel): void {
  const mapas = missao.mapas_offline;
  if (!Array.isArray(mapas)) return;
  for (let i = mapas.length - 1; i >= 0; i--) {
    if (!textOf(mapas[i]?.url)) mapas.splice(i, 1);
  }
}
