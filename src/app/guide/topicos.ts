import { objectsOf } from '../domain/models/service-object';

/** A topic entry as the screens show it: a title and a markup text. */
export interface Topico {
  chave: string;
  valor: string;
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The topic entries of a service list, in order; anything that is not a list gives none. */
export function topicosDe(value: unknown): Topico[] {
  return objectsOf(value).map((t) => ({ chave: texto(t['chave']), valor: texto(t['valor']) }));
}

/** Entries whose content is present and not empty. */
export function comValor(topicos: readonly Topico[]): Topico[] {
  return topicos.filter((t) => t.valor.trim() !== '');
}
