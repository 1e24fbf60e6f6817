// Stand-in for the public weather service's current weather and 5-day / 3-hour forecast. The
// numbers follow each city's season and time of day and are stable for a given hour, so
// screens look plausible and tests see the same answer twice.
import { seeded } from './media/png.mjs';

// name, country code, latitude, longitude, UTC offset (h), annual mean (°C), seasonal swing,
// daily swing, humidity (%), chance of a wet day, other names the city is asked by
const CIDADES = [
  ['Lisboa', 'PT', 38.7223, -9.1393, 0, 17.5, 6, 8, 72, 0.25, ['lisbon', 'lisbonne']],
  ['Porto', 'PT', 41.1579, -8.6291, 0, 15, 5, 8, 78, 0.35, ['oporto']],
  ['Xangai', 'CN', 31.2304, 121.4737, 8, 17, 11, 7, 75, 0.3, ['shanghai']],
  ['Pequim', 'CN', 39.9042, 116.4074, 8, 12.5, 15, 10, 50, 0.15, ['beijing', 'peking']],
  ['São Francisco', 'US', 37.7749, -122.4194, -8, 14.5, 3, 8, 75, 0.2, ['san francisco']],
  ['Boston', 'US', 42.3601, -71.0589, -5, 10.5, 12, 8, 65, 0.3, []],
  ['Hannover', 'DE', 52.3759, 9.732, 1, 9.5, 8.5, 7, 78, 0.35, ['hanover']],
  ['Berlim', 'DE', 52.52, 13.405, 1, 10, 9.5, 8, 72, 0.3, ['berlin']],
  ['Buenos Aires', 'AR', -34.6037, -58.3816, -3, 18, 6, 9, 70, 0.25, []],
  ['Santiago', 'CL', -33.4489, -70.6693, -3, 15, 6.5, 14, 55, 0.1, ['santiago de chile']],
  ['Tóquio', 'JP', 35.6762, 139.6503, 9, 16, 10, 7, 65, 0.25, ['tokyo']],
  ['Osaka', 'JP', 34.6937, 135.5023, 9, 16.5, 10.5, 8, 65, 0.25, []],
  ['Paris', 'FR', 48.8566, 2.3522, 1, 12.5, 8, 8, 75, 0.3, []],
  ['Frankfurt', 'DE', 50.1109, 8.6821, 1, 10.5, 9, 8, 74, 0.3, []],
  ['Dubai', 'AE', 25.2048, 55.2708, 4, 28, 7, 9, 60, 0.02, []],
  ['São Paulo', 'BR', -23.5505, -46.6333, -3, 20, 3.5, 9, 78, 0.35, ['sao paulo']],
  ['Rio de Janeiro', 'BR', -22.9068, -43.1729, -3, 24, 3, 7, 79, 0.3, []],
  ['Brasília', 'BR', -15.7939, -47.8828, -3, 21.5, 1.5, 11, 65, 0.3, ['brasilia']],
].map(([nome, pais, lat, lon, fuso, media, sazonal, diaria, umidade, chuva, apelidos], i) => ({
  id: 2_000_000 + i,
  nome,
  pais,
  lat,
  lon,
  fuso,
  media,
  sazonal,
  diaria,
  umidade,
  chuva,
  apelidos,
}));

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * dropped: " São Paulo" becomes "sao paulo".
 */
const fold = (texto) =>
  texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** The city asked for by `q` ("Lisboa", "lisboa,pt", "Lisbon"), or null. */
function porNome(q) {
  // Only the text before the first comma counts, so the country code is not checked. `apelidos`
  // are compared as written and must therefore be lower case without accents.
  const nome = fold(String(q).split(',')[0]);
  return CIDADES.find((c) => fold(c.nome) === nome || c.apelidos.includes(nome)) ?? null;
}

/** The known city nearest to a position, or a made-up place when none is within ~150 km. */
function porPosicao(lat, lon) {
  let melhor = null;
  let menor = Infinity;
  for (const c of CIDADES) {
    // Distance in degrees of latitude. A degree of longitude shrinks with the cosine of the
    // latitude: at 60° it counts half.
    const d = Math.hypot(c.lat - lat, (c.lon - lon) * Math.cos((lat * Math.PI) / 180));
    if (d < menor) [melhor, menor] = [c, d];
  }
  // 1.4 degrees of about 111 km each make some 155 km. The copy keeps the city's name and climate
  // but takes the asked position, which then feeds the sun times and the daily seed.
  if (menor < 1.4) return { ...melhor, lat, lon };
  // Open sea or countryside: a mild tropical climate and no place name.
  return {
    id: 0,
    nome: '',
    pais: '',
    lat,
    lon,
    fuso: Math.round(lon / 15),
    media: 26 - Math.abs(lat) * 0.4,
    sazonal: Math.abs(lat) / 6,
    diaria: 6,
    umidade: 75,
    chuva: 0.3,
  };
}

/**
 * Each entry holds the id, the Portuguese and English texts and the icon number, to which
 * diaOuNoite's letter is added later. Entries of a group are equally likely, and a group needs at
 * least one.
 */
const CONDICOES = {
  Clear: [[800, 'céu limpo', 'clear sky', '01']],
  Clouds: [
    [801, 'algumas nuvens', 'few clouds', '02'],
    [802, 'nuvens dispersas', 'scattered clouds', '03'],
    [803, 'nublado', 'broken clouds', '04'],
    [804, 'céu encoberto', 'overcast clouds', '04'],
  ],
  Drizzle: [[300, 'garoa fraca', 'light intensity drizzle', '09']],
  Rain: [
    [500, 'chuva leve', 'light rain', '10'],
    [501, 'chuva moderada', 'moderate rain', '10'],
  ],
  Thunderstorm: [[200, 'trovoada com chuva fraca', 'thunderstorm with light rain', '11']],
  Snow: [[600, 'neve fraca', 'light snow', '13']],
  Mist: [[701, 'névoa', 'mist', '50']],
};

const HORA = 3_600_000;

/** Sunrise and sunset (Unix seconds) of the day around `ms` at a position. */
function sol(lat, lon, ms) {
  const rad = Math.PI / 180;
  const dias = ms / 86_400_000 - 10_957.5; // days since 2000-01-01 12:00 UTC
  const lw = -lon * rad;
  // Picks the solar cycle whose noon at this longitude lies nearest to `ms`; `transito` is the
  // first estimate of that noon, in days.
  const n = Math.round(dias - 0.0009 - lw / (2 * Math.PI));
  const transito = 0.0009 + lw / (2 * Math.PI) + n;
  // The sun's mean anomaly, from which follow the equation of centre, the ecliptic longitude and
  // the declination, all in radians.
  const M = rad * (357.5291 + 0.98560028 * transito);
  const C = rad * (1.9148 * Math.sin(M) + 0.02 * Math.sin(2 * M) + 0.0003 * Math.sin(3 * M));
  const L = M + C + rad * 102.9372 + Math.PI;
  const dec = Math.asin(Math.sin(L) * Math.sin(rad * 23.4397));
  // Corrects the estimated noon for the uneven orbit and the tilt of the axis.
  const meio = transito + 0.0053 * Math.sin(M) - 0.0069 * Math.sin(2 * L);
  // Cosine of the hour angle at which the sun stands 0.833° below the horizon, the usual allowance
  // for refraction and the radius of its disc.
  const cosw =
    (Math.sin(-0.833 * rad) - Math.sin(lat * rad) * Math.sin(dec)) /
    (Math.cos(lat * rad) * Math.cos(dec));
  // Near the poles the cosine can leave -1 to 1, where acos gives NaN. Clamped, polar day yields a
  // sunrise and sunset 24 hours apart, and polar night yields the same instant for both.
  const w = Math.acos(Math.min(1, Math.max(-1, cosw)));
  const toUnix = (d) => Math.round((d + 10_957.5) * 86_400);
  return { nascer: toUnix(meio - w / (2 * Math.PI)), por: toUnix(meio + w / (2 * Math.PI)) };
}

/** Conditions at one instant: temperature, humidity, wind and the condition group. */
function tempo(cidade, ms) {
  // Shifted by the offset so that the UTC getters read local wall time; it serves for calendar
  // parts only, and `ms` stays the real instant.
  const local = new Date(ms + cidade.fuso * HORA);
  const hora = local.getUTCHours() + local.getUTCMinutes() / 60;
  const inicioAno = Date.UTC(local.getUTCFullYear(), 0, 1);
  const diaDoAno = (local.getTime() - inicioAno) / 86_400_000;
  const hemisferio = cidade.lat >= 0 ? 1 : -1;
  // Runs from 1 around day 200, in mid July, to -1 half a year later; the sign is turned round
  // south of the equator.
  const estacao = Math.cos((2 * Math.PI * (diaDoAno - 200)) / 365.25) * hemisferio;
  const diaLocal = local.toISOString().slice(0, 10);
  // One generator is keyed by the local date, so deviation, wetness and cloudiness hold all day;
  // the other is keyed by the three-hour block. Values depend on the order of draws, so adding or
  // moving a call changes those after it.
  const doDia = seeded(`${cidade.nome}|${cidade.lat.toFixed(2)}|${diaLocal}`);
  const desvioDoDia = (doDia() - 0.5) * 4;
  const molhado = doDia() < cidade.chuva;
  const nublado = doDia();
  const bloco = Math.floor(ms / (3 * HORA));
  const doBloco = seeded(`${cidade.nome}|${bloco}`);
  // The daily curve peaks at 15:00 local. Lisboa on day 200, with both random terms at zero, gives
  // 17.5 + 6 + 4 = 27.5 °C at 15:00 and 19.5 °C at 03:00.
  const temp =
    cidade.media +
    cidade.sazonal * estacao +
    desvioDoDia +
    (cidade.diaria / 2) * Math.cos((2 * Math.PI * (hora - 15)) / 24) +
    (doBloco() - 0.5) * 1.2;

  let grupo;
  // On a wet day about 70% of the blocks get rain or snow; the others fall through to mist, clear
  // or clouds. Each branch uses up a different number of draws.
  if (molhado && doBloco() < 0.7) {
    if (temp < 1) grupo = 'Snow';
    else if (doBloco() < 0.12) grupo = 'Thunderstorm';
    else grupo = doBloco() < 0.3 ? 'Drizzle' : 'Rain';
  } else if (hora < 9 && cidade.umidade > 70 && doBloco() < 0.25) grupo = 'Mist';
  else grupo = nublado < 0.35 ? 'Clear' : 'Clouds';
  const opcoes = CONDICOES[grupo];
  const [id, pt, en, icone] = opcoes[Math.floor(doBloco() * opcoes.length)];
  // Humidity runs against temperature: a dry day in Lisboa, at 72%, has 64% at 15:00 and 80% at
  // 03:00. A wet day adds 12, hence the cap at 100.
  const umidade = Math.round(
    Math.min(
      100,
      cidade.umidade + (molhado ? 12 : 0) - 8 * Math.cos((2 * Math.PI * (hora - 15)) / 24),
    ),
  );
  // Zero in `chuva` or `neve` means none, and both answers then leave out the rain or snow key.
  return {
    temp: Math.round(temp * 100) / 100,
    umidade,
    vento: Math.round((1.5 + doBloco() * 6) * 100) / 100,
    direcao: Math.floor(doBloco() * 360),
    nuvens: grupo === 'Clear' ? 0 : Math.round(20 + nublado * 80),
    chuva:
      grupo === 'Rain' || grupo === 'Drizzle' || grupo === 'Thunderstorm'
        ? Math.round(doBloco() * 300) / 100
        : 0,
    neve: grupo === 'Snow' ? Math.round(doBloco() * 200) / 100 : 0,
    grupo,
    id,
    pt,
    en,
    icone,
  };
}

function converter(celsius, units) {
  if (units === 'metric') return Math.round(celsius * 100) / 100;
  if (units === 'imperial') return Math.round(((celsius * 9) / 5 + 32) * 100) / 100;
  // Any other unit, including the default 'standard', gives kelvin: 20 °C becomes 293.15.
  return Math.round((celsius + 273.15) * 100) / 100;
}

function descricao(t, lang) {
  // Matches by prefix, so "pt", "pt_br" and "PT" all give Portuguese; a missing language gives
  // English.
  return /^pt/i.test(lang ?? '') ? t.pt : t.en;
}

function diaOuNoite(cidade, ms) {
  const { nascer, por } = sol(cidade.lat, cidade.lon, ms);
  const s = ms / 1000;
  // Sunrise itself counts as day and sunset as night. In polar night the two are equal, so the
  // result is always 'n'.
  return s >= nascer && s < por ? 'd' : 'n';
}

/** Reads the query: the place, units and language, or an error answer. */
function lugar(query) {
  const q = query.get('q');
  const lat = query.get('lat');
  const lon = query.get('lon');
  // A position wins over `q`, and giving just one coordinate is an error rather than a reason to
  // fall back to the name.
  if (lat !== null || lon !== null) {
    const la = Number(lat);
    const lo = Number(lon);
    // Null and '' are tested apart because Number turns both into 0, a valid latitude.
    if (lat === null || lat === '' || !Number.isFinite(la) || la < -90 || la > 90)
      return { erro: [400, { cod: '400', message: 'wrong latitude' }] };
    if (lon === null || lon === '' || !Number.isFinite(lo) || lo < -180 || lo > 180)
      return { erro: [400, { cod: '400', message: 'wrong longitude' }] };
    return { cidade: porPosicao(la, lo) };
  }
  if (q !== null && q.trim() !== '') {
    const cidade = porNome(q);
    return cidade ? { cidade } : { erro: [404, { cod: '404', message: 'city not found' }] };
  }
  return { erro: [400, { cod: '400', message: 'Nothing to geocode' }] };
}

/** Answer of /data/2.5/weather: [status, body]. */
export function climaAtual(query, agora = Date.now()) {
  const { cidade, erro } = lugar(query);
  if (erro) return erro;
  const units = query.get('units') ?? 'standard';
  const lang = query.get('lang');
  const t = tempo(cidade, agora);
  const { nascer, por } = sol(cidade.lat, cidade.lon, agora);
  // Offsets such as the 1.2 degrees below the current value are applied in Celsius and converted
  // afterwards, so they scale properly in Fahrenheit.
  const temp = (c) => converter(c, units);
  return [
    200,
    {
      coord: { lon: cidade.lon, lat: cidade.lat },
      weather: [
        {
          id: t.id,
          main: t.grupo,
          description: descricao(t, lang),
          icon: t.icone + diaOuNoite(cidade, agora),
        },
      ],
      base: 'stations',
      main: {
        temp: temp(t.temp),
        feels_like: temp(t.temp - t.vento * 0.4),
        temp_min: temp(t.temp - 1.2),
        temp_max: temp(t.temp + 1.4),
        pressure: 1013 + Math.round((t.umidade - 70) / -4),
        humidity: t.umidade,
      },
      visibility: t.grupo === 'Mist' ? 3000 : 10000,
      wind: { speed: t.vento, deg: t.direcao },
      clouds: { all: t.nuvens },
      ...(t.chuva ? { rain: { '1h': t.chuva } } : {}),
      ...(t.neve ? { snow: { '1h': t.neve } } : {}),
      dt: Math.floor(agora / 1000),
      sys: {
        type: 1,
        id: 6900 + (cidade.id % 100),
        country: cidade.pais,
        sunrise: nascer,
        sunset: por,
      },
      timezone: cidade.fuso * 3600,
      id: cidade.id,
      name: cidade.nome,
      cod: 200,
    },
  ];
}

/** Answer of /data/2.5/forecast: [status, body], 40 three-hour slots (or `cnt`). */
export function previsao(query, agora = Date.now()) {
  const { cidade, erro } = lugar(query);
  if (erro) return erro;
  const units = query.get('units') ?? 'standard';
  const lang = query.get('lang');
  // Text that isn't a number, and 0, fall back to 40; the rest is clamped to 1–40, so "100" gives
  // 40 and "-5" gives 1.
  const cnt = Math.min(40, Math.max(1, Number.parseInt(query.get('cnt') ?? '40', 10) || 40));
  // The first slot is the next UTC multiple of three hours, strictly after now: both 12:00 and
  // 13:10 lead to 15:00.
  const primeiro = (Math.floor(agora / (3 * HORA)) + 1) * 3 * HORA;
  const temp = (c) => converter(c, units);
  const list = Array.from({ length: cnt }, (_, i) => {
    const ms = primeiro + i * 3 * HORA;
    const t = tempo(cidade, ms);
    // Cycles through 0.3, 0.55 and 0.8 degrees from slot to slot.
    const spread = 0.3 + (i % 3) * 0.25;
    return {
      dt: ms / 1000,
      main: {
        temp: temp(t.temp),
        feels_like: temp(t.temp - t.vento * 0.4),
        temp_min: temp(t.temp - spread),
        temp_max: temp(t.temp + spread),
        pressure: 1013,
        sea_level: 1013,
        grnd_level: 1005,
        humidity: t.umidade,
        temp_kf: 0,
      },
      weather: [
        {
          id: t.id,
          main: t.grupo,
          description: descricao(t, lang),
          icon: t.icone + diaOuNoite(cidade, ms),
        },
      ],
      clouds: { all: t.nuvens },
      wind: { speed: t.vento, deg: t.direcao, gust: Math.round(t.vento * 150) / 100 },
      visibility: t.grupo === 'Mist' ? 3000 : 10000,
      pop: t.chuva || t.neve ? 0.8 : 0,
      ...(t.chuva ? { rain: { '3h': t.chuva } } : {}),
      ...(t.neve ? { snow: { '3h': t.neve } } : {}),
      sys: { pod: diaOuNoite(cidade, ms) },
      dt_txt: new Date(ms).toISOString().replace('T', ' ').slice(0, 19),
    };
  });
  // Sunrise and sunset belong to the current day, while each slot works out its own day or night
  // letter.
  const { nascer, por } = sol(cidade.lat, cidade.lon, agora);
  return [
    200,
    {
      cod: '200',
      message: 0,
      cnt,
      list,
      city: {
        id: cidade.id,
        name: cidade.nome,
        coord: { lat: cidade.lat, lon: cidade.lon },
        country: cidade.pais,
        population: 0,
        timezone: cidade.fuso * 3600,
        sunrise: nascer,
        sunset: por,
      },
    },
  ];
}
