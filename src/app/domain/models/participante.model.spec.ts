/*
 * Pins how a participant record turns a raw service entry into avatar data. Each case builds a
 * record from a chosen entry, often a malformed one, and reads the initials and the photo view
 * derived from it. The helpers read the person at call time, so they need no order of calls.
 */
import { ParticipanteModel } from './participante.model';

/**
 * The `as never` cast lets wrongly typed values past the compiler, so the helpers' runtime type
 * checks are exercised.
 */
const pessoa = (nome: unknown, foto: unknown = '') =>
  new ParticipanteModel({ participante: { nome, foto } as never });

describe('ParticipanteModel', () => {
  // Splitting at each single space explains the odd rows: "Ana  Souza" gives "Ana", "" and
  // "Souza", and the empty second part adds no letter.
  it.each([
    ['Ana Paula Souza', 'AP'],
    ['Ana Souza', 'AS'],
    ['Roberto', 'Ro'],
    ['ana paula', 'ap'],
    [' Ana Paula', 'A'],
    ['Ana  Souza', 'A'],
    ['Érica Ávila', 'ÉÁ'],
    ['J', 'J'],
    [' ', ''],
    ['', ''],
    ['null', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('initials of %j are %j', (nome, iniciais) => {
    expect(pessoa(nome).getShortName()).toBe(iniciais);
  });

  it('defaults a missing or broken person to the name " " and no photo', () => {
    for (const raw of [{}, { participante: null }, { participante: 'Ana' }]) {
      const p = new ParticipanteModel(raw as never);
      expect(p.participante).toEqual({ nome: ' ', foto: '' });
      // The default name " " splits into two empty parts, hence no initials.
      expect(p.getShortName()).toBe('');
      expect(p.getPhoto()).toEqual({ kind: 'iniciais', iniciais: '' });
    }
  });

  it.each([
    ['https://img.exemplo.br/ana.jpg', true],
    ['null', false],
    ['', false],
    [null, false],
    [undefined, false],
    [7, false],
  ])('photo %j: checkPhoto %s, getPhoto and getAvatarImg follow it', (foto, has) => {
    const p = pessoa('Ana Souza', foto);
    expect(p.checkPhoto()).toBe(has);
    expect(p.getPhoto()).toEqual(
      has ? { kind: 'foto', src: foto, iniciais: 'AS' } : { kind: 'iniciais', iniciais: 'AS' },
    );
    expect(p.getAvatarName()).toEqual({ kind: 'iniciais', iniciais: 'AS' });
    // Unlike `checkPhoto`, this returns the text "null" unchanged.
    expect(p.getAvatarImg()).toBe(typeof foto === 'string' ? foto : '');
  });

  it('copies every field of the entry, but no field may hide an operation', () => {
    const p = new ParticipanteModel({
      participante: { nome: 'Ana Souza', cargo: 'Diretora' },
      tipo_de_participante: 'EXTERNO',
      papel_do_participante: 'Organização',
      extra: { a: 1 },
      getShortName: 'x',
    } as never);
    expect(p.tipo_de_participante).toBe('EXTERNO');
    expect(p.papel_do_participante).toBe('Organização');
    expect(p['extra']).toEqual({ a: 1 });
    expect(p.participante.cargo).toBe('Diretora');
    // A copied "getShortName" text would hide the prototype method and make this call throw, so
    // the constructor deletes it.
    expect(p.getShortName()).toBe('AS');
  });

  it('fromPessoa builds the logged-in user from the stored name and photo', () => {
    expect(ParticipanteModel.fromPessoa('Ana Paula Souza', 'null').getPhoto()).toEqual({
      kind: 'iniciais',
      iniciais: 'AP',
    });
    expect(ParticipanteModel.fromPessoa('Ana', 'https://x/a.png').getPhoto()).toEqual({
      kind: 'foto',
      src: 'https://x/a.png',
      iniciais: 'An',
    });
    expect(ParticipanteModel.fromPessoa(null, null).getAvatarName()).toEqual({
      kind: 'iniciais',
      iniciais: '',
    });
  });
});
