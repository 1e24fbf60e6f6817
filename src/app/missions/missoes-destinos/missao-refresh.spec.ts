import { TestBed } from '@angular/core/testing';
import { MissaoApi } from '../../core/http/api.types';
import { later } from '../../core/testing/wait';
import { Feedback } from '../../shell/feedback';
import { DataVersion, RefreshResult } from '../data-version';
import { ALERTA_DADOS_EM_CACHE } from '../missoes/conexao-alertas';
import { MissaoRefresh } from './missao-refresh';

describe('MissaoRefresh', () => {
  const lista = [{ id: 7 }] as MissaoApi[];

  it.each<[string, RefreshResult | Error, MissaoApi[] | null, string[]]>([
    ['a fresh list', { kind: 'ok', missoes: lista }, lista, []],
    ['no connection: the cached-data alert', { kind: 'offline' }, null, [ALERTA_DADOS_EM_CACHE]],
    ['a failed load: silently nothing', { kind: 'failed' }, null, []],
    ['an unexpected rejection: silently nothing', new Error('boom'), null, []],
  ])('%s', async (_case, outcome, result, alerts) => {
    const order: string[] = [];
    const shown: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DataVersion,
          useValue: {
            refresh: async () => {
              await later();
              if (outcome instanceof Error) throw outcome;
              return outcome;
            },
          },
        },
        {
          provide: Feedback,
          useValue: {
            alert: async (title: string, button: string) => {
              await later();
              order.push('alert');
              shown.push(`${title}|${button}`);
              return { dismissed: new Promise(() => undefined) };
            },
          },
        },
      ],
    });
    const refresher = { complete: vi.fn(() => order.push('complete')) };
    expect(await TestBed.inject(MissaoRefresh).recarregar(refresher)).toBe(result);
    expect(shown).toEqual(alerts.map((t) => `${t}|Fechar`));
    // The indicator closes before anything is shown.
    expect(order[0]).toBe('complete');
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });
});
