import { formatDate } from '@angular/common';
import { isObject, objectsOf } from '../../missions/models/service-object';

/** One of the three blocks under the temperature. */
export interface StatusDia {
  icon: string;
  key: string;
  value: string;
}

/** One day of the forecast, with its lowest and highest temperature. */
export interface DiaPrevisao {
  dataEmString: string;
  icon: string;
  minTemperatura: string;
  maxTemperatura: string;
}

/** What the weather screen shows. */
export interface Clima {
  temperatura: string;
  icon: string;
  local: string;
  statusDia: StatusDia[];
  dias: DiaPrevisao[];
}

export const CLIMA_VAZIO: Clima = { temperatura: '', icon: '', local: '', statusDia: [], dias: [] };

const LOCALE = 'pt-BR';
/** The masculine ordinal indicator, as the organisers write temperatures. */
const GRAU = 'º';

const ICONES: Readonly<Record<string, string>> = {
  Thunderstorm: 'thunderstorm',
  Drizzle: 'rainy',
  Rain: 'rainy',
  Snow: 'snow',
  // Mist, fog, haze and the like: one icon for all that veils the view.
  Atmosphere: 'mist',
  Mist: 'mist',
  Fog: 'mist',
  Haze: 'mist',
  Smoke: 'mist',
  Dust: 'mist',
  Sand: 'mist',
  Ash: 'mist',
  Clear: 'sunny',
  Clouds: 'cloudy',
};

/** What each condition icon shows, for screen readers. */
export const DESCRICAO_DO_ICONE: Readonly<Partial<Record<string, string>>> = {
  thunderstorm: 'Trovoada',
  rainy: 'Chuva',
  snow: 'Neve',
  sunny: 'Céu limpo',
  cloudy: 'Nublado',
  mist: 'Névoa',
};

/** The icon of a condition group; '' for a group without one (squall, tornado, unknown). */
export function getIcon(grupo: unknown): string {
  return typeof grupo === 'string' && Object.hasOwn(ICONES, grupo) ? ICONES[grupo] : '';
}

function numero(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A temperature in its shortest form followed by "º"; '' when there is none. */
export function temperatura(value: unknown): string {
  const n = numero(value);
  return n === null ? '' : `${n}${GRAU}`;
}

function grupoDe(entry: Record<string, unknown>): unknown {
  const weather = entry['weather'];
  return Array.isArray(weather) && isObject(weather[0]) ? weather[0]['main'] : undefined;
}

function hora(segundos: unknown): string {
  const s = numero(segundos);
  return s === null ? '' : formatDate(s * 1000, "HH'h'mm", LOCALE);
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The current conditions from the answer of the current-weather call; no day rows yet. */
export function climaAtual(answer: unknown): Clima {
  const a = isObject(answer) ? answer : {};
  const main = isObject(a['main']) ? a['main'] : {};
  const sys = isObject(a['sys']) ? a['sys'] : {};
  const humidity = numero(main['humidity']);
  return {
    temperatura: temperatura(main['temp']),
    icon: getIcon(grupoDe(a)),
    local: [texto(a['name']), texto(sys['country'])].filter((t) => t !== '').join(', '),
    statusDia: [
      { icon: 'sunrise', key: 'Nasce', value: hora(sys['sunrise']) },
      { icon: 'sunset', key: 'Se põe', value: hora(sys['sunset']) },
      { icon: 'humidity', key: 'Umidade', value: humidity === null ? '' : `${humidity}%` },
    ],
    dias: [],
  };
}

function diaLocal(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/**
 * One row per calendar day of the phone's time zone, in time order: the day's icon is that of
 * its earliest slot, its minimum and maximum those of all its slots.
 */
export function diasDaPrevisao(answer: unknown): DiaPrevisao[] {
  const list = isObject(answer) ? objectsOf(answer['list']) : [];
  const dias = new Map<
    string,
    { label: string; icon: string; min: number | null; max: number | null }
  >();
  for (const entry of list) {
    const dt = numero(entry['dt']);
    if (dt === null) continue;
    const ms = dt * 1000;
    const main = isObject(entry['main']) ? entry['main'] : {};
    const min = numero(main['temp_min']);
    const max = numero(main['temp_max']);
    const chave = diaLocal(ms);
    const dia = dias.get(chave);
    if (!dia) {
      dias.set(chave, {
        label: formatDate(ms, 'EEEE, d MMM', LOCALE),
        icon: getIcon(grupoDe(entry)),
        min,
        max,
      });
      continue;
    }
    if (min !== null) dia.min = dia.min === null ? min : Math.min(dia.min, min);
    if (max !== null) dia.max = dia.max === null ? max : Math.max(dia.max, max);
  }
  return [...dias.values()].map((d) => ({
    dataEmString: d.label,
    icon: d.icon,
    minTemperatura: temperatura(d.min),
    maxTemperatura: temperatura(d.max),
  }));
}
