// Dates of the demo data, counted from the current day in Brazil, so that the running mission
// always spans today, future missions stay ahead and finished ones stay behind.

const ZONA = 'America/Sao_Paulo';
const DIA_MS = 86_400_000;

/** Calendar helpers for the day of `agora` in Brasília time. */
export function calendario(agora = new Date()) {
  const hoje = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONA,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(agora);
  const base = Date.parse(`${hoje}T00:00:00Z`);
  /** Date-only text `n` days from today. */
  const dia = (n) => new Date(base + n * DIA_MS).toISOString().slice(0, 10);
  return {
    hoje,
    dia,
    /** Local date-time text (no zone) `n` days from today at "HH:mm", as the destination's clock reads. */
    em: (n, hora) => `${dia(n)}T${hora}:00`,
    /** Date-time text with the Brasília offset, for records created in Brazil. */
    brasilia: (n, hora) => `${dia(n)}T${hora}:00-03:00`,
  };
}
