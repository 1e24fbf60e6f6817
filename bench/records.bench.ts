/**
 * Records benchmark: a synthetic mission list of about 5 MB, timed against JSON.parse of
 * the same text. Bundled for node by bench/records.mjs.
 */
import { imageAddresses } from '../src/app/missions/image-addresses';
import {
  agruparMissoes,
  inicioMaisCedo,
  inicioMaisTarde,
} from '../src/app/missions/missoes-agrupadas';
import { MapasOffline } from '../src/app/domain/models/mapas-offline';
import { MissaoContext, MissaoModel } from '../src/app/domain/models/missao.model';
import { MissaoApi } from '../src/app/core/http/api.types';

const USER = 'Ana Paula Souza';
/**
 * Counted runs. The loop makes one pass more, and an odd count gives the median a true middle
 * sample.
 */
const RUNS = 9;

/** Deterministic pseudo-random numbers, so every run measures the same data. */
function random(seed: number): () => number {
  // Coerces the seed to an unsigned 32-bit integer, the range each later state also keeps.
  let s = seed >>> 0;
  return () => {
    // The product stays exact in a double: the state is below 2^32 and the multiplier below 2^21,
    // so it stays under 2^53. A multiplier above that would round and change the sequence.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so an index scaled by a
    // list's length stays in range.
    return s / 2 ** 32;
  };
}

const FIRST = ['Ana', 'Bruno', 'Carla', 'Diego', 'Elisa', 'Fábio', 'Gisele', 'Heitor', 'Íris'];
const LAST = ['Souza', 'Lima', 'Costa', 'Pereira', 'Almeida', 'Ribeiro', 'Gonçalves', 'Araújo'];
const CITIES = ['Xangai', 'Pequim', 'Tóquio', 'Seul', 'Singapura'];
/**
 * Encerrado stands twice, so a uniform pick returns it two times in five.
 */
const STATUS = ['Iniciado', 'Futuro', 'Encerrado', 'Encerrado', 'Cancelado'];

function isoDay(base: number, offsetDays: number): string {
  return new Date(base + offsetDays * 86_400_000).toISOString().slice(0, 10);
}
function isoTime(base: number, offsetMinutes: number): string {
  // Keeps 19 characters, dropping the milliseconds and the Z: 90 minutes after midnight on 6
  // January 2025 gives 2025-01-06T01:30:00.
  return new Date(base + offsetMinutes * 60_000).toISOString().slice(0, 19);
}

function syntheticList(): MissaoApi[] {
  // All draws share this one sequence, so adding, removing or reordering a draw changes every
  // value generated after it.
  const rnd = random(42);
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];
  const base = Date.UTC(2025, 0, 6);
  const missoes: MissaoApi[] = [];
  for (let m = 1; m <= 40; m++) {
    const start = base + Math.floor(rnd() * 400) * 86_400_000;
    // Ids stay unique across missions because 300 is below the step of 1000. Person 7 is always
    // the user; two photos in three are the text 'null', not a null value.
    const pessoas = Array.from({ length: 300 }, (_, i) => ({
      id: m * 1000 + i,
      nome: i === 7 ? USER : `${pick(FIRST)} ${pick(LAST)}`,
      foto: i % 3 === 0 ? `https://img.exemplo.br/fotos/p${m}-${i}.jpg` : 'null',
    }));
    const participantes = pessoas.map((p, i) => ({
      participante: p,
      tipo_de_participante: i % 10 === 0 ? 'EXTERNO' : 'EMPRESA',
      papel_do_participante: i < 5 ? 'Organizador' : undefined,
    }));
    // Booking entries name the participant through a slim copy, as the service's lists do.
    const reserva = (i: number, extra: Record<string, unknown>) => [
      {
        participante: { participante: { nome: pessoas[i].nome } },
        ...extra,
      },
    ];
    // Sends every 25th booking to the user at index 7. With 200 flights that is 8 multiples of 25
    // plus flight 7 itself, so 9 are the user's. Indexes must stay below the 300 people.
    const userOr = (i: number) => (i % 25 === 0 ? 7 : i);
    // Each stay begins on the day the previous one ends: days 0–2, 2–4, up to 8–10, which matches
    // the mission's own end on day 10.
    const cidades = CITIES.map((nome, c) => ({
      id: m * 10 + c,
      inicio: isoDay(start, c * 2),
      fim: isoDay(start, c * 2 + 2),
      foto: `https://img.exemplo.br/cidades/${m}-${c}.png`,
      latitude: 31.2 + c,
      longitude: 121.4 + c,
      recomendacoes: [{ chave: 'r', titulo: 'Restaurantes', valor: '<p>Jantar</p>' }],
      cidade: {
        nome,
        pais: { nome: 'China', bandeira: 'https://img.exemplo.br/bandeiras/cn.gif' },
      },
    }));
    missoes.push({
      id: m,
      nome: `Missão empresarial ${m}`,
      status: pick(STATUS),
      inicio: isoDay(start, 0),
      fim: isoDay(start, 10),
      categoria: { categoria: 'Tecnologia' },
      url_da_missao_finalizada: `https://www.exemplo.com.br/missoes/${m}`,
      objetivo: 'Conhecer empresas e fechar parcerias.',
      area: { id: 1 },
      logo_do_patrocinador_1: 'https://img.exemplo.br/logos/patrocinador.png',
      checklist: [{ id: 1 }],
      cidades,
      participantes,
      voos: Array.from({ length: 200 }, (_, i) => ({
        id: m * 1000 + i,
        numero: `QV${100 + i}`,
        trajeto: 'GRU-PVG',
        data_hora_partida: isoTime(start, Math.floor(rnd() * 20_000)),
        data_hora_destino: isoTime(start, 20_000),
        participantes: reserva(userOr(i), { localizador: `L${i}` }),
      })),
      hoteis: Array.from({ length: 100 }, (_, i) => ({
        id: m * 1000 + i,
        nome: `Hotel ${i}`,
        endereco: 'Rua 1',
        participantes: reserva(userOr(i), {
          checkin: isoTime(start, 0),
          checkout: isoTime(start, 9000),
          reserva: `R${i}`,
        }),
      })),
      seguros: [
        { id: m, descricao: 'Seguro viagem', participantes: reserva(7, { numero: 'AP1' }) },
      ],
      translados: Array.from({ length: 100 }, (_, i) => ({
        inicio: isoTime(start, Math.floor(rnd() * 20_000)),
        especifico: i % 2 === 0,
        cidade: { nome: CITIES[i % 5] },
        participantes: reserva(userOr(i), { ticket: `T${i}` }),
      })),
      eventos: Array.from({ length: 200 }, (_, i) => ({
        titulo: `Visita ${i}`,
        inicio: isoTime(start, i * 60),
        fim: isoTime(start, i * 60 + 45),
        ...(i % 4 === 0 ? { nome: 'Centro', latitude: 31.2, longitude: 121.4 } : {}),
      })),
      mapas_offline: [{ nome: 'Centro', url: `https://img.exemplo.br/mapas/${m}.png` }],
    });
  }
  return missoes;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes index 4 of 9 samples. An even count would give the upper of the two middle values, not
  // their mean.
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Measures synchronous work only: a promise returned by the callback would not be awaited.
 */
function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const noMaps: MapasOffline = {
  storage: { getItem: () => null, setItem: () => undefined },
  files: {
    available: false,
    download: () => Promise.reject(new Error('no files')),
    toWebUrl: (path) => path,
  },
};
const ctx: MissaoContext = { userNome: USER, mapas: noMaps };

/**
 * Built once, outside the timings. Stringifying also drops keys whose value is undefined, such as
 * the role of participants from index 5 on.
 */
const text = JSON.stringify(syntheticList());
const parse: number[] = [];
const build: number[] = [];
const group: number[] = [];
const scan: number[] = [];
/**
 * Takes in results of grouping, scanning and building, and is printed at the end, so that work has
 * a visible use. The warm-up pass adds to it too.
 */
let checksum = 0;

for (let run = 0; run <= RUNS; run++) {
  // Parsed afresh on each pass, so no run works on objects an earlier one has touched.
  let list: MissaoApi[] = [];
  const p = time(() => (list = JSON.parse(text)));
  let records = new Map<MissaoApi, MissaoModel>();
  const b = time(() => {
    records = new Map();
    for (const raw of list) records.set(raw, new MissaoModel(raw, ctx));
  });
  const g = time(() => {
    // The map is keyed by object identity, so grouping must receive the very list the build step
    // walked; a copy would find no records, and the cast would hide it.
    const groups = agruparMissoes(list, (raw) => records.get(raw) as MissaoModel);
    inicioMaisCedo(groups.Iniciadas);
    inicioMaisCedo(groups.Futuras);
    inicioMaisTarde(groups.Encerradas);
    checksum += groups.Iniciadas.length + groups.Futuras.length + groups.Encerradas.length;
  });
  let found: string[] = [];
  const s = time(() => (found = imageAddresses(list)));
  checksum += found.length + [...records.values()].reduce((n, r) => n + r.voos.length, 0);
  // Skips the samples only after every phase has run, so all of them are warmed up.
  if (run === 0) continue; // warm-up
  parse.push(p);
  build.push(b);
  group.push(g);
  scan.push(s);
}

const P = median(parse);
const B = median(build);
const G = median(group);
const S = median(scan);
const ms = (v: number) => `${v.toFixed(1)} ms`;
/**
 * Relative to the median parse time: with a parse of 20 ms, a build of 30 ms prints 1.50×.
 */
const ratio = (v: number) => `${(v / P).toFixed(2)}×`;
console.log(
  `records: ${(text.length / 1e6).toFixed(1)} MB, 40 missions, median of ${RUNS} runs (checksum ${checksum})`,
);
console.log(
  `records: parse ${ms(P)} | build ${ms(B)} (${ratio(B)}) | group+sort ${ms(G)} (${ratio(G)}) | image scan ${ms(S)} (${ratio(S)})`,
);
// Adds the two medians rather than taking the median of per-run sums. The test uses the unrounded
// ratio, so 2.004 prints as 2.00× yet counts as not met. A miss is only printed; the exit code is
// untouched.
console.log(
  `target records+grouping <= 2x: ${(B + G) / P <= 2 ? 'met' : 'not met'} (${ratio(B + G)})`,
);
console.log(`target image scan <= 1x: ${S / P <= 1 ? 'met' : 'not met'} (${ratio(S)})`);
