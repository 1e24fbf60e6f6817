/*
 * Builds the mission that logistics tests open in the store. The function viagem creates a new
 * MissaoModel per call from a fixed raw record and pairs it with the city being viewed, while the
 * two city constants are shared between calls and should not be changed by a test.
 */
import type { MissaoApi, MissaoCidadeApi } from '../../core/http/api.types';
import type { MissaoParams } from '../../domain/models/missao-params';
import { MissaoModel } from '../../domain/models/missao.model';

/*
 * A two-stop trip for tests: São Francisco (24–26 Dec), then Boston (27–29 Dec), the
 * participant booked on two flights and a hotel in each city. Not imported by the app.
 */

export const USER = 'Ana Paula Souza';

/**
 * Carries the same USER that viagem passes as userNome; if the two differed, the bookings would no
 * longer count as the user's own.
 */
const reserva = (extra: Record<string, unknown> = {}) => ({
  participante: { participante: { nome: USER } },
  ...extra,
});

/**
 * Two ids live here: 11 is the stop in the mission, 5 the city itself. The hotels refer to the
 * city id, so Hotel Embarcadero has cidade 5.
 */
export const SAO_FRANCISCO: MissaoCidadeApi = {
  id: 11,
  inicio: '2026-12-24',
  fim: '2026-12-26',
  cidade: { id: 5, nome: 'São Francisco', pais: { nome: 'Estados Unidos' } },
};
export const BOSTON: MissaoCidadeApi = {
  id: 12,
  inicio: '2026-12-27',
  fim: '2026-12-29',
  cidade: { id: 6, nome: 'Boston', pais: { nome: 'Estados Unidos' } },
};

/**
 * Fields in raw are spread last and replace the defaults whole: viagem({ voos: [] }) gives a trip
 * without flights but with its hotels and events. The viewed city is São Francisco unless another
 * is passed.
 */
export function viagem(raw: Partial<MissaoApi> = {}, cidade = SAO_FRANCISCO): MissaoParams {
  const missao = new MissaoModel(
    {
      id: 7,
      nome: 'Missão ao Vale do Silício, Boston',
      cidades: [SAO_FRANCISCO, BOSTON],
      voos: [
        {
          id: 1,
          numero: 'UA 844',
          companhia_aerea: 'Aérea Um',
          data_hora_partida: '2026-12-24T07:10:00',
          data_hora_destino: '2026-12-24T15:20:00',
          aeroporto_origem: 'GRU',
          aeroporto_destino: 'SFO',
          cidade_origem: 'São Paulo',
          participantes: [reserva({ localizador: 'LOC1' })],
        },
        {
          id: 2,
          numero: 'UA 300',
          data_hora_partida: '2026-12-27T08:00:00',
          data_hora_destino: '2026-12-27T16:30:00',
          aeroporto_origem: 'SFO',
          aeroporto_destino: 'BOS',
          participantes: [reserva()],
        },
      ],
      eventos: [
        {
          id: 31,
          titulo: 'Visita, aceleradora; café',
          inicio: '2026-12-25T09:00:00',
          fim: '2026-12-25T11:30:00',
          nome: 'Aceleradora',
          endereco: '1 Market St, San Francisco',
          descricao: '<p>Traga <b>cartões</b></p><script>x()</script>',
        },
        { id: 32, titulo: 'Jantar', inicio: '2026-12-28T19:00:00', nome: 'Restaurante' },
      ],
      hoteis: [
        {
          id: 41,
          nome: 'Hotel Embarcadero',
          endereco: '2 Bay St',
          telefone: '+1 415 555 0142',
          cidade: 5,
          participantes: [
            reserva({
              checkin: '2026-12-24T16:00:00',
              checkout: '2026-12-27T06:00:00',
              reserva: 'R1',
            }),
          ],
        },
        {
          id: 42,
          nome: 'Hotel Harbor',
          endereco: '3 Harbor Rd, Boston',
          telefone: '+1 617 555 0199',
          cidade: 6,
          participantes: [
            reserva({ checkin: '2026-12-27T18:00:00', checkout: '2026-12-30T10:00:00' }),
          ],
        },
      ],
      seguros: [],
      mapas_offline: [],
      ...raw,
    } as MissaoApi,
    { userNome: USER },
  );
  // By default cidade is the very object listed in the mission's raw cidades, not a copy.
  return { missao, cidade };
}
