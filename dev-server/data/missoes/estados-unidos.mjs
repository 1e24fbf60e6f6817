// A future mission without sponsors and with an empty checklist; one stop has no end date and
// the other no position.
import { construtores, topico } from '../construtores.mjs';
import { parada } from '../cidades.mjs';

/**
 * All three flights of this mission take their airline name from here, so a rename reaches each of
 * them at once.
 */
const PACIFICO = 'Pacífico Airways';

/**
 * Builds a new mission object on each call. Dates come from cal, so the whole trip moves together,
 * and image paths go through media. Both sao-francisco and boston must exist in cidades, or
 * reading their id throws before anything is returned.
 */
export function missaoEstadosUnidos({ cal, media, pessoa, cidades }) {
  // Both functions are called without their calendar object, so they can't rely on this. The
  // result of dia must be a bare date, because the policy's creation time is made by adding
  // T09:00:00-03:00 straight after it. Calls to em pass a day offset and a clock time but no zone.
  const { dia, em } = cal;
  // The 3 is the same number as the id returned below; change the two together.
  const b = construtores(3, pessoa);

  // Each row holds a person key, a group and a kind of participant. The keys tie people to the
  // bookings further down, so a renamed key must change there too. Five of these eleven people are
  // on no flight, and camila-duarte appears only on the Palo Alto transfer, so code reading this
  // mission must cope with participants who have few bookings or none.
  const participantes = b.participantes([
    ['mariana-costa-ribeiro', 'Coordenação', 'INTERNO'],
    ['ana', 'Empresários', 'INTERNO'],
    ['ricardo-nunes', 'Empresários', 'INTERNO'],
    ['luciana-ferraz', 'Empresários', 'INTERNO'],
    ['camila-duarte', 'Startups', 'INTERNO'],
    ['gustavo-henrique-pires', 'Empresários', 'INTERNO'],
    ['aline-carvalho', 'Investidores', 'EXTERNO'],
    ['sergio-antunes', 'Palestrantes', 'CONVIDADO'],
    ['paulo-roberto-freitas', 'Imprensa', 'EXTERNO'],
    ['rafael-tavares-lima', 'Coordenação', 'INTERNO'],
    ['larissa-teixeira', 'Equipe de apoio', 'INTERNO'],
  ]);

  // Transfers carry this id and name pair, hotels take just the id, and the stop list passes the
  // full city record to parada.
  const sf = { id: cidades['sao-francisco'].id, nome: cidades['sao-francisco'].nome };
  const boston = { id: cidades.boston.id, nome: cidades.boston.nome };
  // Order matters here: a person's position becomes the last digit of their booking codes. Adding
  // someone in the middle renumbers everybody after them on every flight, hotel and policy, so
  // append instead. Each key must also be in the participant rows above.
  const viajantes = [
    'ana',
    'mariana-costa-ribeiro',
    'ricardo-nunes',
    'luciana-ferraz',
    'gustavo-henrique-pires',
    'rafael-tavares-lima',
  ];
  // Turns a prefix into one key and code pair per traveller, counting from 1: PCF7K gives ana
  // PCF7K1 and rafael-tavares-lima PCF7K6. Flights and insurance use the pairs as they are. Hotels
  // need check-in and check-out between key and code, so they map each pair again, giving ana her
  // key, day 75 at 12:00, day 79 at 05:00 and EMB-1. Prefixes must differ, or two bookings would
  // share codes.
  const localizadores = (prefixo) => viajantes.map((chave, i) => [chave, `${prefixo}${i + 1}`]);

  // Lists are not in time order: Boston, days 79 to 82, comes before São Francisco on day 75, and
  // the flights leave on days 79, 74 and 82. The travel also spills over the mission dates,
  // leaving on day 74 and landing on day 83, which is why the insurance runs from 74 to 84.
  // Boston's missing position is written as 0 and 0 rather than null, so a null check alone would
  // accept it as a real point. The pitch session leaves its coordinates out altogether.
  return {
    id: 3,
    nome: 'Missão de Inovação aos Estados Unidos – São Francisco e Boston',
    status: 'Futuro',
    inicio: dia(75),
    fim: dia(82),
    categoria: { id: 3, categoria: 'Missão de Inovação' },
    area: { id: 1, nome: 'Comércio Exterior' },
    url_da_missao_finalizada: null,
    objetivo:
      'Aproximar startups e indústrias brasileiras dos polos de inovação de São Francisco e Boston.',
    descricao:
      '<p>Visitas a laboratórios de universidades, aceleradoras e fundos de capital de risco, com sessões de <em>pitch</em> para investidores.</p>',
    logo_do_patrocinador_1: null,
    logo_do_patrocinador_2: null,
    checklist: [],
    cidades: [
      parada(media, 32, cidades.boston, {
        inicio: dia(79),
        fim: dia(82),
        latitude: 0,
        longitude: 0,
        recomendacoes: [
          topico(
            'Clima',
            '<p>Frio intenso no inverno, com neve frequente. Leve casaco impermeável, luvas e gorro.</p>',
          ),
        ],
      }),
      parada(media, 31, cidades['sao-francisco'], {
        inicio: dia(75),
        recomendacoes: [
          topico(
            'Transporte',
            '<p>O trem <strong>BART</strong> liga o aeroporto ao centro. Os bondinhos (<em>cable cars</em>) são atração turística, não transporte do dia a dia.</p>',
          ),
        ],
      }),
    ],
    participantes,
    voos: [
      b.voo({
        numero: 'PA 1180',
        companhia: PACIFICO,
        de: 'SFO',
        para: 'BOS',
        partida: em(79, '07:00'),
        chegada: em(79, '15:35'),
        reservas: localizadores('PCF7K'),
      }),
      b.voo({
        numero: 'PA 8001',
        companhia: PACIFICO,
        de: 'GRU',
        para: 'SFO',
        partida: em(74, '22:00'),
        chegada: em(75, '09:45'),
        observacoes: 'Apresente o visto B1/B2 no check-in.',
        reservas: localizadores('PCF2M'),
      }),
      b.voo({
        numero: 'PA 8004',
        companhia: PACIFICO,
        de: 'BOS',
        para: 'GRU',
        partida: em(82, '21:30'),
        chegada: em(83, '09:40'),
        reservas: localizadores('PCF9Q'),
      }),
    ],
    hoteis: [
      b.hotel({
        nome: 'Hotel Embarcadero Bay',
        endereco: 'Mission Street, 757, São Francisco, CA',
        telefone: '+1 415 555 0142',
        site: 'https://hotel-embarcadero-bay.example.com',
        latitude: 37.784,
        longitude: -122.404,
        cidade: sf.id,
        reservas: localizadores('EMB-').map(([chave, codigo]) => [
          chave,
          em(75, '12:00'),
          em(79, '05:00'),
          codigo,
        ]),
      }),
      b.hotel({
        nome: 'Hotel Harbor View',
        endereco: 'Atlantic Avenue, 300, Boston, MA',
        telefone: '+1 617 555 0199',
        latitude: 42.357,
        longitude: -71.05,
        cidade: boston.id,
        reservas: localizadores('HBV-').map(([chave, codigo]) => [
          chave,
          em(79, '16:30'),
          em(82, '17:00'),
          codigo,
        ]),
      }),
    ],
    seguros: [
      b.seguro({
        numero: 'Seguro Viagem Internacional – Plano Américas',
        descricao: 'Despesas médicas até US$ 150.000, incluindo COVID-19, e cobertura de bagagem.',
        inicio: dia(74),
        fim: dia(84),
        criado: `${dia(-2)}T09:00:00-03:00`,
        reservas: localizadores('APL-2027-00120'),
      }),
    ],
    translados: [
      b.traslado({
        inicio: em(75, '10:30'),
        cidade: sf,
        itinerario: 'Aeroporto de São Francisco → Hotel Embarcadero Bay',
        descricao: 'Van executiva.',
      }),
      b.traslado({
        inicio: em(76, '08:00'),
        cidade: sf,
        itinerario: 'Hotel Embarcadero Bay → Palo Alto',
        descricao: 'Visita a aceleradoras; apenas para as startups.',
        reservas: [['camila-duarte', 'SF-001']],
      }),
      b.traslado({
        inicio: em(79, '16:00'),
        cidade: boston,
        itinerario: 'Aeroporto Logan → Hotel Harbor View',
        descricao: 'Van executiva.',
      }),
    ],
    eventos: [
      b.evento({
        titulo: 'Boas-vindas e apresentação do ecossistema',
        inicio: em(75, '17:00'),
        fim: em(75, '19:00'),
        nome: 'Hotel Embarcadero Bay',
        endereco: 'Mission Street, 757, São Francisco, CA',
        latitude: 37.784,
        longitude: -122.404,
      }),
      b.evento({
        titulo: 'Visita a laboratório de pesquisa universitário',
        inicio: em(77, '10:00'),
        fim: em(77, '15:00'),
        nome: 'Campus universitário de Stanford',
        endereco: '450 Jane Stanford Way, Stanford, CA',
        latitude: 37.4275,
        longitude: -122.1697,
      }),
      b.evento({
        titulo: 'Sessão de pitch para investidores',
        descricao:
          '<p>Cada empresa tem <strong>5 minutos</strong> de apresentação e 5 de perguntas.</p>',
        inicio: em(78, '14:00'),
        fim: em(78, '18:00'),
        nome: 'Centro de Inovação Brasil–Vale do Silício',
        endereco: 'Market Street, 1355, São Francisco, CA',
      }),
      b.evento({
        titulo: 'Visita ao polo de biotecnologia de Kendall Square',
        inicio: em(80, '09:30'),
        fim: em(80, '16:00'),
        nome: 'Kendall Square',
        endereco: 'Cambridge, MA',
        latitude: 42.3629,
        longitude: -71.0901,
      }),
      b.evento({
        titulo: 'Encontro de encerramento',
        inicio: em(82, '12:00'),
        fim: em(82, '14:00'),
        nome: 'Hotel Harbor View',
        endereco: 'Atlantic Avenue, 300, Boston, MA',
        latitude: 42.357,
        longitude: -71.05,
      }),
    ],
    mapas_offline: [
      {
        nome: 'São Francisco – Centro e SoMa',
        url: media('/media/mapas/sao-francisco-centro.png'),
      },
    ],
  };
}
