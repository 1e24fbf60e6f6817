/*
 * Follows participants from a plain list to the rows of the directory: grouped by role, narrowed
 * by a name search, flattened into headings and people, and reduced to the texts of a row.
 * Grouping and searching are compared by name alone. The rows are also compared by identity,
 * because lists built through one shared cache must hold the same objects.
 */
import { ParticipanteApi } from '../../core/http/api.types';
import { ParticipanteModel } from '../../domain/models/participante.model';
import {
  LinhaParticipantes,
  LinhasDoDiretorio,
  buscarParticipantes,
  filterParticipantes,
  linhasDosGrupos,
  textosDaLinha,
} from './participantes-lista';

/**
 * An undefined `papel` leaves the key out, so a missing role can be tested apart from a null one;
 * an undefined `nome` works likewise. `extra` is spread last and overrides both.
 */
const p = (nome: unknown, papel?: string | null, extra: Partial<ParticipanteApi> = {}) =>
  new ParticipanteModel({
    participante: nome === undefined ? {} : { nome: nome as string },
    ...(papel === undefined ? {} : { papel_do_participante: papel }),
    ...extra,
  });

const nomes = (lista: readonly ParticipanteModel[]) => lista.map((x) => x.participante.nome);

describe('filterParticipantes', () => {
  it('groups by role in first-occurrence order, keeping the input order inside each group', () => {
    // Roles are matched exactly, so 'a' opens a third group instead of joining 'A'.
    const grupos = filterParticipantes([
      p('Ana', 'A'),
      p('Bia', 'B'),
      p('Caio', 'A'),
      p('Duda', 'a'),
      p('Edu', 'B'),
    ]);
    expect(grupos.map((g) => [g.grupo, nomes(g.items)])).toEqual([
      ['A', ['Ana', 'Caio']],
      ['B', ['Bia', 'Edu']],
      ['a', ['Duda']],
    ]);
  });

  it('puts missing and null roles in one group where the first of them occurs', () => {
    // Bia opens the null group in second place and Caio joins it; '' is not nullish, so Duda gets
    // a group of her own.
    const grupos = filterParticipantes([p('Ana', 'A'), p('Bia'), p('Caio', null), p('Duda', '')]);
    expect(grupos.map((g) => [g.grupo, nomes(g.items)])).toEqual([
      ['A', ['Ana']],
      [null, ['Bia', 'Caio']],
      ['', ['Duda']],
    ]);
  });

  it('gives no group for no participant', () => {
    expect(filterParticipantes([])).toEqual([]);
  });
});

describe('buscarParticipantes', () => {
  const todos = [p('Ana Lima'), p('Mariana Reis'), p('José Prado'), p('Bruno Ana'), p(undefined)];

  it.each([
    ['ana', ['Ana Lima', 'Mariana Reis', 'Bruno Ana']],
    ['ANA', ['Ana Lima', 'Mariana Reis', 'Bruno Ana']],
    // No trimming: the blank is part of the text ("mariana reis" holds "ana " too).
    ['ana ', ['Ana Lima', 'Mariana Reis']],
    ['ana l', ['Ana Lima']],
    [' ana', ['Bruno Ana']],
    ['jose', []],
    ['josé', ['José Prado']],
    ['', ['Ana Lima', 'Mariana Reis', 'José Prado', 'Bruno Ana', undefined]],
  ])('"%s" keeps %j', (texto, esperados) => {
    expect(nomes(buscarParticipantes(todos, texto))).toEqual(esperados);
  });

  it('never matches a person without a text name with a non-empty search', () => {
    // Names that are not strings are indexed as null, never converted to text, so '4' does not
    // find 42.
    const estranhos = [p(42), p(null), new ParticipanteModel({ participante: null as never })];
    expect(buscarParticipantes(estranhos, '4')).toEqual([]);
    expect(buscarParticipantes(estranhos, '')).toHaveLength(3);
  });
});

describe('linhasDosGrupos', () => {
  const texto = (l: LinhaParticipantes) => (l.kind === 'grupo' ? `# ${l.grupo}` : l.pessoa.nome);

  it('gives each group its heading (no role: empty) followed by its people', () => {
    const linhas = linhasDosGrupos(filterParticipantes([p('Ana', 'A'), p('Bia'), p('Caio', 'A')]));
    expect(linhas.map(texto)).toEqual(['# A', 'Ana', 'Caio', '# ', 'Bia']);
  });

  it('gives every list the same row for a role or a person, a missing role apart from ""', () => {
    const todos = [p('Ana', 'A'), p('Bia'), p('Caio', 'A'), p('Duda', '')];
    // Both calls need this one instance: with the default argument each would make its own rows,
    // and the identity checks below would fail.
    const linhas = new LinhasDoDiretorio();
    const inteira = linhasDosGrupos(filterParticipantes(todos), linhas);
    const busca = linhasDosGrupos(filterParticipantes(buscarParticipantes(todos, 'i')), linhas);
    expect(inteira.map(texto)).toEqual(['# A', 'Ana', 'Caio', '# ', 'Bia', '# ', 'Duda']);
    // The search's groups follow the kept people: Bia's comes first now.
    expect(busca.map(texto)).toEqual(['# ', 'Bia', '# A', 'Caio']);
    // Position i of the search holds row j of the whole list: the heading without a role (3), Bia
    // (4), heading A (0), Caio (2).
    [3, 4, 0, 2].forEach((j, i) => expect(busca[i]).toBe(inteira[j]));
    // Two groups whose headings read the same stay two rows.
    expect(inteira[3]).not.toBe(inteira[5]);
  });
});

describe('textosDaLinha', () => {
  // In the last case the text 'null' counts as empty, so the lookup falls through to the person,
  // who has none either.
  it.each([
    ['the record', { instituicao: 'Do registro' }, { instituicao: 'Da pessoa' }, 'Do registro'],
    ['the person when the record has none', {}, { instituicao: 'Da pessoa' }, 'Da pessoa'],
    ['nothing when neither has one', { instituicao: 'null' }, {}, ''],
  ])('takes the organisation from %s', (_caso, registro, pessoa, org) => {
    const model = new ParticipanteModel({
      participante: { nome: 'Ana', cargo: 'CEO', ...pessoa },
      ...registro,
    });
    expect(textosDaLinha(model)).toEqual({ nome: 'Ana', cargo: 'CEO', org });
  });
});
