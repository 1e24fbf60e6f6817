import { safeFileName } from '../../core/device/file-name';
import { imageAddresses } from '../image-addresses';
import type { MissaoModel } from '../../domain/models/missao.model';
import { textOf, timeOf } from '../../domain/models/service-object';

/** A picture or map of a mission to keep on the phone. */
export interface ItemParaSalvar {
  url: string;
  /** File name of the copy (the address's last path segment, made safe). */
  nome: string;
  tipo: 'imagem' | 'mapa';
  /** The map's name, for maps. */
  titulo: string;
}

/**
 * Every picture named in the mission's data and every offline map with an address, one per
 * file name (two addresses that end alike share one copy), maps first.
 */
export function itensDaMissao(missao: MissaoModel): ItemParaSalvar[] {
  const out: ItemParaSalvar[] = [];
  const nomes = new Set<string>();
  const add = (url: string, tipo: ItemParaSalvar['tipo'], titulo: string): void => {
    const nome = safeFileName(url);
    if (!nome || nomes.has(nome) || !/^https?:\/\//i.test(url)) return;
    nomes.add(nome);
    out.push({ url, nome, tipo, titulo });
  };
  for (const mapa of Array.isArray(missao.mapas_offline) ? missao.mapas_offline : []) {
    add(textOf(mapa?.url), 'mapa', textOf(mapa?.nome));
  }
  for (const url of imageAddresses(missao)) add(url, 'imagem', '');
  return out;
}

/** Hours ahead that the warning looks at. */
export const HORAS_A_FRENTE = 72;

function dentro(inicio: number, fim: number, de: number, ate: number): boolean {
  if (Number.isNaN(inicio)) return false;
  return inicio <= ate && (Number.isNaN(fim) ? inicio : fim) >= de;
}

/** Lower case without accents, for matching a city's name inside a map's name. */
function simples(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** What the participant has planned in the next hours, and in which cities. */
export interface ProximosDias {
  /** A flight, a stay or an event falls in the period. */
  planejado: boolean;
  cidades: string[];
}

/**
 * The participant's flights, stays and events between `agora` and `HORAS_A_FRENTE` hours
 * later, and the cities they are in (a flight's both ends; a stay's or event's city when its
 * address or name mentions one of the mission's stops).
 */
export function proximosDias(missao: MissaoModel, agora: number): ProximosDias {
  const ate = agora + HORAS_A_FRENTE * 3_600_000;
  const cidades = new Set<string>();
  let algo = false;
  for (const voo of missao.voos ?? []) {
    if (dentro(timeOf(voo.data_hora_partida), timeOf(voo.data_hora_destino), agora, ate)) {
      algo = true;
      for (const c of [voo.cidade_origem, voo.cidade_destino]) if (textOf(c)) cidades.add(c);
    }
  }
  const nomesDasParadas = (missao.cidades ?? [])
    .map((c) => textOf(c?.cidade?.nome))
    .filter((n) => n !== '');
  const cidadeDe = (...textos: unknown[]): string | undefined => {
    const junto = simples(textos.map(textOf).join(' '));
    return nomesDasParadas.find((n) => junto.includes(simples(n)));
  };
  // A stay names its city by id; the stop's place carries that id.
  const cidadePorId = (id: unknown): string | undefined => {
    if (typeof id !== 'number') return undefined;
    const nome = (missao.cidades ?? []).find((c) => c?.cidade?.['id'] === id)?.cidade?.nome;
    return textOf(nome) || undefined;
  };
  for (const hotel of missao.hoteis ?? []) {
    const checkin = timeOf(hotel.participante_checkin);
    if (dentro(checkin, timeOf(hotel.participante_checkout), agora, ate)) {
      algo = true;
      const c = cidadePorId(hotel.cidade) ?? cidadeDe(hotel.endereco, hotel.nome);
      if (c) cidades.add(c);
    }
  }
  for (const evento of missao.eventos ?? []) {
    if (dentro(timeOf(evento.inicio), timeOf(evento.fim), agora, ate)) {
      algo = true;
      const c = cidadeDe(evento.endereco, evento.nome);
      if (c) cidades.add(c);
    }
  }
  return { planejado: algo, cidades: algo ? [...cidades] : [] };
}

/** The offline maps of the cities in `cidades`, matched by the city's name in the map's. */
export function mapasDasCidades(itens: ItemParaSalvar[], cidades: string[]): ItemParaSalvar[] {
  const nomes = cidades.map(simples);
  return itens.filter((i) => i.tipo === 'mapa' && nomes.some((n) => simples(i.titulo).includes(n)));
}

/** "23/12 às 14:05" for an ISO time; the empty text when it cannot be read. */
export function quando(iso: string | null): string {
  const ms = timeOf(iso);
  if (Number.isNaN(ms)) return '';
  const d = new Date(ms);
  const dd = (n: number): string => String(n).padStart(2, '0');
  return `${dd(d.getDate())}/${dd(d.getMonth() + 1)} às ${dd(d.getHours())}:${dd(d.getMinutes())}`;
}
