import { ReservaApi } from '../../core/http/api.types';

/**
 * The first booking entry of `participantes` whose person is the user, compared as exact text
 * (case, accents and spaces); null when there is none, when the list is not a list, or when no
 * user name is known.
 */
export function reservaDoUsuario(
  participantes: unknown,
  userNome: string | null,
): ReservaApi | null {
  if (!userNome || !Array.isArray(participantes)) return null;
  for (const entry of participantes as ReservaApi[]) {
    // Optional chaining never throws on odd entries (numbers, texts, nulls).
    if (entry?.participante?.participante?.nome === userNome) return entry;
  }
  return null;
}
