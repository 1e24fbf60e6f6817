/*
 * Exports a test trip to iCalendar text and reads it back with a small strict parser, so both the
 * format and the content are checked. The path is montarAgenda, agendaIcs, then lerIcs, which
 * fails on malformed lines and returns the events, the declared zones and the unfolded lines. A
 * fixed clock keeps the output repeatable.
 */
import { montarAgenda } from '../agenda.provider';
import { USER, viagem } from '../testing/viagem-de-teste';
import { agendaIcs } from './agenda-ics';

interface Propriedade {
  /**
   * Parameters by name, such as TZID; valor stays escaped exactly as written in the file.
   */
  params: Record<string, string>;
  valor: string;
}

/** A strict reader: CRLF, folds of at most 75 octets, balanced components, known shapes. */
function lerIcs(texto: string) {
  expect(texto.endsWith('\r\n')).toBe(true);
  // Drops the final CRLF first, otherwise split would yield an empty last line that is not a
  // content line.
  const fisicas = texto.slice(0, -2).split('\r\n');
  const linhas: string[] = [];
  for (const f of fisicas) {
    // The limit is in UTF-8 octets, so an accented letter counts as two and string length would be
    // too lenient.
    expect(new TextEncoder().encode(f).length).toBeLessThanOrEqual(75);
    expect(f).not.toMatch(/[\r\n]/);
    // Unfolding removes exactly one space; any further spaces belong to the value.
    if (f.startsWith(' ')) linhas[linhas.length - 1] += f.slice(1);
    else linhas.push(f);
  }
  const pilha: string[] = [];
  const eventos: Record<string, Propriedade>[] = [];
  const zonas: string[] = [];
  // Non-null only inside a VEVENT, so calendar and time zone properties are not collected as event
  // data.
  let atual: Record<string, Propriedade> | null = null;
  for (const l of linhas) {
    // Splits at the first colon after the parameters:
    // "DTSTART;TZID=America/New_York:20261227T080000" gives the name DTSTART, one TZID parameter
    // and the date-time. Later colons stay in the value.
    const m = /^([A-Z-]+)((?:;[A-Z-]+=[^;:]*)*):(.*)$/.exec(l);
    if (!m) throw new Error(`not a content line: ${l}`);
    const [, nome, params, valor] = m;
    if (nome === 'BEGIN') {
      pilha.push(valor);
      if (valor === 'VEVENT') atual = {};
    } else if (nome === 'END') {
      // Each END must close the most recently opened component; the empty stack checked at the end
      // proves that none was left open.
      expect(pilha.pop()).toBe(valor);
      if (valor === 'VEVENT' && atual) {
        eventos.push(atual);
        atual = null;
      }
    } else if (nome === 'TZID' && pilha.at(-1) === 'VTIMEZONE') zonas.push(valor);
    else if (atual) {
      expect(atual[nome], `${nome} twice`).toBeUndefined();
      // The parameter text begins with a semicolon, so split yields an empty first piece that the
      // filter removes.
      const p = Object.fromEntries(
        params
          .split(';')
          .filter(Boolean)
          .map((kv) => kv.split('=')),
      );
      atual[nome] = { params: p, valor };
    }
  }
  expect(pilha).toEqual([]);
  return { eventos, zonas, linhas };
}

const desescapar = (v: string) => v.replace(/\\n/g, '\n').replace(/\\([,;\\])/g, '$1');
const AGORA = new Date('2026-12-23T12:00:00Z');

/**
 * The same instant feeds the agenda and the export, which is why DTSTAMP can be compared exactly.
 */
function exportar(params = viagem()) {
  const itens = montarAgenda(params.missao, USER, AGORA).eventos;
  return agendaIcs(itens, params, AGORA);
}

describe('agendaIcs', () => {
  it("writes every item with its city's zone, start, end and summary, and parses back", () => {
    const { nome, conteudo } = exportar();
    expect(nome).toBe('agenda-missao-ao-vale-do-silicio-boston.ics');
    const { eventos, zonas } = lerIcs(conteudo);
    // Sorted because the order of the zone blocks is not what is being checked.
    expect(zonas.sort()).toEqual(['America/Los_Angeles', 'America/New_York']);
    const resumo = eventos.map((e) => ({
      summary: desescapar(e['SUMMARY'].valor),
      tzid: e['DTSTART'].params['TZID'],
      start: e['DTSTART'].valor,
      end: e['DTEND'] ? `${e['DTEND'].params['TZID']} ${e['DTEND'].valor}` : null,
    }));
    // The zone follows the stop, not the departure airport: the flight from GRU carries the San
    // Francisco stop's zone, and the one from SFO carries Boston's. Check-ins and the dinner have
    // no end, hence null.
    expect(resumo).toEqual([
      {
        summary: 'Voo UA 844 GRU → SFO',
        tzid: 'America/Los_Angeles',
        start: '20261224T071000',
        end: 'America/Los_Angeles 20261224T152000',
      },
      {
        summary: 'Check-in: Hotel Embarcadero',
        tzid: 'America/Los_Angeles',
        start: '20261224T160000',
        end: null,
      },
      {
        summary: 'Visita, aceleradora; café',
        tzid: 'America/Los_Angeles',
        start: '20261225T090000',
        end: 'America/Los_Angeles 20261225T113000',
      },
      {
        summary: 'Voo UA 300 SFO → BOS',
        tzid: 'America/New_York',
        start: '20261227T080000',
        end: 'America/New_York 20261227T163000',
      },
      {
        summary: 'Check-in: Hotel Harbor',
        tzid: 'America/New_York',
        start: '20261227T180000',
        end: null,
      },
      { summary: 'Jantar', tzid: 'America/New_York', start: '20261228T190000', end: null },
    ]);
    expect(new Set(eventos.map((e) => e['UID'].valor)).size).toBe(eventos.length);
    for (const e of eventos) expect(e['DTSTAMP'].valor).toBe('20261223T120000Z');
  });

  it('keeps markup out of descriptions and puts the booking codes in', () => {
    const { eventos } = lerIcs(exportar().conteudo);
    const texto = (s: string, p: string) =>
      desescapar(eventos.find((e) => e['SUMMARY'].valor.startsWith(s))![p].valor);
    expect(texto('Visita', 'DESCRIPTION')).toBe('Traga cartões');
    expect(texto('Visita', 'LOCATION')).toBe('Aceleradora, 1 Market St, San Francisco');
    // Airline and booking code are separate lines, joined by an escaped newline in the file.
    expect(texto('Voo UA 844', 'DESCRIPTION')).toBe('Aérea Um\nLocalizador: LOC1');
    expect(texto('Check-in: Hotel Embarcadero', 'DESCRIPTION')).toBe('Reserva: R1');
  });

  it('an unknown place gives floating times: no TZID, no VTIMEZONE, no Z', () => {
    const p = viagem();
    p.cidade = { id: 99, cidade: { nome: 'Atlântida', pais: { nome: 'Lugar nenhum' } } };
    // The mission's city list is replaced too, so no stop with a known zone remains.
    p.missao.cidades = [p.cidade];
    const { eventos, zonas, linhas } = lerIcs(exportar(p).conteudo);
    expect(zonas).toEqual([]);
    for (const e of eventos) {
      expect(e['DTSTART'].params).toEqual({});
      expect(e['DTSTART'].valor).toMatch(/^\d{8}T\d{6}$/);
    }
    expect(linhas.some((l) => l.startsWith('BEGIN:VTIMEZONE'))).toBe(false);
  });

  // "Sem data" disappears altogether, while "Fim antes", ending at 09:00 after a 10:00 start,
  // keeps its event and loses only the end.
  it('leaves out items without a readable start and an end that does not follow the start', () => {
    const p = viagem({
      voos: [],
      hoteis: [],
      eventos: [
        { titulo: 'Sem data', inicio: '' },
        { titulo: 'Fim antes', inicio: '2026-12-25T10:00:00', fim: '2026-12-25T09:00:00' },
      ],
    });
    const { eventos } = lerIcs(exportar(p).conteudo);
    expect(eventos.map((e) => e['SUMMARY'].valor)).toEqual(['Fim antes']);
    expect(eventos[0]['DTEND']).toBeUndefined();
  });
});
