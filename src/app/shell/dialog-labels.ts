import type { ScreenName } from './screens';

/**
 * What screen readers call the screens that open as dialogs: the title each one shows (the
 * dialog frame sits outside the screen, so it cannot point at the screen's own title).
 */
export const DIALOG_LABELS: Partial<Record<ScreenName, string>> = {
  objetivomissao: 'Objetivo da missão',
  gmaps: 'Mapa',
  notificacoes: 'Mensagens',
  checklist: 'Checklist de viagem',
  infoimportantes: 'Informações Importantes',
  modalimage: 'Imagem ampliada',
  politicadeprivacidade: 'Política de Privacidade',
  enviadorecuperarsenha: 'Recuperar Senha',
};

/** Modal options naming the dialog after `screen`, unless the caller names it. */
export function dialogAttributes(
  screen: ScreenName,
  htmlAttributes?: Record<string, unknown>,
): Record<string, unknown> | undefined {
  const label = DIALOG_LABELS[screen];
  return label ? { 'aria-label': label, ...htmlAttributes } : htmlAttributes;
}
