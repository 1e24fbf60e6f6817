// A running trade fair whose area leaves travel arrangements to each participant; it has one
// stop and no objective.
import { construtores, topico } from '../construtores.mjs';
import { parada } from '../cidades.mjs';

/**
 * Needs a paris entry in cidades, since its id is read for the hotel. The sponsor logo goes
 * through media, while the second sponsor stays null.
 */
export function missaoFranca({ cal, media, pessoa, cidades }) {
  // Offsets run from -1 to 2, so day 0 falls inside the fair and agrees with the Iniciado status;
  // the opening itself is on day 0 at 09:30.
  const { dia, em } = cal;
  // Same number as the id below; keep them equal.
  const b = construtores(7, pessoa);
  // Only ana has bookings here, one flight and one hotel. The other four rows match nothing
  // further down, so their personal schedules hold no travel at all.
  const participantes = b.participantes([
    ['mariana-costa-ribeiro', 'Coordenação', 'INTERNO'],
    ['ana', 'Expositores', 'INTERNO'],
    ['marcos-vinicius-rocha', 'Expositores', 'INTERNO'],
    ['luciana-ferraz', 'Expositores', 'INTERNO'],
    ['juliana-prado', 'Expositores', 'EXTERNO'],
  ]);
  // The flight leaves on day -2, before the fair's first date, and lands on day -1 at 10:20, ahead
  // of the 14:00 check-in. There is no return flight to pair it with. Lists with nothing in them
  // are empty arrays, not null, so they can be looped over directly. The reception on day 1 has
  // neither an end time nor coordinates, unlike the two events before it.
  return {
    id: 7,
    nome: 'Feira Internacional de Alimentos – Paris',
    status: 'Iniciado',
    inicio: dia(-1),
    fim: dia(2),
    categoria: { id: 4, categoria: 'Feira Internacional' },
    area: { id: 2, nome: 'Feiras e Eventos' },
    url_da_missao_finalizada: null,
    objetivo: null,
    descricao:
      '<p>Pavilhão brasileiro com <strong>14 expositores</strong>. Viagem e hospedagem por conta de cada empresa.</p>',
    logo_do_patrocinador_1: media('/media/patrocinadores/serra-verde.png'),
    logo_do_patrocinador_2: null,
    checklist: [
      { id: 701, item: 'Credencial de expositor' },
      { id: 702, item: 'Material do estande' },
    ],
    cidades: [
      parada(media, 71, cidades.paris, {
        inicio: dia(-1),
        fim: dia(2),
        recomendacoes: [
          topico(
            'Transporte',
            '<p>O RER B liga o aeroporto Charles de Gaulle ao centro e ao parque de exposições.</p>',
          ),
        ],
      }),
    ],
    participantes,
    voos: [
      b.voo({
        numero: 'AT 1620',
        companhia: 'Atlântica Linhas Aéreas',
        de: 'GRU',
        para: 'CDG',
        partida: em(-2, '18:05'),
        chegada: em(-1, '10:20'),
        reservas: [['ana', 'FR7Q2W']],
      }),
    ],
    hoteis: [
      b.hotel({
        nome: 'Hotel Porte de Versailles',
        endereco: 'Rue de Vaugirard, 380, 75015 Paris',
        telefone: '+33 1 00 00 00 00',
        latitude: 48.8323,
        longitude: 2.2883,
        cidade: cidades.paris.id,
        reservas: [['ana', em(-1, '14:00'), em(2, '11:00'), 'PVS-2231']],
      }),
    ],
    seguros: [],
    translados: [],
    eventos: [
      b.evento({
        titulo: 'Montagem do estande',
        inicio: em(-1, '14:00'),
        fim: em(-1, '19:00'),
        nome: 'Parque de Exposições Porte de Versailles',
        endereco: '1 Place de la Porte de Versailles, 75015 Paris',
        latitude: 48.8319,
        longitude: 2.2875,
      }),
      b.evento({
        titulo: 'Abertura da feira',
        inicio: em(0, '09:30'),
        fim: em(0, '18:00'),
        nome: 'Parque de Exposições Porte de Versailles',
        endereco: '1 Place de la Porte de Versailles, 75015 Paris',
        latitude: 48.8319,
        longitude: 2.2875,
      }),
      b.evento({
        titulo: 'Recepção no pavilhão brasileiro',
        inicio: em(1, '18:30'),
        nome: 'Pavilhão 5',
        endereco: 'Parque de Exposições Porte de Versailles, Paris',
      }),
    ],
    mapas_offline: [],
  };
}
