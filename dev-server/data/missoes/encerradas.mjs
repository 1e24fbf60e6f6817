// Finished missions: Germany, and the Southern Cone (whose Chilean stop is barely filled in).
import { construtores, topico } from '../construtores.mjs';
import { parada } from '../cidades.mjs';

/**
 * Follows the same sequence as the China mission: register participants, prepare the booking rows,
 * then build the records. The dates are negative offsets, so the trip stays 130 to 123 days in the
 * past whatever the current day. If today is 2030-05-20, it starts on 2030-01-10.
 */
export function missaoAlemanha({ cal, media, pessoa, cidades }) {
  // `dia` fills the date-only fields (mission, stops and insurance) and `em` the local clock times
  // of flights, hotel stays, transfers and events.
  const { dia, em } = cal;
  // Has to match the `id: 4` returned below, because each built record carries it as `missao`. The
  // counter belongs to this call, so ids begin at 4001 regardless of which missions were built
  // earlier.
  const b = construtores(4, pessoa);
  // Registers the seven people who may be booked, as 4001 to 4007. 'sergio-antunes' and
  // 'larissa-teixeira' are participants without any booking, so screens fed by this mission must
  // cope with a person who has no flight, hotel or policy.
  const participantes = b.participantes([
    ['mariana-costa-ribeiro', 'Coordenação', 'INTERNO'],
    ['ana', 'Empresários', 'INTERNO'],
    ['carlos', 'Empresários', 'EXTERNO'],
    ['gustavo-henrique-pires', 'Empresários', 'INTERNO'],
    ['sergio-antunes', 'Palestrantes', 'CONVIDADO'],
    ['andre-luiz-barbosa', 'Empresários', 'INTERNO'],
    ['larissa-teixeira', 'Equipe de apoio', 'INTERNO'],
  ]);
  // The transfers embed this object whole, whereas the Hannover hotel uses its `id` alone.
  const hannover = { id: cidades.hannover.id, nome: cidades.hannover.nome };
  // The train transfer on day -127 is filed under this city, its destination, although it leaves
  // from Hannover.
  const berlim = { id: cidades.berlim.id, nome: cidades.berlim.nome };
  // The five people who are booked. The position here decides the number in their codes and is
  // independent of the participant order: 'mariana-costa-ribeiro' is registered first, as 4001,
  // but comes fifth here. Every key needs a row in `participantes`, or the first booking throws.
  const todos = [
    'ana',
    'carlos',
    'gustavo-henrique-pires',
    'andre-luiz-barbosa',
    'mariana-costa-ribeiro',
  ];
  const loc = (prefixo) => todos.map((chave, i) => [chave, `${prefixo}${i + 1}`]);

  // The outward flight leaves on day -131 and the return lands on day -122, one day outside
  // `inicio` and `fim` on either side, and the insurance spans those extra days. The stops do not
  // share a day: Hannover ends on -127 and Berlin begins on -126, although the Berlin hotel
  // already takes the group on -127. Code that looks up the city by date therefore gets Hannover
  // for that night. The dinner gives no `fim`, which the builder turns into null.
  return {
    id: 4,
    nome: 'Missão Indústria 4.0 – Hannover e Berlim',
    status: 'Encerrado',
    inicio: dia(-130),
    fim: dia(-123),
    categoria: { id: 4, categoria: 'Feira Internacional' },
    area: { id: 1, nome: 'Comércio Exterior' },
    url_da_missao_finalizada: 'https://missoes.example.org/encerradas/industria-4-0-alemanha',
    objetivo:
      'Apresentar às empresas brasileiras soluções de automação, robótica e manufatura aditiva da Indústria 4.0 e promover parcerias com fornecedores alemães do setor.',
    descricao:
      '<p>Visita à maior feira de tecnologia industrial do mundo e a centros de pesquisa aplicada em Berlim.</p>',
    logo_do_patrocinador_1: media('/media/patrocinadores/porto-digital.png'),
    logo_do_patrocinador_2: media('/media/patrocinadores/banco-meridional.png'),
    checklist: [
      { id: 401, item: 'Passaporte válido' },
      { id: 402, item: 'Ingresso da feira impresso' },
      { id: 403, item: 'Seguro-viagem Schengen' },
    ],
    cidades: [
      parada(media, 42, cidades.berlim, {
        inicio: dia(-126),
        fim: dia(-123),
        recomendacoes: [
          topico('Transporte', '<p>O bilhete AB cobre o centro; valide-o antes de embarcar.</p>'),
        ],
      }),
      parada(media, 41, cidades.hannover, {
        inicio: dia(-130),
        fim: dia(-127),
        recomendacoes: [topico('Feira', '<p>Use o trem S-Bahn até a estação Messe/Laatzen.</p>')],
      }),
    ],
    participantes,
    voos: [
      b.voo({
        numero: 'AT 1590',
        companhia: 'Atlântica Linhas Aéreas',
        de: 'GRU',
        para: 'FRA',
        partida: em(-131, '18:25'),
        chegada: em(-130, '10:40'),
        reservas: loc('DE1A'),
      }),
      b.voo({
        numero: 'RH 412',
        companhia: 'Reno Airlines',
        de: 'FRA',
        para: 'HAJ',
        partida: em(-130, '13:05'),
        chegada: em(-130, '14:00'),
        reservas: loc('DE2A'),
      }),
      b.voo({
        numero: 'AT 1593',
        companhia: 'Atlântica Linhas Aéreas',
        de: 'BER',
        para: 'GRU',
        partida: em(-123, '20:10'),
        chegada: em(-122, '05:55'),
        reservas: loc('DE3A'),
      }),
    ],
    hoteis: [
      b.hotel({
        nome: 'Hotel Messe Hannover',
        endereco: 'Hildesheimer Straße, 34, Hannover',
        telefone: '+49 511 000 0000',
        latitude: 52.3617,
        longitude: 9.7463,
        cidade: hannover.id,
        reservas: loc('HMH-').map(([chave, codigo]) => [
          chave,
          em(-130, '15:00'),
          em(-127, '08:00'),
          codigo,
        ]),
      }),
      b.hotel({
        nome: 'Hotel Spree Berlim',
        endereco: 'Friedrichstraße, 105, Berlim',
        telefone: '+49 30 000 0000',
        site: 'https://hotel-spree-berlim.example.com',
        latitude: 52.5219,
        longitude: 13.3882,
        cidade: berlim.id,
        reservas: loc('HSB-').map(([chave, codigo]) => [
          chave,
          em(-127, '14:00'),
          em(-123, '12:00'),
          codigo,
        ]),
      }),
    ],
    seguros: [
      b.seguro({
        numero: 'Seguro Viagem Internacional – Plano Europa',
        descricao: 'Despesas médicas até € 60.000 e assistência 24 horas.',
        inicio: dia(-131),
        fim: dia(-122),
        criado: `${dia(-160)}T10:00:00-03:00`,
        reservas: loc('APL-2026-0021'),
      }),
    ],
    translados: [
      b.traslado({
        inicio: em(-130, '14:30'),
        cidade: hannover,
        itinerario: 'Aeroporto de Hannover → Hotel Messe Hannover',
        descricao: 'Van executiva.',
      }),
      b.traslado({
        inicio: em(-127, '09:00'),
        cidade: berlim,
        itinerario: 'Hannover Hauptbahnhof → Berlim Hauptbahnhof',
        descricao: 'Trem de alta velocidade; bilhetes com a coordenação.',
        reservas: loc('ICE-'),
      }),
    ],
    eventos: [
      b.evento({
        titulo: 'Visita guiada à feira de tecnologia industrial',
        inicio: em(-129, '09:00'),
        fim: em(-129, '17:00'),
        nome: 'Recinto de feiras de Hannover',
        endereco: 'Messegelände, 30521 Hannover',
        latitude: 52.3225,
        longitude: 9.8114,
      }),
      b.evento({
        titulo: 'Rodada de negócios com fornecedores alemães',
        inicio: em(-128, '10:00'),
        fim: em(-128, '16:00'),
        nome: 'Recinto de feiras de Hannover',
        endereco: 'Messegelände, 30521 Hannover',
        latitude: 52.3225,
        longitude: 9.8114,
      }),
      b.evento({
        titulo: 'Visita a instituto de pesquisa em manufatura',
        inicio: em(-126, '10:00'),
        fim: em(-126, '13:00'),
        nome: 'Parque científico de Adlershof',
        endereco: 'Rudower Chaussee, 17, Berlim',
        latitude: 52.4333,
        longitude: 13.5333,
      }),
      b.evento({
        titulo: 'Jantar de encerramento',
        inicio: em(-124, '19:30'),
        nome: 'Restaurante Spreeufer',
        endereco: 'Spreeufer, 2, Berlim',
      }),
    ],
    mapas_offline: [],
  };
}

/**
 * Built like the German mission but with sparser data, which exercises the optional fields. Its
 * offsets reach back 250 days, so the dates can fall in the previous year: with today at
 * 2030-05-20 the trip starts on 2029-09-12.
 */
export function missaoConeSul({ cal, media, pessoa, cidades }) {
  // Times from `em` carry no zone, so the flight to Santiago leaves by the clock of Buenos Aires
  // and arrives by that of Santiago.
  const { dia, em } = cal;
  // Same number as the `id: 5` below. Participants take 5001 to 5006, the first flight 5007 and
  // its six bookings 5008 to 5013.
  const b = construtores(5, pessoa);
  // Must come before the flights, hotels and insurance, which look these keys up. 'renata-moreira'
  // has a role here but null in the China mission, as roles are set per mission.
  const participantes = b.participantes([
    ['mariana-costa-ribeiro', 'Coordenação', 'INTERNO'],
    ['ana', 'Empresários', 'INTERNO'],
    ['eduardo-santana', 'Empresários', 'INTERNO'],
    ['renata-moreira', 'Empresários', 'INTERNO'],
    ['marcos-vinicius-rocha', 'Empresários', 'INTERNO'],
    ['patricia-gomes-de-andrade', 'Empresários', 'INTERNO'],
  ]);
  // The bracket form is needed because the key contains a hyphen. The hotel uses the `id`, the
  // transfer the whole object.
  const ba = { id: cidades['buenos-aires'].id, nome: cidades['buenos-aires'].nome };
  // Used just for the hotel's city id, since the single transfer of this mission is in Buenos
  // Aires.
  const santiago = { id: cidades.santiago.id, nome: cidades.santiago.nome };
  // Here the list covers all six participants, in a different order: 'mariana-costa-ribeiro' is
  // first above but last here, so her codes end in 6.
  const todos = [
    'ana',
    'eduardo-santana',
    'renata-moreira',
    'marcos-vinicius-rocha',
    'patricia-gomes-de-andrade',
    'mariana-costa-ribeiro',
  ];
  // Gives [key, code] pairs, from ['ana', 'CS1A1'] to ['mariana-costa-ribeiro', 'CS1A6'] for the
  // prefix 'CS1A'. Flights and insurance take them as they are; hotels insert check-in and
  // check-out between the two.
  const loc = (prefixo) => todos.map((chave, i) => [chave, `${prefixo}${i + 1}`]);

  // The Santiago stop passes dates alone, so `parada` supplies the default photo and the city's
  // own position, and the entry has no `recomendacoes` key at all, rather than an empty list. The
  // market visit likewise omits its coordinates, which become null. As the transfer has no
  // `reservas`, it gets `especifico: false` and an empty participant list, meaning it is not tied
  // to particular people. The flights stay within `inicio` and `fim` here, and the insurance adds
  // a day at each end.
  return {
    id: 5,
    nome: 'Missão Comercial ao Cone Sul – Buenos Aires e Santiago',
    status: 'Encerrado',
    inicio: dia(-250),
    fim: dia(-243),
    categoria: { id: 1, categoria: 'Missão Comercial' },
    area: { id: 1, nome: 'Comércio Exterior' },
    url_da_missao_finalizada: 'https://missoes.example.org/encerradas/cone-sul',
    objetivo:
      'Abrir mercados para alimentos e bebidas do Brasil na Argentina e no Chile, com rodadas de negócios com redes varejistas e importadores de Buenos Aires e Santiago.',
    descricao:
      '<p>Rodadas de negócios com redes de supermercados e visitas a centros de distribuição.</p>',
    logo_do_patrocinador_1: media('/media/patrocinadores/serra-verde.png'),
    logo_do_patrocinador_2: media('/media/patrocinadores/ancex.png'),
    checklist: [
      { id: 501, item: 'Carteira de identidade ou passaporte' },
      { id: 502, item: 'Pesos argentinos e chilenos' },
    ],
    cidades: [
      parada(media, 52, cidades.santiago, { inicio: dia(-246), fim: dia(-243) }),
      parada(media, 51, cidades['buenos-aires'], {
        inicio: dia(-250),
        fim: dia(-247),
        recomendacoes: [
          topico(
            'Câmbio',
            '<p>Prefira casas de câmbio oficiais; cartões internacionais têm cotação própria.</p>',
          ),
          topico('Onde comer', '<p>Parrillas em Palermo e San Telmo.</p>'),
        ],
      }),
    ],
    participantes,
    voos: [
      b.voo({
        numero: 'AT 1710',
        companhia: 'Atlântica Linhas Aéreas',
        de: 'GRU',
        para: 'EZE',
        partida: em(-250, '07:40'),
        chegada: em(-250, '10:35'),
        reservas: loc('CS1A'),
      }),
      b.voo({
        numero: 'AN 144',
        companhia: 'Andes Linhas Aéreas',
        de: 'EZE',
        para: 'SCL',
        partida: em(-246, '09:15'),
        chegada: em(-246, '11:20'),
        reservas: loc('CS2A'),
      }),
      b.voo({
        numero: 'AN 750',
        companhia: 'Andes Linhas Aéreas',
        de: 'SCL',
        para: 'GRU',
        partida: em(-243, '18:30'),
        chegada: em(-243, '23:35'),
        reservas: loc('CS3A'),
      }),
    ],
    hoteis: [
      b.hotel({
        nome: 'Hotel Plaza de Mayo',
        endereco: 'Avenida de Mayo, 1200, Buenos Aires',
        telefone: '+54 11 0000 0000',
        latitude: -34.6092,
        longitude: -58.3842,
        cidade: ba.id,
        reservas: loc('PDM-').map(([chave, codigo]) => [
          chave,
          em(-250, '12:00'),
          em(-246, '07:00'),
          codigo,
        ]),
      }),
      b.hotel({
        nome: 'Hotel Cordilheira',
        endereco: 'Avenida Providencia, 1500, Santiago',
        telefone: '+56 2 0000 0000',
        latitude: -33.4263,
        longitude: -70.6148,
        cidade: santiago.id,
        reservas: loc('COR-').map(([chave, codigo]) => [
          chave,
          em(-246, '13:00'),
          em(-243, '15:00'),
          codigo,
        ]),
      }),
    ],
    seguros: [
      b.seguro({
        numero: 'Seguro Viagem – Plano América do Sul',
        descricao: 'Despesas médicas até US$ 30.000.',
        inicio: dia(-251),
        fim: dia(-242),
        criado: `${dia(-280)}T14:00:00-03:00`,
        reservas: loc('APL-2026-0005'),
      }),
    ],
    translados: [
      b.traslado({
        inicio: em(-250, '11:00'),
        cidade: ba,
        itinerario: 'Aeroporto de Ezeiza → Hotel Plaza de Mayo',
        descricao: 'Ônibus fretado.',
      }),
    ],
    eventos: [
      b.evento({
        titulo: 'Rodada de negócios com redes varejistas argentinas',
        inicio: em(-249, '09:00'),
        fim: em(-249, '17:00'),
        nome: 'Hotel Plaza de Mayo',
        endereco: 'Avenida de Mayo, 1200, Buenos Aires',
        latitude: -34.6092,
        longitude: -58.3842,
      }),
      b.evento({
        titulo: 'Visita ao Mercado Central de Buenos Aires',
        inicio: em(-248, '07:00'),
        fim: em(-248, '11:00'),
        nome: 'Mercado Central',
        endereco: 'Autopista Riccheri y Boulogne Sur Mer, Tapiales',
      }),
      b.evento({
        titulo: 'Encontro com importadores chilenos',
        inicio: em(-245, '10:00'),
        fim: em(-245, '16:00'),
        nome: 'Hotel Cordilheira',
        endereco: 'Avenida Providencia, 1500, Santiago',
        latitude: -33.4263,
        longitude: -70.6148,
      }),
    ],
    mapas_offline: [
      { nome: 'Buenos Aires – Centro', url: media('/media/mapas/buenos-aires-centro.png') },
    ],
  };
}
