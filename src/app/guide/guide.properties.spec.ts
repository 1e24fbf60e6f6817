/*
 * Feeds generated service data to the guide's checklist, weather, country and currency functions
 * and checks what must hold for any input. Every property draws its values from arbitraries and
 * runs under the same `props` settings. The weather property can send an answer through its schema
 * first, so the functions meet both raw and checked data. Where a result is not inspected, the
 * call still counts as a check, because an exception inside the callback fails the property.
 */
import fc from 'fast-check';
import { PaisApi } from '../core/http/api.types';
import { checkAnswer } from '../core/http/clima.schemas';
import { gen, props, texto } from '../core/testing/service-data.arbitraries';
import {
  checklistReport,
  itemDe,
  lerMarcacoes,
  ordenarChecklist,
} from './checklist/checklist-itens';
import { climaAtual, diasDaPrevisao } from './clima/clima-previsao';
import { climaQuery } from './clima.provider';
import { converter, getMoedasCidade } from './conversordemoedas/conversao';
import { infoUteis } from './infouteis/info-uteis';
import { fatosDoPais } from './sobreopais/fatos-do-pais';

/** The answer through its schema; undefined when refused. */
function checado(shape: 'clima' | 'previsao', answer: unknown): unknown {
  try {
    return checkAnswer(shape, answer);
  } catch {
    // A refusal becomes one more input, undefined, which the weather functions must accept without
    // throwing.
    return undefined;
  }
}

describe('guide, generated', { timeout: 30_000 }, () => {
  it('never counts more ticks than entries, whatever the list and the stored ticks', () => {
    fc.assert(
      fc.property(gen.missao, gen.marcacoes, fc.array(texto), (raw, stored, extra) => {
        // A checklist that is not an array counts as empty, so the comparisons below still have a
        // list to measure against.
        const lista = Array.isArray(raw['checklist']) ? [...(raw['checklist'] as unknown[])] : [];
        // Ordering works on a copy, so `lista` keeps the original entries even if the sort happens
        // in place.
        const ordenada = ordenarChecklist([...lista]);
        expect(ordenada.length).toBe(lista.length);
        // The set shows that no entry is lost or invented; the length check above catches a
        // dropped duplicate, which a set would hide.
        expect(new Set(ordenada)).toEqual(new Set(lista));
        const itens = [...ordenada.map(itemDe).filter((i) => i !== ''), ...extra];
        const ticks = lerMarcacoes(stored);
        expect(Object.values(ticks).every((t) => typeof t === 'boolean')).toBe(true);
        const r = checklistReport(itens, ticks);
        expect(r.total).toBe(itens.length);
        expect(r.completed).toBeGreaterThanOrEqual(0);
        expect(r.completed).toBeLessThanOrEqual(r.total);
        // These bounds also cover an empty list: a 0 / 0 result would be NaN, which fails the
        // comparison.
        expect(r.percentage).toBeGreaterThanOrEqual(0);
        expect(r.percentage).toBeLessThanOrEqual(100);
      }),
      props,
    );
  });

  it('shows any weather answer, checked or not, no more rows than entries', () => {
    fc.assert(
      fc.property(
        gen.clima,
        gen.previsao,
        fc.boolean(),
        fc.constantFrom(null, 'Europe/Lisbon', 'Pacific/Honolulu'),
        (atual, previsao, viaSchema, zona) => {
          const a = viaSchema ? checado('clima', atual) : atual;
          const p = viaSchema ? checado('previsao', previsao) : previsao;
          climaAtual(a, zona);
          const dias = diasDaPrevisao(p, zona);
          // Reads the list from whatever `p` turned out to be, undefined included; without an
          // array the forecast must have no rows at all.
          const list = (p as { list?: unknown } | undefined)?.list;
          expect(dias.length).toBeLessThanOrEqual(Array.isArray(list) ? list.length : 0);
        },
      ),
      props,
    );
  });

  it('asks for the weather of any city name', () => {
    fc.assert(
      fc.property(texto, fc.anything(), fc.anything(), (cidade, lat, lon) => {
        const query = climaQuery(cidade, lat, lon, 'k');
        // Anchored at the end, so no city name or coordinate may displace or alter the closing
        // parameters.
        expect(query).toMatch(/&units=metric&lang=pt&APPID=k$/);
      }),
      props,
    );
  });

  it('shows the country pages and the converter of any country', () => {
    fc.assert(
      fc.property(gen.pais, texto, (raw, valor) => {
        const pais = raw as PaisApi;
        fatosDoPais(pais);
        infoUteis(pais);
        const moedas = getMoedasCidade(pais);
        // A conversion needs a pair of currencies, and a country may yield fewer than two.
        if (moedas.length >= 2) converter(valor, moedas[0], moedas[1]);
      }),
      props,
    );
  });
});
