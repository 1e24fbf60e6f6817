/*
 * Checks the accessible name given to screens opened as dialogs. Each row supplies a screen, the
 * caller's attributes and the expected merge, in which the caller's values win and a screen
 * without a label leaves them as they were, undefined included.
 */
import { dialogAttributes } from './dialog-labels';

describe('dialogAttributes', () => {
  it.each([
    [
      'a screen that opens as a dialog is named after its title',
      'notificacoes',
      undefined,
      { 'aria-label': 'Mensagens' },
    ],
    ['the caller’s own name wins', 'gmaps', { 'aria-label': 'Hotel' }, { 'aria-label': 'Hotel' }],
    [
      'other attributes of the caller stay',
      'modalimage',
      { id: 'x' },
      { 'aria-label': 'Imagem ampliada', id: 'x' },
    ],
    ['a screen with no dialog name passes the caller’s through', 'voos', { id: 'x' }, { id: 'x' }],
    ['and nothing when there is nothing', 'voos', undefined, undefined],
  ] as const)('%s', (_label, screen, given, expected) => {
    expect(dialogAttributes(screen, given as Record<string, unknown> | undefined)).toEqual(
      expected,
    );
  });
});
