import { isOpenableUrl } from '../../core/device/browser.port';
import type { HotelModel } from '../../domain/models/hotel.model';
import { textOf } from '../../domain/models/service-object';
import { resumir } from '../corte-de-texto';
import {
  formatarDia,
  formatarDiaCurto,
  formatarHoraLonga,
  formatarTexto,
} from '../../domain/data-local';

const LIMITE_DO_ENDERECO = 30;

/** A hotel address for a list card: whole up to 30 characters, else cut to 30 ending in "…". */
export function enderecoCurto(endereco: unknown): string {
  return resumir(textOf(endereco), LIMITE_DO_ENDERECO);
}

/** The check-in day the lodging list writes into each record ("ddd[,] DD MMM YYYY"). */
export function dataFormatada(hotel: HotelModel): string {
  return formatarTexto(hotel.participante_checkin, formatarDia);
}

/** A hotel position as a number; null when absent, unreadable or zero. */
export function coordenada(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  // Only numbers and texts: `Number` of an object from JSON may throw (an own "toString").
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** One line of the lodging detail. */
export interface HospedagemDetalhe {
  /** Icon name; empty for a blank line. */
  icon: string;
  /** Markup of the line (service texts are sanitised when shown); empty: a blank line. */
  text: string;
  hasMap?: true;
  customIcon?: true;
  /** The web address, shown as a link opened outside the app. */
  link?: string;
}

/** Where the map opens. */
export interface HospedagemLocal {
  lat: number | null;
  long: number | null;
  endereco: string;
}

export interface Hospedagem {
  title: string;
  local: HospedagemLocal;
  detalhes: HospedagemDetalhe[];
}

/** The twelve lines of a stay's detail, blank lines included. */
export function montarHospedagem(hotel: HotelModel): Hospedagem {
  const checkin = hotel.participante_checkin;
  const checkout = hotel.participante_checkout;
  const site = textOf(hotel.site).trim();
  return {
    title: textOf(hotel.nome),
    local: {
      lat: coordenada(hotel.latitude),
      long: coordenada(hotel.longitude),
      endereco: textOf(hotel.endereco),
    },
    detalhes: [
      { icon: 'arrow-forward-circle', text: '<b>Check-in</b>' },
      { icon: 'calendar', text: formatarTexto(checkin, formatarDiaCurto) },
      { icon: 'time', text: formatarTexto(checkin, formatarHoraLonga) },
      { icon: '', text: '' },
      { icon: 'arrow-forward-circle', text: '<b>Check-out</b>' },
      { icon: 'calendar', text: formatarTexto(checkout, formatarDiaCurto) },
      { icon: 'time', text: formatarTexto(checkout, formatarHoraLonga) },
      { icon: '', text: '' },
      { icon: 'call', text: textOf(hotel.telefone) },
      { icon: 'location', text: textOf(hotel.endereco), hasMap: true },
      // Only a web address becomes a link; anything else is shown as it is written.
      linkAbrivel(site) ? { icon: 'globe', text: site, link: site } : { icon: 'globe', text: site },
      { icon: 'ticket', text: textOf(hotel.participante_reserva), customIcon: true },
    ],
  };
}

/** Whether the map button shows: both coordinates present and not zero. */
export function temPosicao(local: HospedagemLocal): boolean {
  return local.lat !== null && local.long !== null;
}

/** The map screen's place: titled by the address, or by the hotel's name without one. */
export function localDoMapa(hospedagem: Hospedagem): { lat: number; long: number; nome: string } {
  const { lat, long, endereco } = hospedagem.local;
  return { lat: lat ?? 0, long: long ?? 0, nome: endereco !== '' ? endereco : hospedagem.title };
}

/** Only web addresses leave the app from the lodging detail. */
export function linkAbrivel(url: unknown): url is string {
  return isOpenableUrl(url, ['http:', 'https:']);
}
