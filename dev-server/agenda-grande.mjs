// A mission with a long agenda, for the agenda benchmark: the running mission to Portugal is
// given extra events (and a flight and a hotel stay every few days) for the demo participant
// until her agenda holds `total` items, ten a day around today. Started with
//   node dev-server/server.mjs --agenda-grande 500
import { calendario } from './data/calendario.mjs';

const MISSAO = 1;
const POR_DIA = 10;
const LOCAIS = [
  ['Centro de Congressos de Lisboa', 'Praça das Indústrias, 1300-307 Lisboa', 38.6977, -9.1983],
  [
    'Câmara de Comércio e Indústria Luso-Brasileira',
    'Avenida da República, 32, 1050-193 Lisboa',
    38.7406,
    -9.146,
  ],
  [
    'Mercado Abastecedor da Região de Lisboa (MARL)',
    'Lugar do Quintanilho, São Julião do Tojal, 2660-421 Loures',
    null,
    null,
  ],
  ['Palácio da Bolsa', 'Rua de Ferreira Borges, 4050-253 Porto', 41.1413, -8.6155],
];
const TEMAS = [
  'Rodada de negócios',
  'Visita técnica a distribuidor',
  'Reunião com importadores do setor de cafés especiais e cacau fino',
  'Almoço de trabalho',
  'Seminário',
];

/** How many agenda items `missao` holds for the person `nome` (events count for everybody). */
function itensDe(missao, nome) {
  const dela = (lista) =>
    (lista ?? []).filter((x) =>
      (x.participantes ?? []).some((p) => p?.participante?.participante?.nome === nome),
    ).length;
  return (missao.eventos ?? []).length + dela(missao.voos) + dela(missao.hoteis);
}

/**
 * Returns `missoes` (the list one user receives) with the running mission to Portugal grown
 * to `total` agenda items for `nome`. Other missions and users' lists are left as they are.
 */
export function comAgendaGrande(missoes, { total, nome, agora = new Date() }) {
  const { em } = calendario(agora);
  const dias = Math.ceil(total / POR_DIA);
  const primeiro = -Math.floor(dias / 3);
  return missoes.map((missao) => {
    if (missao.id !== MISSAO) return missao;
    const reservaDela = missao.participantes.find((p) => p.participante?.nome === nome);
    if (!reservaDela) return missao;
    const m = {
      ...missao,
      eventos: [...missao.eventos],
      voos: [...missao.voos],
      hoteis: [...missao.hoteis],
    };
    let falta = total - itensDe(m, nome);
    let seq = 0;
    for (let i = 0; falta > 0; i++) {
      const dia = primeiro + Math.floor(i / POR_DIA);
      const k = i % POR_DIA;
      const hora = `${String(7 + k).padStart(2, '0')}:${k % 2 ? '30' : '00'}`;
      const id = 900_000 + ++seq;
      if (k === 0 && dia % 4 === 0) {
        m.voos.push({
          ...m.voos[0],
          id,
          numero: `QV ${id % 10_000}`,
          data_hora_partida: em(dia, hora),
          data_hora_destino: em(dia, `${String(8 + k).padStart(2, '0')}:45`),
          participantes: [{ id: id + 1, participante: reservaDela, localizador: `B${id}` }],
        });
      } else if (k === 9 && dia % 5 === 0) {
        m.hoteis.push({
          ...m.hoteis[0],
          id,
          participantes: [
            {
              id: id + 1,
              participante: reservaDela,
              checkin: em(dia, hora),
              checkout: em(dia + 2, '11:00'),
              reserva: `R-${id}`,
            },
          ],
        });
      } else {
        const [nomeLocal, endereco, latitude, longitude] = LOCAIS[i % LOCAIS.length];
        m.eventos.push({
          id,
          missao: MISSAO,
          titulo: `${TEMAS[i % TEMAS.length]} ${seq}`,
          descricao: '<p>Programação da missão.</p>',
          inicio: em(dia, hora),
          fim: k % 3 ? em(dia, `${String(8 + k).padStart(2, '0')}:00`) : null,
          nome: nomeLocal,
          endereco,
          latitude,
          longitude,
        });
      }
      falta--;
    }
    return m;
  });
}
