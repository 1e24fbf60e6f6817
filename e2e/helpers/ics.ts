/** One VEVENT of a calendar file: its properties by name, with their parameters. */
export interface IcsEvento {
  [propriedade: string]: { params: Record<string, string>; valor: string };
}

/**
 * Reads a calendar file strictly: CRLF line ends, folded lines of at most 75 octets,
 * balanced BEGIN/END; throws on anything a calendar would reject.
 */
export function lerIcs(texto: string): { eventos: IcsEvento[]; zonas: string[] } {
  if (!texto.endsWith('\r\n')) throw new Error('the file must end with CRLF');
  // Dropping the final CRLF first keeps the split from ending in an empty string, which would
  // later fail as a content line.
  const fisicas = texto.slice(0, -2).split('\r\n');
  for (const l of fisicas) {
    if (/[\r\n]/.test(l)) throw new Error(`bare line break in ${JSON.stringify(l)}`);
    // Counted in UTF-8 bytes before unfolding, so "ã" takes two of the 75.
    if (Buffer.byteLength(l, 'utf8') > 75) throw new Error(`line over 75 octets: ${l}`);
  }
  const linhas: string[] = [];
  for (const l of fisicas) {
    // A leading space marks a continuation: only that one space goes, and any further ones belong
    // to the value.
    if (l.startsWith(' ')) linhas[linhas.length - 1] += l.slice(1);
    else linhas.push(l);
  }
  const pilha: string[] = [];
  const eventos: IcsEvento[] = [];
  const zonas: string[] = [];
  let atual: IcsEvento | null = null;
  for (const l of linhas) {
    // "DTSTART;TZID=Europe/Lisbon:20261223T140000" yields the name DTSTART, params
    // ";TZID=Europe/Lisbon" and the value after the colon.
    const m = /^([A-Z-]+)((?:;[A-Z-]+=[^;:]*)*):(.*)$/.exec(l);
    if (!m) throw new Error(`not a content line: ${l}`);
    const [, nome, params, valor] = m;
    if (nome === 'BEGIN') {
      pilha.push(valor);
      if (valor === 'VEVENT') atual = {};
    } else if (nome === 'END') {
      // An END with nothing open pops undefined, so it throws here too.
      if (pilha.pop() !== valor) throw new Error(`END:${valor} does not close its BEGIN`);
      if (valor === 'VEVENT' && atual) {
        eventos.push(atual);
        atual = null;
      }
    } else if (nome === 'TZID' && pilha.at(-1) === 'VTIMEZONE') {
      zonas.push(valor);
    } else if (atual) {
      // The params text starts with ";", so the split gives an empty first piece that the filter
      // removes.
      const p = Object.fromEntries(
        params
          .split(';')
          .filter(Boolean)
          .map((kv) => kv.split('=') as [string, string]),
      );
      atual[nome] = { params: p, valor };
    }
  }
  if (pilha.length > 0) throw new Error(`unclosed ${pilha.join(', ')}`);
  return { eventos, zonas };
}
