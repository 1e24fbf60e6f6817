import { ServiceObject, copyFields } from './service-object';

/** An agenda event of the mission: a plain copy. */
export class EventoModel {
  declare titulo?: string;
  declare descricao?: string;
  declare inicio?: string;
  declare fim?: string;
  declare nome?: string;
  declare endereco?: string;
  declare latitude?: number | string | null;
  declare longitude?: number | string | null;
  [field: string]: unknown;

  constructor(raw: ServiceObject) {
    copyFields(this, raw, []);
  }
}
