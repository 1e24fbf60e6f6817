import {
  DataLocal,
  chaveDoDia,
  formatarDiaDaSemanaEDia,
  formatarHoraLonga,
} from '../../domain/data-local';
import { Fuso, fusoEmSegundos, naZona } from '../../domain/fuso-horario';
import { decimalDoServico } from '../../domain/numero';
import { isObject, objectsOf } from '../../domain/models/service-object';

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

const numero = decimalDoServico;

/** A temperature in whole degrees followed by "º"; '' when there is none. */
export function temperatura(value: unknown): string {
  const n = numero(value);
  // Math.round gives -0 for -0.4: written "0".
  return n === null ? '' : `${Math.round(n) || 0}${GRAU}`;
}

/**
 * The city's clock for an answer: the offset the weather service sends with it (`timezone`,
 * seconds east of UTC), else the stop's zone.
 */
function fusoDaResposta(segundos: unknown, fuso: Fuso): Fuso {
  return fusoEmSegundos(segundos) ?? fuso;
}

function momento(segundos: unknown, fuso: Fuso): DataLocal | null {
  const s = numero(segundos);
  // Beyond the range of dates (±100 million days) no clock reads it.
  return s === null || Math.abs(s) > 8.64e12 - 86_400 ? null : naZona(s * 1000, fuso);
}

function grupoDe(entry: Record<string, unknown>): unknown {
  const weather = entry['weather'];
  return Array.isArray(weather) && isObject(weather[0]) ? weather[0]['main'] : undefined;
}

function hora(segundos: unknown, fuso: Fuso): string {
  const d = momento(segundos, fuso);
  return d ? formatarHoraLonga(d) : '';
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The current conditions from the answer of the current-weather call, sunrise and sunset on
 * the city's clock (`fuso`: the stop's, when the answer sends no offset); no day rows yet.
 */
export function climaAtual(answer: unknown, fuso: Fuso = null): Clima {
  const a = isObject(answer) ? answer : {};
  const relogio = fusoDaResposta(a['timezone'], fuso);
  const main = isObject(a['main']) ? a['main'] : {};
  const sys = isObject(a['sys']) ? a['sys'] : {};
  const humidity = numero(main['humidity']);
  return {
    temperatura: temperatura(main['temp']),
    icon: getIcon(grupoDe(a)),
    local: [texto(a['name']), texto(sys['country'])].filter((t) => t !== '').join(', '),
    statusDia: [
      { icon: 'sunrise', key: 'Nasce', value: hora(sys['sunrise'], relogio) },
      { icon: 'sunset', key: 'Se põe', value: hora(sys['sunset'], relogio) },
      { icon: 'humidity', key: 'Umidade', value: humidity === null ? '' : `${humidity}%` },
    ],
    dias: [],
  };
}

/**
 * One row per calendar day of the city (the answer's `city.timezone`, else `fuso`), in time
 * order: the day's icon is that of its earliest slot, its minimum and maximum those of all its
 * slots.
 */
export function diasDaPrevisao(answer: unknown, fuso: Fuso = null): DiaPrevisao[] {
  const list = isObject(answer) ? objectsOf(answer['list']) : [];
  const city = isObject(answer) && isObject(answer['city']) ? answer['city'] : {};
  const relogio = fusoDaResposta(city['timezone'], fuso);
  const dias = new Map<
    string,
    { label: string; icon: string; min: number | null; max: number | null }
  >();
  for (const entry of list) {
    const quando = momento(entry['dt'], relogio);
    if (quando === null) continue;
    const main = isObject(entry['main']) ? entry['main'] : {};
    const min = numero(main['temp_min']);
    const max = numero(main['temp_max']);
    const chave = chaveDoDia(quando);
    const dia = dias.get(chave);
    if (!dia) {
      dias.set(chave, {
        label: formatarDiaDaSemanaEDia(quando),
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
