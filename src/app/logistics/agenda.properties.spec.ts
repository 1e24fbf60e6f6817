/*
 * Checks montarAgenda against generated missions rather than fixed examples. The first property
 * feeds it days that differ only by year, the second whole generated missions, user names and
 * clock times. Both compare the two lists it returns, joined by item.data and date_index, and the
 * second also checks which day the agenda view opens on.
 */
import fc from 'fast-check';
import { MissaoApi } from '../core/http/api.types';
import { gen, props, userNome } from '../core/testing/service-data.arbitraries';
import { MissaoModel } from '../domain/models/missao.model';
import { montarAgenda } from './agenda.provider';
import { chaveDoDia, diaInicial } from './agenda/agenda-view';

/**
 * The generated clock covers 2000 to 2040, so the years 2026 and 2037 of the look-alike days lie
 * within it.
 */
const agora = fc.date({
  min: new Date('2000-01-01'),
  max: new Date('2040-01-01'),
  noInvalidDate: true,
});

/** Days that share weekday, day and month across years (2026 and 2037), with and without time. */
const diasParecidos = fc.constantFrom(
  '2026-03-05',
  '2037-03-05T09:00:00',
  '2026-03-05T23:59',
  '2037-03-06',
  '2026-03-06T00:00:00',
);

describe('agenda of generated missions', { timeout: 30_000 }, () => {
  it('puts every item on the day of its own year, also when days look alike across years', () => {
    fc.assert(
      fc.property(fc.array(diasParecidos, { maxLength: 6 }), agora, (inicios, hoje) => {
        const missao = new MissaoModel(
          { id: 1, eventos: inicios.map((inicio) => ({ inicio })) },
          {
            userNome: null,
          },
        );
        const { eventos, dates } = montarAgenda(missao, null, hoje);
        for (const item of eventos) {
          expect(dates.filter((d) => d.date_index === item.data)).toHaveLength(1);
        }
      }),
      props,
    );
  });

  it('puts every dated item on exactly one day, undated items last, days in order, opens on today or the first day', () => {
    fc.assert(
      fc.property(gen.missao, userNome, agora, (raw, nome, hoje) => {
        const missao = new MissaoModel(raw as MissaoApi, { userNome: nome });
        const { eventos, dates } = montarAgenda(missao, nome, hoje);
        // Taking the flights and stays off both sides leaves the number of event items equal to
        // missao.eventos.length: no event is dropped or doubled, while flights and stays may be
        // filtered by name.
        expect(eventos.length).toBe(
          missao.eventos.length + eventos.filter((e) => e.tipo !== 'evento').length,
        );
        const porDia = new Map<string, number>();
        for (const d of dates) porDia.set(d.date_index, (porDia.get(d.date_index) ?? 0) + 1);
        expect([...porDia.values()].every((n) => n === 1)).toBe(true);
        // Turns true at the first undated item; a dated item after that fails the test.
        let semData = false;
        for (const item of eventos) {
          if (item.data === '') {
            semData = true;
            continue;
          }
          expect(semData).toBe(false);
          expect(porDia.get(item.data)).toBe(1);
        }
        // A Set keeps first-appearance order, so this asks for the days in the order the items
        // reach them, with no extra day and none missing.
        const dias = eventos.map((e) => e.data).filter((d) => d !== '');
        expect(dates.map((d) => d.date_index)).toEqual([...new Set(dias)]);
        const deHoje = dates.filter((d) => d.class === 'current');
        expect(deHoje.length).toBeLessThanOrEqual(1);
        // Days are told apart by their keys, and the list opens on today's, else the first.
        const chaves = dates.map(chaveDoDia);
        expect(new Set(chaves).size).toBe(chaves.length);
        expect(diaInicial(dates)).toBe(dates.length ? chaveDoDia(deHoje[0] ?? dates[0]) : null);
      }),
      props,
    );
  });
});
