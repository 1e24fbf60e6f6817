import type { MissaoCidadeApi } from '../../core/http/api.types';
import { formatarDiaCurto, formatarHoraLonga } from '../../domain/data-local';
import { agoraNaZona, zonaDaParada } from '../../domain/fuso-horario';
import { mailtoDe, telDe } from '../../people/participante-interna/participante-cartao';
import type { HotelModel } from '../../domain/models/hotel.model';
import type { MissaoParams } from '../../domain/models/missao-params';
import type { SeguroModel } from '../../domain/models/seguro.model';
import { isObject, textOf } from '../../domain/models/service-object';

/** A tappable line of the card: what it shows and the address the system opens. */
export interface Acao {
  texto: string;
  link: string;
}

/** One contact: a person, an insurer, an embassy, a hotel. Parts it lacks are absent. */
export interface ContatoDeEmergencia {
  nome: string;
  /** Role, policy number: one short line under the name. */
  detalhe?: string;
  telefones: Acao[];
  email?: Acao;
  endereco?: Acao;
}

export interface SecaoDeEmergencia {
  titulo: string;
  contatos: ContatoDeEmergencia[];
}

const limpo = (v: unknown): string => {
  const t = textOf(v).trim();
  return t === 'null' ? '' : t;
};

const sem = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** A map search for `endereco`, opened in the system's browser or maps app. */
export function linkDoMapa(endereco: string): string {
  // The URL encoder also takes a text with a lone surrogate (encodeURIComponent throws).
  const url = new URL('https://www.google.com/maps/search/');
  url.search = new URLSearchParams({ api: '1', query: endereco }).toString();
  return url.toString();
}

function telefone(texto: string): Acao | null {
  const link = telDe(texto);
  return link ? { texto, link } : null;
}

function endereco(texto: string, lugar = ''): Acao | undefined {
  if (!texto) return undefined;
  // The place's name with its address finds the right door more often than the address alone.
  return { texto, link: linkDoMapa(lugar ? `${lugar}, ${texto}` : texto) };
}

/** Phone numbers written in a text: at least eight digits, with the usual separators. */
export function telefonesNoTexto(texto: string): string[] {
  const achados = texto.match(/\+?\(?\d[\d\s().-]{6,}\d/g) ?? [];
  return achados
    .map((t) => t.trim())
    .filter((t) => t.replace(/\D/g, '').length >= 8 && !/^\d{4}-\d{2}-\d{2}$/.test(t));
}

const ehOrganizacao = (papel: unknown) => /^(coordena|organiza)/.test(sem(limpo(papel)));

function organizacao(params: MissaoParams): ContatoDeEmergencia[] {
  const out: ContatoDeEmergencia[] = [];
  for (const p of params.missao.participantes ?? []) {
    if (!ehOrganizacao(p?.papel_do_participante)) continue;
    const pessoa = p.participante ?? {};
    const nome = limpo(pessoa.nome);
    const tel = telefone(limpo(pessoa.telefone));
    const mail = limpo(pessoa.email);
    const mailto = mail ? mailtoDe(mail) : null;
    if (!nome || (!tel && !mailto)) continue;
    out.push({
      nome,
      ...(limpo(pessoa.cargo) ? { detalhe: limpo(pessoa.cargo) } : {}),
      telefones: tel ? [tel] : [],
      ...(mailto ? { email: { texto: mail, link: mailto } } : {}),
    });
  }
  return out;
}

/** Fields in which a service may name the insurer and its assistance line. */
const SEGURADORA = ['seguradora', 'companhia', 'empresa'];
const ASSISTENCIA = ['telefone_assistencia', 'telefone_de_assistencia', 'assistencia', 'telefone'];

function seguros(params: MissaoParams): ContatoDeEmergencia[] {
  const out: ContatoDeEmergencia[] = [];
  for (const s of (params.missao.seguros ?? []) as SeguroModel[]) {
    if (!s) continue;
    const seguradora = SEGURADORA.map((c) => limpo(s[c])).find(Boolean) ?? '';
    const plano = limpo(s.numero);
    const nome = seguradora || plano;
    const apolice = limpo(s.participante_apolice_seguro);
    const escritos = ASSISTENCIA.map((c) => limpo(s[c])).filter(Boolean);
    const numeros = escritos.length > 0 ? escritos : telefonesNoTexto(limpo(s.descricao));
    const telefones = [...new Set(numeros)].map(telefone).filter((t): t is Acao => t !== null);
    if (!nome && !apolice && telefones.length === 0) continue;
    const detalhe = [seguradora && plano ? plano : '', apolice ? `Apólice: ${apolice}` : '']
      .filter(Boolean)
      .join(' · ');
    out.push({ nome: nome || 'Seguro', ...(detalhe ? { detalhe } : {}), telefones });
  }
  return out;
}

function idDaCidade(valor: unknown): unknown {
  return isObject(valor) ? valor['id'] : valor;
}

function hoteis(params: MissaoParams): ContatoDeEmergencia[] {
  const todos = ((params.missao.hoteis ?? []) as HotelModel[]).filter(Boolean);
  const cidadeId = params.cidade?.cidade?.['id'];
  const daParada =
    cidadeId === undefined || cidadeId === null
      ? []
      : todos.filter((h) => String(idDaCidade(h.cidade)) === String(cidadeId));
  const out: ContatoDeEmergencia[] = [];
  for (const h of daParada.length > 0 ? daParada : todos) {
    const nome = limpo(h.nome);
    const tel = telefone(limpo(h.telefone));
    const end = endereco(limpo(h.endereco), nome);
    if (!nome && !tel && !end) continue;
    out.push({
      nome: nome || 'Hotel',
      telefones: tel ? [tel] : [],
      ...(end ? { endereco: end } : {}),
    });
  }
  return out;
}

/** An embassy or consulate block of the country's text: its name, then address and phone lines. */
function representacao(bloco: string): ContatoDeEmergencia | null {
  const linhas = bloco
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  if (linhas.length === 0) return null;
  const [nome, ...resto] = linhas;
  const telefones: Acao[] = [];
  const enderecos: string[] = [];
  let email: Acao | undefined;
  for (const linha of resto) {
    const rotulo = /^(tel(efone)?|fone|phone|plant[aã]o|emerg[eê]ncia)\b/i.test(linha);
    const numeros = telefonesNoTexto(linha);
    const correio = /[^\s@]+@[^\s@]+\.[^\s@]+/.exec(linha)?.[0];
    if (correio && mailtoDe(correio)) email ??= { texto: correio, link: mailtoDe(correio)! };
    else if (numeros.length > 0 && (rotulo || linha.replace(/[\d\s()+.-]/g, '').length <= 3)) {
      for (const n of numeros) {
        const t = telefone(n);
        if (t) telefones.push(t);
      }
    } else enderecos.push(linha);
  }
  const end = endereco(enderecos.join(', '), nome);
  return { nome, telefones, ...(email ? { email } : {}), ...(end ? { endereco: end } : {}) };
}

/**
 * The country's embassies and consulates that serve the stop: those whose text names the
 * stop's city; when none does, the embassy (the first block naming one), else every block.
 */
export function representacoesDaParada(
  parada: MissaoCidadeApi | null | undefined,
): ContatoDeEmergencia[] {
  const texto = limpo(parada?.cidade?.pais?.embaixadas_e_consulados).replace(/\r\n?/g, '\n');
  if (!texto) return [];
  const blocos = texto
    .split(/\n\s*\n/)
    .map((b) => b.trim())
    .filter(Boolean);
  const cidade = sem(limpo(parada?.cidade?.nome));
  const nomeia = (b: string, palavra: string) =>
    palavra !== '' &&
    new RegExp(`(^|[^a-z0-9])${palavra.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^a-z0-9]|$)`).test(
      sem(b),
    );
  let escolhidos = blocos.filter((b) => nomeia(b, cidade));
  if (escolhidos.length === 0) {
    const embaixada = blocos.find((b) => /embaixada/.test(sem(b)));
    escolhidos = embaixada ? [embaixada] : blocos;
  }
  return escolhidos.map(representacao).filter((c): c is ContatoDeEmergencia => c !== null);
}

/**
 * What the emergency card shows, from the data kept on the phone: the organisers, the
 * insurance, the hotel of the stop and its embassies or consulates. Sections without a fact
 * are left out; an empty list means nothing is known.
 */
export function montarCartaoDeEmergencia(
  params: MissaoParams | null | undefined,
): SecaoDeEmergencia[] {
  if (!params?.missao) return [];
  const secoes: SecaoDeEmergencia[] = [
    { titulo: 'Organização da missão', contatos: organizacao(params) },
    { titulo: 'Seguro-viagem', contatos: seguros(params) },
    { titulo: 'Hospedagem', contatos: hoteis(params) },
    { titulo: 'Embaixada e consulados', contatos: representacoesDaParada(params.cidade) },
  ];
  return secoes.filter((s) => s.contatos.length > 0);
}

/**
 * "Em Lisboa agora: 14h05, qui, 24 dez": the stop's clock, for a call home or to a hotel at
 * a decent hour; '' when the stop's zone is not known.
 */
export function horaNaParada(parada: MissaoCidadeApi | null | undefined, agora: Date): string {
  const zona = zonaDaParada(parada);
  const cidade = limpo(parada?.cidade?.nome);
  if (zona === null || !cidade) return '';
  const d = agoraNaZona(zona, agora);
  return `Em ${cidade} agora: ${formatarHoraLonga(d)}, ${formatarDiaCurto(d)}`;
}
