import { MissaoCidadeApi } from '../../core/http/api.types';
import { MissaoModel } from './missao.model';

/**
 * One city stop of one mission. The tabs and their screens share the very same object, and
 * refreshes replace its two members in place so that every holder sees the new values.
 */
export interface MissaoParams {
  cidade: MissaoCidadeApi;
  missao: MissaoModel;
}
