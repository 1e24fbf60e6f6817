import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import { MissaoCidadeApi } from '../../core/http/api.types';
import { SEPARADOR_DE_DATAS } from '../missoes-destinos/destinos-itens';
import { MissaoParams } from '../../domain/models/missao-params';
import type { MissaoModel } from '../../domain/models/missao.model';
import { textOf } from '../../domain/models/service-object';

/** The cover of a stop without a photo of its own. */
export const FOTO_PADRAO = 'assets/imgs/img_placeholder_orange.svg';

const LIMITE_DO_OBJETIVO = 160;
const RETICENCIAS = '...';

/** The place shown by the native map screen. */
export interface LocalDoMapa {
  lat: number;
  long: number;
  nome: string;
  endereco?: string;
}

/** The stop as the overview shows it. */
export interface Destino {
  pais: string;
  cidade: string;
  latitude: MissaoCidadeApi['latitude'];
  longitude: MissaoCidadeApi['longitude'];
  data: string;
}

/** Screens of the guide a tile leads to. */
export type SlidePage =
  'SobreopaisPage' | 'InfouteisPage' | 'ConversordemoedasPage' | 'RecomendacoesPage' | 'ClimaPage';

/** One shortcut tile of "Mais informações". */
export interface Slide {
  icon: string;
  /** As stored: "<br>" breaks the line. */
  title: string;
  page: SlidePage;
  data: MissaoParams | MissaoCidadeApi;
  flag: boolean;
}

function naoVazio(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  return Array.isArray(value) && value.length > 0;
}

const BLOCKS = 'br, p, div, li, dt, dd, h1, h2, h3, h4, h5, h6, tr, td, th, blockquote';

/**
 * The words of a text with markup, for a preview: tags dropped, scripts and styles left out,
 * blanks collapsed. An inert parsed document runs nothing and loads nothing.
 */
export function textoSemMarcacao(html: string): string {
  if (!/[<&]/.test(html)) return html.replace(/\s+/g, ' ').trim();
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style, template, noscript').forEach((el) => el.remove());
  // Blocks and line breaks separate words that the tags alone would glue together.
  doc.querySelectorAll(BLOCKS).forEach((el) => el.after(' '));
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The text of a (possibly marked-up) objective: more than 160 characters become the first 157
 * and "..."; others stay whole.
 */
export function getShortDescription(text: unknown): string {
  if (typeof text !== 'string') return '';
  const plain = textoSemMarcacao(text);
  const chars = Array.from(plain);
  if (chars.length <= LIMITE_DO_OBJETIVO) return plain;
  return chars.slice(0, LIMITE_DO_OBJETIVO - RETICENCIAS.length).join('') + RETICENCIAS;
}

/** A tile title's lines, split where the stored title breaks them. */
export function linhasDoTitulo(title: string): string[] {
  return title
    .split(/<br\s*\/?>/i)
    .map((linha) => linha.trim())
    .filter((linha) => linha !== '');
}

/** "DD MMM" of a calendar date in local time; '' when unreadable. */
function diaMesLocal(value: unknown): string {
  const t = textOf(value).trim();
  if (t === '') return '';
  const data = dayjs(t);
  return data.isValid() ? data.locale('pt-br').format('DD MMM') : '';
}

function presente(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined;
}

/**
 * The stop's date range in local time: the stop's own pair when it has both dates, else the
 * mission's pair. A side that cannot be read is left out.
 */
export function intervaloDaParada(
  cidade: Pick<MissaoCidadeApi, 'inicio' | 'fim'> | null | undefined,
  missao: { inicio?: unknown; fim?: unknown } | null | undefined,
): string {
  const propria = presente(cidade?.inicio) && presente(cidade?.fim);
  const [inicio, fim] = propria ? [cidade?.inicio, cidade?.fim] : [missao?.inicio, missao?.fim];
  return [diaMesLocal(inicio), diaMesLocal(fim)].filter((d) => d !== '').join(SEPARADOR_DE_DATAS);
}

function coordenada(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Whether the stop can be shown on a map: both coordinates present and not zero. */
export function temMapa(cidade: Pick<MissaoCidadeApi, 'latitude' | 'longitude'>): boolean {
  const lat = coordenada(cidade.latitude);
  const long = coordenada(cidade.longitude);
  return lat !== null && long !== null && lat !== 0 && long !== 0;
}

/** "<place>, <country>"; a missing side is left out. */
export function nomeDoLugar(cidade: MissaoCidadeApi | null | undefined): string {
  return [textOf(cidade?.cidade?.nome), textOf(cidade?.cidade?.pais?.nome)]
    .filter((t) => t !== '')
    .join(', ');
}

export function localDoMapa(cidade: MissaoCidadeApi): LocalDoMapa {
  return {
    lat: coordenada(cidade.latitude) ?? 0,
    long: coordenada(cidade.longitude) ?? 0,
    nome: nomeDoLugar(cidade),
  };
}

export function destinoDaParada(cidade: MissaoCidadeApi, missao: MissaoModel): Destino {
  return {
    pais: textOf(cidade.cidade?.pais?.nome),
    cidade: textOf(cidade.cidade?.nome),
    latitude: cidade.latitude,
    longitude: cidade.longitude,
    data: intervaloDaParada(cidade, missao),
  };
}

/** The tiles in their fixed order, kept when visible. */
export function montarSlides(params: MissaoParams): Slide[] {
  const pais = params.cidade?.cidade?.pais;
  const slides: Slide[] = [
    {
      icon: 'location',
      title: 'Sobre o País',
      page: 'SobreopaisPage',
      data: params,
      flag: naoVazio(pais?.capital),
    },
    {
      icon: 'map',
      title: 'Informações<br> úteis',
      page: 'InfouteisPage',
      data: params,
      flag: naoVazio(pais?.embaixadas_e_consulados),
    },
    {
      icon: 'swap-horizontal',
      title: 'Conversor<br> de moedas',
      page: 'ConversordemoedasPage',
      data: params,
      flag: true,
    },
    {
      icon: 'thumbs-up',
      title: 'Recomendações',
      page: 'RecomendacoesPage',
      data: params.cidade,
      flag: naoVazio(params.cidade?.recomendacoes),
    },
    { icon: 'sunny', title: 'Clima', page: 'ClimaPage', data: params, flag: true },
  ];
  return slides.filter((s) => s.flag);
}

/** The stop as shown: one without a photo gets the placeholder, in a copy of its entry. */
export function comFotoPadrao(cidade: MissaoCidadeApi): MissaoCidadeApi {
  return textOf(cidade.foto).trim() ? cidade : { ...cidade, foto: FOTO_PADRAO };
}
