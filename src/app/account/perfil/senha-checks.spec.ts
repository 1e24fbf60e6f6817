/*
 * Runs recusaDaTroca over a table of submissions and compares the whole refusal, both its channel
 * and its text. Every row is the same acceptable change with a few fields replaced, so a row shows
 * only what matters to it.
 */
import { SENHA_FRACA, SENHA_OFFLINE, TrocaDeSenha, recusaDaTroca } from './senha-checks';

/**
 * Passes each check by itself; the "everything right" row relies on that.
 */
const ok: TrocaDeSenha = {
  online: true,
  atual: 'senha123',
  nova: 'Viagem#Lisboa2031',
  confirmacao: 'Viagem#Lisboa2031',
  forca: 4,
};

describe('recusaDaTroca', () => {
  // Rows follow the order of the checks. Several also break a later rule, such as "strength 2"
  // with a differing confirmation, to prove that the earlier refusal wins.
  it.each<[string, Partial<TrocaDeSenha>, ReturnType<typeof recusaDaTroca>]>([
    // Offline wins over everything, even empty fields.
    ['offline', { online: false, atual: '', nova: '' }, { via: 'toast', texto: SENHA_OFFLINE }],
    ['current empty', { atual: '', nova: '' }, { via: 'alerta', texto: 'Preencha a senha atual' }],
    [
      'current of 5',
      { atual: '12345', nova: '' },
      { via: 'alerta', texto: 'Senha Atual deve ter mais de 6 caracteres' },
    ],
    [
      'current of 6, new empty',
      { atual: '123456', nova: '' },
      { via: 'alerta', texto: 'Preencha a nova senha' },
    ],
    [
      'new of 5',
      { nova: 'Ab#12', forca: null },
      { via: 'alerta', texto: 'Nova senha deve ter mais de 6 caracteres' },
    ],
    ['no strength yet', { forca: null }, { via: 'alerta', texto: SENHA_FRACA }],
    ['strength 2', { forca: 2, confirmacao: 'outra' }, { via: 'alerta', texto: SENHA_FRACA }],
    [
      'strength 3, confirmation differs',
      { forca: 3, confirmacao: 'Viagem#Lisboa2030' },
      { via: 'alerta', texto: 'Senha e confirmação de senha não conferem!' },
    ],
    ['new of 6 with strength 3', { nova: 'Ab#12x', confirmacao: 'Ab#12x', forca: 3 }, null],
    ['everything right', {}, null],
  ])('%s', (_case, change, expected) => {
    // The row's fields are spread last so that they override the base.
    expect(recusaDaTroca({ ...ok, ...change })).toEqual(expected);
  });

  it('names the expected character classes in the weak-password text, after two line breaks', () => {
    expect(SENHA_FRACA).toBe(
      'Nova senha é muito fraca.\n\nEla deve conter letras minúsculas, maiúsculas, números e caracteres especiais.',
    );
  });
});
