/**
 * Schemas of the weather service's answers, read as `api.schemas.ts` reads the mission
 * service's: in a module of their own, which only the weather screen loads.
 */
import * as z from 'zod/mini';
import { leitoresDeCampos, lerResposta, lista, numeroDe, objeto, recusar } from './api.schemas';
import type { WeatherAnswer } from './service-calls';

function construirSchemas() {
  const { texto } = leitoresDeCampos();

  const numeroOpcional = z.transform((v: unknown, ctx): number | undefined =>
    v === undefined || v === null ? undefined : (numeroDe(v) ?? recusar(ctx, v, 'número')),
  );

  /** A time in seconds since the epoch that a date can hold (±100 million days). */
  const instante = z.transform((v: unknown, ctx): number | undefined => {
    if (v === undefined || v === null) return undefined;
    const n = numeroDe(v);
    return n !== null && Math.abs(n) <= 8.64e12 ? n : recusar(ctx, v, 'instante inválido');
  });

  const condicao = z.looseObject({ main: texto, description: texto, icon: texto });

  const medidas = z.looseObject({
    temp: numeroOpcional,
    temp_min: numeroOpcional,
    temp_max: numeroOpcional,
    humidity: numeroOpcional,
  });

  const climaAtual = z.looseObject({
    name: texto,
    weather: lista(condicao),
    main: objeto(medidas),
    sys: objeto(z.looseObject({ country: texto, sunrise: instante, sunset: instante })),
    dt: instante,
  });

  const previsao = z.looseObject({
    list: lista(
      z.looseObject({
        dt: z.pipe(instante, z.number()),
        main: objeto(medidas),
        weather: lista(condicao),
      }),
    ),
  });

  return { clima: climaAtual, previsao } as const satisfies Record<WeatherAnswer, z.core.SomeType>;
}

let schemas: ReturnType<typeof construirSchemas> | undefined;

/** The weather answers' schemas, made once. */
export function weatherSchemas(): ReturnType<typeof construirSchemas> {
  return (schemas ??= construirSchemas());
}

/** The weather answer read through its shape's schema, as `api.schemas.ts` reads the others. */
export function checkAnswer(shape: WeatherAnswer, answer: unknown): unknown {
  return lerResposta(shape, weatherSchemas()[shape], answer);
}
