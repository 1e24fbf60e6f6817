import { deslocamento, naZona } from '../../domain/fuso-horario';

/*
 * A small iCalendar (RFC 5545) writer: what a calendar needs to import an agenda, nothing else.
 * Times are wall-clock fields; with a zone they carry TZID and the calendar gets that zone's
 * VTIMEZONE, without one they stay floating (no "Z", no TZID).
 */

/** A wall-clock moment: the fields of `Date.UTC`, month 1 to 12. */
export interface Momento {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
}

export interface EventoIcs {
  uid: string;
  resumo: string;
  inicio: Momento;
  fim?: Momento | null;
  /** IANA name; null: floating time. */
  zona: string | null;
  local?: string;
  descricao?: string;
}

const CRLF = '\r\n';
const dois = (n: number) => String(n).padStart(2, '0');

/** TEXT value escaping: backslash, semicolon, comma and line breaks. */
export function escapar(texto: string): string {
  return texto
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * Folds a content line into lines of at most 75 octets of UTF-8, each continuation starting
 * with one blank; a character is never split across two lines.
 */
export function dobrar(linha: string): string {
  const codificador = new TextEncoder();
  const partes: string[] = [];
  let atual = '';
  let octetos = 0;
  let limite = 75;
  for (const ch of linha) {
    const n = codificador.encode(ch).length;
    if (octetos + n > limite) {
      partes.push(atual);
      atual = '';
      octetos = 0;
      // The leading blank of a continuation counts.
      limite = 74;
    }
    atual += ch;
    octetos += n;
  }
  partes.push(atual);
  return partes.join(`${CRLF} `);
}

/** "20261224T090500": DATE-TIME in local form. */
export function dataHora(m: Momento): string {
  return `${m.ano}${dois(m.mes)}${dois(m.dia)}T${dois(m.hora)}${dois(m.minuto)}00`;
}

function comTempo(nome: string, m: Momento, zona: string | null): string {
  return zona ? `${nome};TZID=${zona}:${dataHora(m)}` : `${nome}:${dataHora(m)}`;
}

function offset(minutos: number): string {
  const sinal = minutos < 0 ? '-' : '+';
  const abs = Math.abs(minutos);
  return `${sinal}${dois(Math.floor(abs / 60))}${dois(abs % 60)}`;
}

const DIA = 86_400_000;

/** Instants between `de` and `ate` at which the zone's offset changes, to the minute. */
function transicoes(zona: string, de: number, ate: number): number[] {
  const out: number[] = [];
  let antes = deslocamento(zona, de);
  for (let t = de + DIA; t <= ate; t += DIA) {
    const agora = deslocamento(zona, t);
    if (agora === antes) continue;
    let [lo, hi] = [t - DIA, t];
    while (hi - lo > 60_000) {
      const meio = lo + Math.floor((hi - lo) / 120_000) * 60_000;
      if (deslocamento(zona, meio) === antes) lo = meio;
      else hi = meio;
    }
    out.push(hi);
    antes = agora;
  }
  return out;
}

/**
 * The VTIMEZONE of `zona` for the years `de` to `ate`: one observance per offset change,
 * written as it happened (no recurrence rules to go wrong), or a single one for a zone
 * without changes.
 */
export function vtimezone(zona: string, anoDe: number, anoAte: number): string[] {
  const de = Date.UTC(anoDe, 0, 1);
  const ate = Date.UTC(anoAte + 1, 0, 1);
  const linhas = ['BEGIN:VTIMEZONE', `TZID:${zona}`];
  const mudancas = transicoes(zona, de, ate);
  const inicial = deslocamento(zona, de);
  if (mudancas.length === 0) {
    linhas.push(
      'BEGIN:STANDARD',
      `DTSTART:${dataHora(naZona(de, 0))}`,
      `TZOFFSETFROM:${offset(inicial)}`,
      `TZOFFSETTO:${offset(inicial)}`,
      'END:STANDARD',
    );
  } else {
    // Which offset is "standard": the smaller of the two the zone uses.
    const padrao = Math.min(inicial, ...mudancas.map((t) => deslocamento(zona, t)));
    const tipoInicial = inicial === padrao ? 'STANDARD' : 'DAYLIGHT';
    // The offset in force from the first day of the range up to the first change.
    linhas.push(
      `BEGIN:${tipoInicial}`,
      `DTSTART:${dataHora(naZona(de + inicial * 60_000, 0))}`,
      `TZOFFSETFROM:${offset(inicial)}`,
      `TZOFFSETTO:${offset(inicial)}`,
      `END:${tipoInicial}`,
    );
    let antes = inicial;
    for (const t of mudancas) {
      const depois = deslocamento(zona, t);
      const tipo = depois === padrao ? 'STANDARD' : 'DAYLIGHT';
      linhas.push(
        `BEGIN:${tipo}`,
        // The onset in the wall-clock time in force before it.
        `DTSTART:${dataHora(naZona(t + antes * 60_000, 0))}`,
        `TZOFFSETFROM:${offset(antes)}`,
        `TZOFFSETTO:${offset(depois)}`,
        `END:${tipo}`,
      );
      antes = depois;
    }
  }
  linhas.push('END:VTIMEZONE');
  return linhas;
}

/** "20261223T140500Z": the stamp of the file, in UTC. */
function carimbo(agora: Date): string {
  return `${dataHora(naZona(agora.getTime(), 0))}Z`;
}

/** The whole calendar text, CRLF line ends, lines folded. */
export function escreverCalendario(
  eventos: readonly EventoIcs[],
  opcoes: { nome: string; agora: Date },
): string {
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quorvel Missoes//Agenda//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapar(opcoes.nome)}`,
  ];
  const anos = new Map<string, [number, number]>();
  for (const e of eventos) {
    if (!e.zona) continue;
    const fim = e.fim?.ano ?? e.inicio.ano;
    const [de, ate] = anos.get(e.zona) ?? [e.inicio.ano, fim];
    anos.set(e.zona, [Math.min(de, e.inicio.ano), Math.max(ate, fim)]);
  }
  for (const [zona, [de, ate]] of anos) linhas.push(...vtimezone(zona, de, ate));
  const stamp = carimbo(opcoes.agora);
  for (const e of eventos) {
    linhas.push(
      'BEGIN:VEVENT',
      `UID:${escapar(e.uid)}`,
      `DTSTAMP:${stamp}`,
      comTempo('DTSTART', e.inicio, e.zona),
    );
    if (e.fim) linhas.push(comTempo('DTEND', e.fim, e.zona));
    linhas.push(`SUMMARY:${escapar(e.resumo)}`);
    if (e.local) linhas.push(`LOCATION:${escapar(e.local)}`);
    if (e.descricao) linhas.push(`DESCRIPTION:${escapar(e.descricao)}`);
    linhas.push('END:VEVENT');
  }
  linhas.push('END:VCALENDAR');
  return linhas.map(dobrar).join(CRLF) + CRLF;
}
