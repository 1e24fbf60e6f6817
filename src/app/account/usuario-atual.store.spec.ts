/*
 * Checks that `UsuarioAtualStore` takes its first values from web storage and afterwards keeps
 * memory and storage in step. The store reads storage while it is being created, so stored values
 * must be set before the first inject.
 */
import { TestBed } from '@angular/core/testing';
import { UsuarioAtualStore } from './usuario-atual.store';

describe('UsuarioAtualStore', () => {
  afterEach(() => localStorage.clear());

  it.each<[string | null, string | null]>([
    ['Ana Paula Souza', 'Ana Paula Souza'],
    ['null', null],
    ['', null],
    [null, null],
  ])('starts from the stored name %j: %j', (stored, nome) => {
    if (stored !== null) localStorage.setItem('user.nome', stored);
    expect(TestBed.inject(UsuarioAtualStore).nome()).toBe(nome);
  });

  it('keeps a received profile in memory and mirrors it in web storage', () => {
    const usuario = TestBed.inject(UsuarioAtualStore);
    usuario.guardar({ nome: 'Bruno Lima', foto: 'https://f/b.jpg' });
    expect([usuario.nome(), usuario.avatar()]).toEqual(['Bruno Lima', 'https://f/b.jpg']);
    expect(localStorage.getItem('user.nome')).toBe('Bruno Lima');
    // A name that is no string and a missing photo both count as none, replacing the earlier
    // values instead of keeping them.
    usuario.guardar({ nome: 42 });
    expect([usuario.nome(), usuario.avatar()]).toEqual([null, null]);
    expect(localStorage.getItem('user.nome')).toBe('null');
  });

  it('keeps the name for the session when web storage refuses writes', () => {
    const usuario = TestBed.inject(UsuarioAtualStore);
    // The store writes to storage before it updates its signal, so an exception that got through
    // would lose the name in memory too.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    usuario.definirNome('Carla Dias');
    vi.restoreAllMocks();
    expect(usuario.nome()).toBe('Carla Dias');
  });

  it('forgets the participant when the session ends', () => {
    const usuario = TestBed.inject(UsuarioAtualStore);
    usuario.guardar({ nome: 'Ana', foto: 'https://f/a.jpg' });
    usuario.esquecer();
    expect([usuario.nome(), usuario.avatar()]).toEqual([null, null]);
  });
});
