/** The values the password form is submitted with. */
export interface TrocaDeSenha {
  online: boolean;
  atual: string;
  nova: string;
  confirmacao: string;
  /** The last strength the bar reported (0–4), or null before any. */
  forca: number | null;
}

/** Why a password change is not sent: a toast, or an "Oops!" alert. */
export type RecusaDaSenha = { via: 'toast'; texto: string } | { via: 'alerta'; texto: string };

export const SENHA_OFFLINE =
  'Não é possível trocar a senha sem conexão. Tente novamente quando estiver online.';
export const SENHA_FRACA =
  'Nova senha é muito fraca.\n\nEla deve conter letras minúsculas, maiúsculas, números e caracteres especiais.';
/** Below this strength a new password is refused. */
export const FORCA_MINIMA = 3;
/** Passwords of this length or shorter are refused. */
const CURTA = 5;

/** The checks in their order; the first that applies ends the run. */
const CHECKS: readonly ((t: TrocaDeSenha) => RecusaDaSenha | null)[] = [
  (t) => (t.online ? null : { via: 'toast', texto: SENHA_OFFLINE }),
  (t) => (t.atual === '' ? alerta('Preencha a senha atual') : null),
  (t) => (t.atual.length <= CURTA ? alerta('Senha Atual deve ter mais de 6 caracteres') : null),
  (t) => (t.nova === '' ? alerta('Preencha a nova senha') : null),
  (t) => (t.nova.length <= CURTA ? alerta('Nova senha deve ter mais de 6 caracteres') : null),
  (t) => (t.forca === null || t.forca < FORCA_MINIMA ? alerta(SENHA_FRACA) : null),
  (t) => (t.nova !== t.confirmacao ? alerta('Senha e confirmação de senha não conferem!') : null),
];

/** The refusal of a password change, or null when it may be sent. */
export function recusaDaTroca(troca: TrocaDeSenha): RecusaDaSenha | null {
  for (const check of CHECKS) {
    const recusa = check(troca);
    if (recusa) return recusa;
  }
  return null;
}

function alerta(texto: string): RecusaDaSenha {
  return { via: 'alerta', texto };
}
