/** Strength of a password, 0 (weakest) to 4, given words of the user that make it guessable. */
export type AvaliadorDeSenha = (senha: string, doUsuario: readonly string[]) => number;

let carregando: Promise<AvaliadorDeSenha> | null = null;

/**
 * The strength estimator with its common and Brazilian Portuguese word lists. They are large,
 * so they load on first use (when the password form opens), never with the first screen.
 */
export function carregarAvaliador(): Promise<AvaliadorDeSenha> {
  carregando ??= Promise.all([
    import('@zxcvbn-ts/core'),
    import('@zxcvbn-ts/language-common'),
    import('@zxcvbn-ts/language-pt-br'),
  ]).then(
    ([core, common, ptBr]) => {
      const zxcvbn = new core.ZxcvbnFactory({
        translations: ptBr.translations,
        graphs: common.adjacencyGraphs,
        dictionary: { ...common.dictionary, ...ptBr.dictionary },
      });
      return (senha, doUsuario) => zxcvbn.check(senha, [...doUsuario]).score;
    },
    (err: unknown) => {
      carregando = null;
      throw err;
    },
  );
  return carregando;
}

/** The strength in a word, for those who cannot tell it by colour; null while nothing is typed. */
export function palavraDaForca(forca: number | null): 'fraca' | 'média' | 'forte' | null {
  if (forca === null) return null;
  if (forca <= 1) return 'fraca';
  return forca === 2 ? 'média' : 'forte';
}
