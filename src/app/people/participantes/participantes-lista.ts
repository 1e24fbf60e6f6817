import { AvatarView } from '../../domain/models/avatar-view';
import { ParticipanteModel } from '../../domain/models/participante.model';

/** One role group of the directory, in the order of the input list. */
export interface GrupoParticipantes {
  /** The role as the service sent it; missing and null roles share one group. */
  grupo: string | null;
  items: ParticipanteModel[];
}

/** What a person row shows. */
export interface PessoaVista {
  participante: ParticipanteModel;
  avatar: AvatarView;
  /** The initials, also shown in place of the photo while it is not drawn. */
  iniciais: string;
  nome: string;
  cargo: string;
  org: string;
}

/** A row of the directory's flat list: a role heading or one person. */
export type LinhaParticipantes = LinhaGrupo | LinhaPessoa;
export interface LinhaGrupo {
  kind: 'grupo';
  /** The heading's text (no role: empty). */
  grupo: string;
}
export interface LinhaPessoa {
  kind: 'pessoa';
  pessoa: PessoaVista;
}

const SEM_PAPEL = Symbol('sem papel');

/**
 * Groups participants by role, in the order in which each role first occurs; inside a group
 * the input order is kept. A missing role and a null role are the same group. One pass.
 */
export function filterParticipantes(
  participantes: readonly ParticipanteModel[],
): GrupoParticipantes[] {
  const grupos: GrupoParticipantes[] = [];
  const porPapel = new Map<unknown, GrupoParticipantes>();
  for (const p of participantes) {
    const papel = p.papel_do_participante ?? null;
    const chave = papel === null ? SEM_PAPEL : papel;
    let grupo = porPapel.get(chave);
    if (!grupo) {
      grupo = { grupo: papel, items: [] };
      porPapel.set(chave, grupo);
      grupos.push(grupo);
    }
    grupo.items.push(p);
  }
  return grupos;
}

/** The participants with their names in lower case, made once for every later search. */
export interface IndiceDeBusca {
  participantes: readonly ParticipanteModel[];
  /** null for a person without a text name. */
  nomes: readonly (string | null)[];
}

export function indiceDeBusca(participantes: readonly ParticipanteModel[]): IndiceDeBusca {
  return {
    participantes,
    nomes: participantes.map((p) => {
      const nome: unknown = p.participante?.nome;
      return typeof nome === 'string' ? nome.toLowerCase() : null;
    }),
  };
}

/**
 * The participants whose name contains `texto`, both in lower case; no trimming and no accent
 * folding. An empty text keeps everyone; a person without a name is kept only then.
 */
export function buscarParticipantes(
  participantes: readonly ParticipanteModel[] | IndiceDeBusca,
  texto: string,
): readonly ParticipanteModel[] {
  const indice = 'nomes' in participantes ? participantes : indiceDeBusca(participantes);
  if (texto === '') return indice.participantes;
  const procurado = texto.toLowerCase();
  return indice.participantes.filter((_, i) => indice.nomes[i]?.includes(procurado) ?? false);
}

/** A role heading: a text as it is, a number or true/false as text, anything else none. */
function tituloDoGrupo(grupo: unknown): string {
  if (typeof grupo === 'string') return grupo;
  return typeof grupo === 'number' || typeof grupo === 'boolean' ? String(grupo) : '';
}

/**
 * The rows of a directory, each made once: every list built through it (the whole list and
 * each search's) holds the same row for the same role or person, so a list that draws only
 * what shows keeps the rows it already drew.
 */
export class LinhasDoDiretorio {
  private readonly cabecalhos = new Map<unknown, LinhaGrupo>();
  private readonly pessoas = new WeakMap<ParticipanteModel, LinhaPessoa>();

  cabecalho(grupo: string | null): LinhaGrupo {
    const chave = grupo === null ? SEM_PAPEL : grupo;
    let linha = this.cabecalhos.get(chave);
    if (!linha) {
      linha = { kind: 'grupo', grupo: tituloDoGrupo(grupo) };
      this.cabecalhos.set(chave, linha);
    }
    return linha;
  }

  pessoa(p: ParticipanteModel): LinhaPessoa {
    let linha = this.pessoas.get(p);
    if (!linha) {
      linha = { kind: 'pessoa', pessoa: pessoaVista(p) };
      this.pessoas.set(p, linha);
    }
    return linha;
  }
}

/** The groups as one list of headings and person rows, for a list that draws only what shows. */
export function linhasDosGrupos(
  grupos: readonly GrupoParticipantes[],
  linhas: LinhasDoDiretorio = new LinhasDoDiretorio(),
): LinhaParticipantes[] {
  const lista: LinhaParticipantes[] = [];
  for (const g of grupos) {
    lista.push(linhas.cabecalho(g.grupo));
    for (const p of g.items) lista.push(linhas.pessoa(p));
  }
  return lista;
}

/** A person row's avatar and texts. */
export function pessoaVista(p: ParticipanteModel): PessoaVista {
  return {
    participante: p,
    avatar: p.getPhoto(),
    iniciais: p.getShortName(),
    ...textosDaLinha(p),
  };
}

/**
 * Texts of a person row: the person's name and title and the organisation the record names,
 * else the person's own (the service may fill either).
 */
export function textosDaLinha(p: ParticipanteModel): { nome: string; cargo: string; org: string } {
  const texto = (v: unknown) => (typeof v === 'string' && v !== 'null' ? v : '');
  return {
    nome: texto(p.participante?.nome),
    cargo: texto(p.participante?.cargo),
    org: texto(p['instituicao']) || texto(p.participante?.instituicao),
  };
}
