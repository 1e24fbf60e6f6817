/*
 * Drives a pull-to-refresh through each result the data-version check can give, with the check,
 * the messages and the feedback all stubbed. The stubs write to shared arrays that `setup` resets,
 * so a test can read both what was shown and in which order. Only a fresh list is returned and
 * followed by a message fetch; the other results end in one alert and null.
 */
import { TestBed } from '@angular/core/testing';
import { MissaoApi } from '../../core/http/api.types';
import { later } from '../../core/testing/wait';
import { ERRO_MENSAGENS, MensagensProvider } from '../../people/mensagens.provider';
import { Feedback } from '../../shell/feedback';
import { DataVersion, RefreshResult } from '../data-version';
import { ALERTA_ATUALIZACAO_FALHOU, ALERTA_DADOS_EM_CACHE } from '../missoes/conexao-alertas';
import { MissaoRefresh } from './missao-refresh';

describe('MissaoRefresh', () => {
  // The entry without an id must be dropped before messages are fetched, which leaves [7, 9].
  const lista = [{ id: 7 }, { id: 9 }, { nome: 'sem id' }] as MissaoApi[];
  let order: string[];
  let shown: string[];
  let toasts: string[];
  let atualizar: ReturnType<
    typeof vi.fn<(ids: readonly number[], atual: number | null) => Promise<boolean>>
  >;

  function setup(outcome: RefreshResult | Error, mensagensOk = true): MissaoRefresh {
    order = [];
    shown = [];
    toasts = [];
    atualizar = vi.fn(async () => mensagensOk);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DataVersion,
          useValue: {
            refresh: async () => {
              await later();
              // Stands for a rejection the check did not turn into a result; `recarregar` has to
              // handle it as a failed load.
              if (outcome instanceof Error) throw outcome;
              return outcome;
            },
          },
        },
        { provide: MensagensProvider, useValue: { atualizar } },
        {
          provide: Feedback,
          useValue: {
            alert: async (title: string, button: string) => {
              await later();
              order.push('alert');
              shown.push(`${title}|${button}`);
              // This promise never settles, so a `recarregar` that waited for the alert to be
              // closed would hang the test.
              return { dismissed: new Promise(() => undefined) };
            },
            toast: async (message: string) => void toasts.push(message),
          },
        },
      ],
    });
    return TestBed.inject(MissaoRefresh);
  }

  it.each<[string, RefreshResult | Error, MissaoApi[] | null, string[]]>([
    ['a fresh list', { kind: 'ok', missoes: lista }, lista, []],
    [
      'no service reached: the cached-data alert',
      { kind: 'offline' },
      null,
      [ALERTA_DADOS_EM_CACHE],
    ],
    [
      'a service error with the last list kept: the update failed',
      { kind: 'desatualizado', missoes: lista },
      null,
      [ALERTA_ATUALIZACAO_FALHOU],
    ],
    ['a failed load: the update failed', { kind: 'failed' }, null, [ALERTA_ATUALIZACAO_FALHOU]],
    [
      'an unexpected rejection: the update failed',
      new Error('boom'),
      null,
      [ALERTA_ATUALIZACAO_FALHOU],
    ],
  ])('%s', async (_case, outcome, result, alerts) => {
    const refresh = setup(outcome);
    const refresher = { complete: vi.fn(() => order.push('complete')) };
    // `toBe` demands the very list that was loaded. The `desatualizado` result also carries a
    // list, yet null is expected, so callers do not take old data for new.
    expect(await refresh.recarregar(refresher, 9)).toBe(result);
    expect(shown).toEqual(alerts.map((t) => `${t}|Fechar`));
    // The indicator closes before anything is shown.
    expect(order[0]).toBe('complete');
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // Messages are fetched again only with fresh missions.
    expect(atualizar).toHaveBeenCalledTimes(result ? 1 : 0);
  });

  // The second argument names the mission the bell follows. Mission 3 is not in [7, 9], so null is
  // passed for it, while the messages of 7 and 9 are still fetched.
  it.each<[string, number | undefined, number | null]>([
    ['the viewed mission', 9, 9],
    ['no mission', undefined, null],
    ['a mission no longer listed', 3, null],
  ])("fetches every listed mission's messages, the bell following %s", async (_c, id, atual) => {
    const refresh = setup({ kind: 'ok', missoes: lista });
    await refresh.recarregar(undefined, id);
    await vi.waitFor(() => expect(atualizar).toHaveBeenCalledWith([7, 9], atual));
    expect(toasts).toEqual([]);
  });

  it('says so when the messages could not be fetched, keeping the missions', async () => {
    const refresh = setup({ kind: 'ok', missoes: lista }, false);
    expect(await refresh.recarregar(undefined, 9)).toBe(lista);
    // The message fetch is not awaited by `recarregar`, so the toast may come after the list has
    // been returned and has to be waited for.
    await vi.waitFor(() => expect(toasts).toEqual([ERRO_MENSAGENS]));
    // A failed message fetch is no failed refresh: it gives a toast and no alert.
    expect(shown).toEqual([]);
  });
});
