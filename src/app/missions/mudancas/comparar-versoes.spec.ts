/*
 * Checks that a new message is recorded once as a change of its mission, whether the new list is
 * stored after the comparison's first read or during it. A small in-memory record takes the
 * provider's place, with a real Events instance to announce the storing.
 */
import { Events, Topics } from '../../core/events/events';
import { MissaoApi } from '../../core/http/api.types';
import { later } from '../../core/testing/wait';
import { compararVersoes } from './comparar-versoes';
import type { MudancasPorMissao, RegistroDeMudancas } from './mudanca';

describe('compararVersoes and new messages', () => {
  // There are no earlier missions, so comparing missions yields nothing and the one expected call
  // to definir comes from the messages.
  const antes = { missoes: [] as MissaoApi[], mensagens: [{ id: 1, titulo: 'A', missoes: [7] }] };
  const novas = [{ id: 7 }] as MissaoApi[];
  const depois = [...antes.mensagens, { id: 2, titulo: 'Novo ponto de encontro', missoes: [7] }];

  /** A record whose stored messages list becomes current when `guardar` is called. */
  function registro() {
    let atual: unknown[] | null = null;
    let todas: MudancasPorMissao = {};
    const events = new Events();
    const definidas: MudancasPorMissao[] = [];
    const reg: RegistroDeMudancas = {
      porMissao: () => todas,
      definir: (t) => {
        todas = t;
        definidas.push(t);
      },
      cacheEntryAtual: async () => atual,
      events,
    };
    // The list is set before the event goes out, because the subscriber reads it as soon as it is
    // told.
    const guardar = () => {
      atual = depois;
      events.publish(Topics.badgeNotifications, 1);
    };
    return { reg, guardar, definidas, events };
  }

  it('compares once the list is stored, once only, also when it was stored during the first look', async () => {
    for (const guardadaDurante of [false, true]) {
      const { reg, guardar, definidas, events } = registro();
      const leitura = reg.cacheEntryAtual;
      if (guardadaDurante) {
        // Stored, and its count told, while the first look is still reading.
        reg.cacheEntryAtual = (key) => {
          const lido = leitura(key);
          reg.cacheEntryAtual = leitura;
          guardar();
          return lido.then(() => null);
        };
      }
      const feito = compararVersoes(reg, antes, novas, null);
      // Here the first call must finish before storing, so that its subscription is there to hear
      // the event.
      if (!guardadaDurante) {
        await feito;
        guardar();
      } else await feito;
      await vi.waitFor(() => expect(definidas).toHaveLength(1));
      // A repeated announcement must not add the message again.
      events.publish(Topics.badgeNotifications, 1);
      await later();
      expect(definidas).toHaveLength(1);
      expect(definidas[0]['7'].map((m) => m.texto)).toEqual([
        'Nova mensagem: Novo ponto de encontro',
      ]);
    }
  });
});
