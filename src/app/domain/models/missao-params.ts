import { MissaoCidadeApi } from '../../core/http/api.types';
import { MissaoModel } from './missao.model';

/**
 * One city stop of one mission. The stop being viewed is owned by `MissaoAtualStore`, which
 * replaces the whole object (never its members) when new data arrives.
 */
export interface MissaoParams {
  cidade: MissaoCidadeApi;
  missao: MissaoModel;
}
