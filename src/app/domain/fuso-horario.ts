import type { MissaoCidadeApi } from '../core/http/api.types';
import { DataLocal, lerDataLocal } from './data-local';

/*
 * The service names no time zone for a stop, only the city and its country (the country's
 * "fuso_horario" is prose for people). The zone is taken from a field holding a zone name when
 * the service sends one, else from this table of the usual destinations; unknown places get
 * none, and their times stay floating wall-clock times.
 */

/** Normalised for lookup: no accents, lower case, single blanks. */
export function chaveDeLugar(texto: unknown): string {
  return typeof texto === 'string'
    ? texto
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, ' ')
        .trim()
    : '';
}

/** Countries with one zone, by their Portuguese name. */
const ZONA_DO_PAIS: Readonly<Record<string, string>> = {
  portugal: 'Europe/Lisbon',
  espanha: 'Europe/Madrid',
  franca: 'Europe/Paris',
  alemanha: 'Europe/Berlin',
  italia: 'Europe/Rome',
  'reino unido': 'Europe/London',
  inglaterra: 'Europe/London',
  irlanda: 'Europe/Dublin',
  holanda: 'Europe/Amsterdam',
  'paises baixos': 'Europe/Amsterdam',
  belgica: 'Europe/Brussels',
  suica: 'Europe/Zurich',
  austria: 'Europe/Vienna',
  suecia: 'Europe/Stockholm',
  dinamarca: 'Europe/Copenhagen',
  noruega: 'Europe/Oslo',
  finlandia: 'Europe/Helsinki',
  polonia: 'Europe/Warsaw',
  grecia: 'Europe/Athens',
  turquia: 'Europe/Istanbul',
  israel: 'Asia/Jerusalem',
  'emirados arabes unidos': 'Asia/Dubai',
  'arabia saudita': 'Asia/Riyadh',
  catar: 'Asia/Qatar',
  egito: 'Africa/Cairo',
  marrocos: 'Africa/Casablanca',
  'africa do sul': 'Africa/Johannesburg',
  angola: 'Africa/Luanda',
  mocambique: 'Africa/Maputo',
  nigeria: 'Africa/Lagos',
  quenia: 'Africa/Nairobi',
  india: 'Asia/Kolkata',
  china: 'Asia/Shanghai',
  'hong kong': 'Asia/Hong_Kong',
  taiwan: 'Asia/Taipei',
  japao: 'Asia/Tokyo',
  'coreia do sul': 'Asia/Seoul',
  singapura: 'Asia/Singapore',
  vietna: 'Asia/Ho_Chi_Minh',
  tailandia: 'Asia/Bangkok',
  'nova zelandia': 'Pacific/Auckland',
  argentina: 'America/Argentina/Buenos_Aires',
  chile: 'America/Santiago',
  uruguai: 'America/Montevideo',
  paraguai: 'America/Asuncion',
  peru: 'America/Lima',
  colombia: 'America/Bogota',
  equador: 'America/Guayaquil',
  bolivia: 'America/La_Paz',
  venezuela: 'America/Caracas',
  panama: 'America/Panama',
  'costa rica': 'America/Costa_Rica',
  cuba: 'America/Havana',
};

/** Cities of countries with several zones, or whose zone differs from the country's. */
const ZONA_DA_CIDADE: Readonly<Record<string, string>> = {
  'sao francisco': 'America/Los_Angeles',
  'san francisco': 'America/Los_Angeles',
  'los angeles': 'America/Los_Angeles',
  'san diego': 'America/Los_Angeles',
  seattle: 'America/Los_Angeles',
  'las vegas': 'America/Los_Angeles',
  'vale do silicio': 'America/Los_Angeles',
  'palo alto': 'America/Los_Angeles',
  'san jose': 'America/Los_Angeles',
  denver: 'America/Denver',
  phoenix: 'America/Phoenix',
  chicago: 'America/Chicago',
  houston: 'America/Chicago',
  dallas: 'America/Chicago',
  austin: 'America/Chicago',
  'nova york': 'America/New_York',
  'nova iorque': 'America/New_York',
  'new york': 'America/New_York',
  boston: 'America/New_York',
  washington: 'America/New_York',
  miami: 'America/New_York',
  orlando: 'America/New_York',
  atlanta: 'America/New_York',
  filadelfia: 'America/New_York',
  toronto: 'America/Toronto',
  montreal: 'America/Toronto',
  vancouver: 'America/Vancouver',
  'cidade do mexico': 'America/Mexico_City',
  cancun: 'America/Cancun',
  moscou: 'Europe/Moscow',
  sydney: 'Australia/Sydney',
  melbourne: 'Australia/Melbourne',
  perth: 'Australia/Perth',
  'sao paulo': 'America/Sao_Paulo',
  'rio de janeiro': 'America/Sao_Paulo',
  brasilia: 'America/Sao_Paulo',
  manaus: 'America/Manaus',
  'ponta delgada': 'Atlantic/Azores',
  funchal: 'Atlantic/Madeira',
  'las palmas': 'Atlantic/Canary',
  dubai: 'Asia/Dubai',
};

const validas = new Map<string, boolean>();

/** Whether the platform knows `zona` as a time zone name. */
export function zonaValida(zona: unknown): zona is string {
  if (typeof zona !== 'string' || !/^[A-Za-z_]+(?:\/[A-Za-z0-9_+-]+)+$/.test(zona)) return false;
  let ok = validas.get(zona);
  if (ok === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zona });
      ok = true;
    } catch {
      ok = false;
    }
    validas.set(zona, ok);
  }
  return ok;
}

/** Fields that may hold a zone name, on the stop, its city and its country. */
const CAMPOS = ['timezone', 'fuso', 'fuso_horario', 'zona'];

/** The IANA time zone of a mission stop, or null when not known. */
export function zonaDaParada(parada: MissaoCidadeApi | null | undefined): string | null {
  const cidade = parada?.cidade;
  for (const dono of [parada, cidade, cidade?.pais]) {
    for (const campo of CAMPOS) {
      const valor = (dono as Record<string, unknown> | undefined)?.[campo];
      if (zonaValida(valor)) return valor;
    }
  }
  const porCidade = ZONA_DA_CIDADE[chaveDeLugar(cidade?.nome)];
  if (porCidade) return porCidade;
  const porPais = ZONA_DO_PAIS[chaveDeLugar(cidade?.pais?.nome)];
  return porPais ?? null;
}

const formatos = new Map<string, Intl.DateTimeFormat>();

function formato(zona: string): Intl.DateTimeFormat {
  let f = formatos.get(zona);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zona,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatos.set(zona, f);
  }
  return f;
}

/**
 * Makes the clocks of `zonas` ahead of their first reading: the first one loads the time zone
 * data, tens of milliseconds on a phone that a screen's first frame should not pay.
 */
export function prepararZonas(zonas: Iterable<string | null>): void {
  for (const zona of zonas) if (zona !== null) formato(zona).format(0);
}

/** Milliseconds of `instante`'s wall-clock fields in `zona` read on one fixed clock (UTC). */
function paredeEm(zona: string, instante: number): number {
  const partes: Record<string, number> = {};
  for (const p of formato(zona).formatToParts(new Date(instante))) {
    if (p.type !== 'literal') partes[p.type] = Number(p.value);
  }
  return Date.UTC(
    partes['year'],
    partes['month'] - 1,
    partes['day'],
    partes['hour'] % 24,
    partes['minute'],
    partes['second'],
  );
}

/** The zone's offset from UTC at `instante`, in minutes (Lisbon in summer: 60). */
export function deslocamento(zona: string, instante: number): number {
  const segundo = Math.floor(instante / 1000) * 1000;
  return Math.round((paredeEm(zona, segundo) - segundo) / 60_000);
}

/**
 * The clock of a place: an IANA zone name, a fixed offset from UTC in minutes (as the weather
 * service sends one), or null for the device's own clock when the place's is not known.
 */
export type Fuso = string | number | null;

/** The offset in minutes of a weather answer's `timezone` (seconds east of UTC); null if absent. */
export function fusoEmSegundos(segundos: unknown): number | null {
  const n = typeof segundos === 'string' && segundos.trim() !== '' ? Number(segundos) : segundos;
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= 18 * 3600
    ? Math.round(n / 60)
    : null;
}

/**
 * An instant (milliseconds since the epoch) as the wall clock of `fuso` reads it, comparable
 * with the `valor` of the texts read by `lerDataLocal`.
 */
export function naZona(instante: number, fuso: Fuso): DataLocal {
  let valor: number;
  if (typeof fuso === 'number') valor = instante + fuso * 60_000;
  else if (fuso !== null && zonaValida(fuso)) valor = paredeEm(fuso, instante);
  else {
    const agora = new Date(instante);
    valor = Date.UTC(
      agora.getFullYear(),
      agora.getMonth(),
      agora.getDate(),
      agora.getHours(),
      agora.getMinutes(),
      agora.getSeconds(),
    );
  }
  const d = new Date(valor);
  return {
    ano: d.getUTCFullYear(),
    mes: d.getUTCMonth() + 1,
    dia: d.getUTCDate(),
    hora: d.getUTCHours(),
    minuto: d.getUTCMinutes(),
    semana: d.getUTCDay(),
    valor,
  };
}

/** "Now" as a wall-clock moment of `zona` (the device's own clock when null). */
export function agoraNaZona(zona: Fuso, agora: Date): DataLocal {
  return naZona(agora.getTime(), zona);
}

/** Each stop with its zone and its days as wall-clock bounds (a missing day: open-ended). */
export interface ZonaDeParada {
  zona: string | null;
  de: number;
  ate: number;
}

export function zonasDasParadas(
  paradas: readonly MissaoCidadeApi[] | null | undefined,
): ZonaDeParada[] {
  const out: ZonaDeParada[] = [];
  for (const p of Array.isArray(paradas) ? paradas : []) {
    const inicio = lerDataLocal(p?.inicio);
    const fim = lerDataLocal(p?.fim);
    out.push({
      zona: zonaDaParada(p),
      de: inicio ? inicio.valor : -Infinity,
      // The whole last day belongs to the stop.
      ate: fim ? fim.valor + 86_400_000 : Infinity,
    });
  }
  return out;
}

/**
 * The zone of a wall-clock moment of the mission: the stop whose days hold it, else the chosen
 * stop's. The service writes every time as the clock of the city where it happens.
 */
export function zonaDoMomento(
  valor: number,
  paradas: readonly ZonaDeParada[],
  padrao: string | null,
): string | null {
  const p = paradas.find((z) => z.zona !== null && valor >= z.de && valor < z.ate);
  return p ? p.zona : padrao;
}
