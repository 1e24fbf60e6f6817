/** The passport expiry as the service takes it, or what is wrong with the typed text. */
export type ValidadeLida = { ok: true; valor: string } | { ok: false; erro: string };

export const VALIDADE_VAZIA = 'Informe a validade do passaporte (dia/mês/ano).';
export const VALIDADE_INVALIDA = 'Data inválida. Use dia/mês/ano, por exemplo 29/11/2025.';

/**
 * Rewrites the expiry field (day/month/year) as year-month-day. An empty field or a date that
 * does not exist (31/02/2027) is refused: the service would store a wrong date or none.
 */
export function validadeParaServico(texto: string | null | undefined): ValidadeLida {
  const campo = (texto ?? '').trim();
  if (campo === '') return { ok: false, erro: VALIDADE_VAZIA };
  const partes = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(campo);
  if (!partes) return { ok: false, erro: VALIDADE_INVALIDA };
  const [, dia, mes, ano] = partes;
  const data = new Date(Date.UTC(Number(ano), Number(mes) - 1, Number(dia)));
  const existe =
    data.getUTCFullYear() === Number(ano) &&
    data.getUTCMonth() === Number(mes) - 1 &&
    data.getUTCDate() === Number(dia);
  if (!existe) return { ok: false, erro: VALIDADE_INVALIDA };
  return { ok: true, valor: `${ano}-${mes}-${dia}` };
}
