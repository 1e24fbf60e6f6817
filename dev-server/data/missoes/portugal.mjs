// The running mission: Lisbon, then Porto, with the demo participant fully booked.
import { construtores, topico } from '../construtores.mjs';
import { parada } from '../cidades.mjs';

/**
 * Carrier name shared by the four flights whose numbers begin with AT, so a rename here reaches
 * all of them together. The LU 2104 hop from Lisbon to Porto spells out its own carrier and stays
 * as it is. The flight numbers are separate literals: changing this constant leaves "AT 1517"
 * untouched, both in the flight itself and in the text of the last Porto transfer, which quotes
 * that number for the passengers.
 */
const COMPANHIA = 'Atlântica Linhas Aéreas';

/**
 * Builds the whole mission afresh on each call, with its dates written as day offsets around day
 * 0. The mission spans days -3 to 4, Lisbon days -3 to 0 and Porto days 1 to 4, so day 0 falls on
 * the last Lisbon day. The status "Iniciado" is a literal and is not worked out from those dates:
 * shifting the offsets until day 0 leaves the span would make the two disagree. Outbound flights
 * leave on day -4, before the mission's own start, and the insurance runs from day -4 to day 5 to
 * cover travel at both ends.
 */
export function missaoPortugal({ cal, media, pessoa, cidades }) {
  // Whole-day fields such as inicio and fim take dia(n), while flights, stays, transfers and
  // events take em(n, 'HH:MM') with the same kind of day offset. The result of dia is also pasted
  // in front of a fixed time to form the insurance creation stamps, as in
  // `${dia(-30)}T10:12:00-03:00`, so it has to be a bare date text with no time part. Both
  // functions are pulled off cal and called on their own, which means that they can't rely on
  // `this` being cal.
  const { dia, em } = cal;
  // One builder set, bound to this mission and to the person argument, makes the participants,
  // flights, hotels, insurance, transfers and events, and it is called in that order because the
  // properties of the returned object are evaluated from top to bottom. City stops and their
  // topics don't go through it: they use parada and topico directly. The 1 is the same number as
  // the `id: 1` of the returned mission, but the two are separate literals, so a new mission
  // number has to be entered in both places.
  const b = construtores(1, pessoa);

  // Each row holds a person id, a group and a participation type. Two of the fifteen ids are the
  // login accounts from usuarios, and the other thirteen are keys of pessoas. Every id in a
  // reservas row further down also appears here, so whoever adds a booking for a new traveller
  // should add the row here too. The three EXTERNO people share the flight from GIG and the
  // Avenida hotel, apart from the main group. The longest id has no booking of any kind, which
  // gives the demo a participant without flights, stays, policies or transfers.
  const participantes = b.participantes([
    ['mariana-costa-ribeiro', 'Coordenação', 'INTERNO'],
    ['ana', 'Empresários', 'INTERNO'],
    ['joao-pedro-almeida', 'Empresários', 'INTERNO'],
    ['maria-eduarda-cavalcanti-de-albuquerque-bezerra', 'Empresários', 'INTERNO'],
    ['helena-vasconcelos', 'Palestrantes', 'CONVIDADO'],
    ['carlos', 'Empresários', 'EXTERNO'],
    ['fernanda-oliveira-santos', 'Empresários', 'INTERNO'],
    ['rafael-tavares-lima', 'Coordenação', 'INTERNO'],
    ['beatriz-nogueira', 'Empresários', 'INTERNO'],
    ['thiago-martins', 'Empresários', 'INTERNO'],
    ['juliana-prado', 'Empresários', 'EXTERNO'],
    ['marcos-vinicius-rocha', 'Empresários', 'INTERNO'],
    ['patricia-gomes-de-andrade', 'Empresários', 'INTERNO'],
    ['paulo-roberto-freitas', 'Imprensa', 'EXTERNO'],
    ['larissa-teixeira', 'Equipe de apoio', 'INTERNO'],
  ]);

  // Cut down to id and name, because the transfers take this pair as their cidade and should carry
  // nothing else of the city record. The hotels want a different shape, the bare lisboa.id, and
  // the city stops are built from the full cidades.lisboa record. Those three forms are not
  // interchangeable in the calls below, so a new hotel gets the id and a new transfer gets the
  // object. Reading both fields from cidades keeps the id and the name equal to those of the stop.
  const lisboa = { id: cidades.lisboa.id, nome: cidades.lisboa.nome };
  // Same pair for Porto. Each transfer names its city by hand, since the date alone can't tell it.
  // On day -1, inside the Lisbon stop, the 11:05 ride from Campanhã belongs to Porto and the 19:40
  // ride from Santa Apolónia belongs to Lisbon again. On day 1, when the Porto stop has begun, the
  // 06:00 taxi to the airport still belongs to Lisbon and the 09:30 bus belongs to Porto. Deriving
  // the city from the dates of the stops would misplace the 11:05 bus and the 06:00 taxi.
  const porto = { id: cidades.porto.id, nome: cidades.porto.nome };
  // Shared by the hotel record, five transfer itineraries and the venue of the welcome event, so
  // these texts keep naming the same place after a rename. The street address and the coordinates
  // 38.7094, -9.1427 are typed separately in the hotel and in the event, and moving the hotel
  // means editing both. Times around it depend on one another as well: on day 1 most guests check
  // out at 05:30, the taxi leaves at 06:00 and the flight to Porto departs at 08:00, so changing
  // one of them calls for a look at the others.
  const hotelLisboa = 'Hotel Miradouro Lisboa';
  // Shared by the hotel record, three transfer itineraries and the venue of the closing meeting,
  // which repeats the hotel's address and coordinates as its own literals. The last day is a chain
  // that has to stay in order: meeting from 08:30 to 09:30, check-out at 10:00, bus at 10:15,
  // flight AT 1517 at 13:20. Arrival on day 1 is another: the plane lands at 08:55, the bus leaves
  // at 09:30 and check-in is at 14:00, the hour at which the visit to the Palácio da Bolsa begins.
  const hotelPorto = 'Hotel Ribeira do Douro';

  // Records differ on purpose in which optional fields they carry, so code that reads them must
  // cope with a gap. The dinner and the fado night have no fim, the investment agency meeting has
  // no coordinates, the closing meeting has no description, the Porto hotel has neither phone nor
  // website, and its first booking row stops before the code. Some transfers have no reservas at
  // all. Events are listed by start time, unlike flights and transfers. In the first policy the
  // spread comes last, so a field of the same name coming from b.seguro would replace the insurer
  // or its phone.
  return {
    id: 1,
    nome: 'Missão Empresarial a Portugal – Lisboa e Porto',
    status: 'Iniciado',
    inicio: dia(-3),
    fim: dia(4),
    categoria: { id: 1, categoria: 'Missão Comercial' },
    area: { id: 1, nome: 'Comércio Exterior' },
    url_da_missao_finalizada: null,
    objetivo:
      'Promover a inserção de <b>cooperativas e pequenas indústrias brasileiras de alimentos e bebidas</b> no mercado português e, a partir dele, na União Europeia, por meio de rodadas de negócios, visitas técnicas a distribuidores e encontros com órgãos de promoção de investimentos.',
    // Holds a script, an error handler and a click handler: none of them may ever run in the app.
    descricao:
      '<p>A missão reúne <strong>22 empresas e cooperativas</strong> dos setores de café, frutas, laticínios, cacau e vinhos, selecionadas pela aderência de seus produtos ao varejo português.</p>' +
      '<h3>Programação resumida</h3><ul><li>Lisboa: seminário de abertura, visita ao mercado abastecedor e rodada de negócios com importadores.</li><li>Porto: Associação Comercial, vinícolas do Douro e salão de alimentação e bebidas.</li></ul>' +
      '<p>Resultados esperados: ao menos <em>120 reuniões qualificadas</em> e 15 acordos de representação.</p>' +
      '<p><a href="https://missoes.example.org/portugal" onclick="window.__demoXss = \'onclick\'">Página da missão</a></p>' +
      '<img src=x onerror="window.__demoXss = \'onerror\'">' +
      "<script>window.__demoXss = 'script';</script>",
    logo_do_patrocinador_1: media('/media/patrocinadores/banco-meridional.png'),
    logo_do_patrocinador_2: media('/media/patrocinadores/fivale.png'),
    checklist: [
      { id: 101, item: 'Passaporte válido' },
      { id: 102, item: 'Seguro-viagem impresso' },
      { id: 103, item: 'Cartão internacional' },
      { id: 104, item: 'Cartões de visita em português e inglês' },
      { id: 105, item: 'Amostras de produtos com rótulo em português europeu' },
      { id: 106, item: 'Última confirmação dos horários de voo' },
      { id: 107, item: 'carregador e adaptador de tomada tipo F' },
      { id: 108, item: 'Euros em espécie para pequenas despesas' },
    ],
    // The later stop comes first, as the service lists stops by registration.
    cidades: [
      parada(media, 12, cidades.porto, {
        inicio: dia(1),
        fim: dia(4),
        recomendacoes: [
          topico(
            'Onde comer',
            '<ul><li><strong>Francesinha</strong> em qualquer café da Baixa.</li><li>Peixe grelhado nos restaurantes de Matosinhos.</li><li>Tripas à moda do Porto, para os corajosos.</li></ul>',
          ),
          topico(
            'Deslocamento',
            '<p>O metrô liga o aeroporto ao centro em cerca de 30 minutos (linha E, violeta). Compre o cartão <em>Andante</em> nas máquinas da estação.</p>',
          ),
          topico('Compras', ''),
        ],
      }),
      parada(media, 11, cidades.lisboa, {
        inicio: dia(-3),
        fim: dia(0),
        recomendacoes: [
          topico(
            'Onde comer',
            '<ul><li>Pastéis de nata em Belém (chegue cedo para evitar filas).</li><li>Bacalhau e petiscos nas tascas do Bairro Alto.</li><li>Mercado da Ribeira, no Cais do Sodré, para almoços rápidos.</li></ul>',
          ),
          topico(
            'Transporte',
            '<p>Use o cartão <strong>Viva Viagem</strong> no metrô, nos elétricos e nos comboios urbanos. Táxis e carros por aplicativo são baratos para os padrões europeus.</p>',
          ),
          topico(
            'Segurança',
            '<p>Lisboa é segura, mas atenção a carteiristas no elétrico 28 e nas zonas turísticas. Em caso de emergência ligue <a href="tel:112">112</a>.</p>',
          ),
          // Only the web, e-mail and phone links may leave the app; the other two must do nothing.
          topico(
            'Links úteis',
            '<ul><li><a href="https://www.visitlisboa.com/">Turismo de Lisboa</a></li><li><a href="mailto:lisboa@missoes.example.org">lisboa@missoes.example.org</a></li><li><a href="javascript:window.__demoXss = \'link\'">Roteiro da missão</a></li><li><a href="intent://mapa#Intent;scheme=geo;end">Abrir no mapa</a></li></ul>',
          ),
        ],
      }),
    ],
    participantes,
    // Departure order is not the list order.
    voos: [
      b.voo({
        numero: 'AT 1517',
        companhia: COMPANHIA,
        de: 'OPO',
        para: 'GRU',
        partida: em(4, '13:20'),
        chegada: em(4, '20:05'),
        observacoes: 'Despacho de bagagem até 2 horas antes; franquia de 2 malas de 23 kg.',
        reservas: [
          ['ana', 'KQ7PLM'],
          ['joao-pedro-almeida', 'KQ7PLN'],
          ['fernanda-oliveira-santos', 'KQ7PLP'],
          ['mariana-costa-ribeiro', 'KQ7PLQ'],
        ],
      }),
      b.voo({
        numero: 'AT 1502',
        companhia: COMPANHIA,
        de: 'GRU',
        para: 'LIS',
        partida: em(-4, '22:10'),
        chegada: em(-3, '11:35'),
        observacoes: 'Voo noturno com refeição.',
        // The demo participant is listed twice: the first locator is hers.
        reservas: [
          ['mariana-costa-ribeiro', 'XB4T9A'],
          ['ana', 'XB4T9Q'],
          ['joao-pedro-almeida', 'XB4T9B'],
          ['ana', 'XB4T9R'],
          ['fernanda-oliveira-santos', 'XB4T9C'],
          ['beatriz-nogueira', 'XB4T9D'],
          ['thiago-martins', 'XB4T9E'],
          ['marcos-vinicius-rocha', 'XB4T9F'],
          ['patricia-gomes-de-andrade', 'XB4T9G'],
          ['helena-vasconcelos', 'XB4T9H'],
          ['rafael-tavares-lima', 'XB4T9J'],
          ['larissa-teixeira', 'XB4T9K'],
        ],
      }),
      b.voo({
        numero: 'LU 2104',
        companhia: 'Lusa Air',
        de: 'LIS',
        para: 'OPO',
        partida: em(1, '08:00'),
        chegada: em(1, '08:55'),
        reservas: [
          ['ana', 'LU8842'],
          ['mariana-costa-ribeiro', 'LU8843'],
          ['joao-pedro-almeida', 'LU8844'],
          ['fernanda-oliveira-santos', 'LU8845'],
          ['marcos-vinicius-rocha', 'LU8846'],
        ],
      }),
      b.voo({
        numero: 'AT 1534',
        companhia: COMPANHIA,
        de: 'GIG',
        para: 'LIS',
        partida: em(-4, '21:45'),
        chegada: em(-3, '11:10'),
        reservas: [
          ['carlos', 'RJ2K8A'],
          ['juliana-prado', 'RJ2K8B'],
          ['paulo-roberto-freitas', 'RJ2K8C'],
        ],
      }),
      b.voo({
        numero: 'AT 1501',
        companhia: COMPANHIA,
        de: 'LIS',
        para: 'GRU',
        partida: em(1, '11:50'),
        chegada: em(1, '18:40'),
        observacoes: 'Retorno antecipado.',
        reservas: [
          ['carlos', 'RJ3M1A'],
          ['beatriz-nogueira', 'RJ3M1B'],
        ],
      }),
    ],
    hoteis: [
      b.hotel({
        nome: hotelLisboa,
        endereco: 'Rua do Alecrim, 112 – Chiado, 1200-017 Lisboa',
        telefone: '+351 21 340 5500',
        site: 'https://hotel-miradouro-lisboa.example.com',
        latitude: 38.7094,
        longitude: -9.1427,
        cidade: lisboa.id,
        reservas: [
          ['ana', em(-3, '15:00'), em(1, '05:30'), 'MIR-558201'],
          ['mariana-costa-ribeiro', em(-3, '15:00'), em(1, '05:30'), 'MIR-558202'],
          ['joao-pedro-almeida', em(-3, '15:00'), em(1, '05:30'), 'MIR-558203'],
          ['fernanda-oliveira-santos', em(-3, '15:00'), em(1, '05:30'), 'MIR-558204'],
          ['beatriz-nogueira', em(-3, '15:00'), em(1, '09:00'), 'MIR-558205'],
          ['thiago-martins', em(-3, '15:00'), em(1, '05:30'), 'MIR-558206'],
        ],
      }),
      b.hotel({
        nome: hotelPorto,
        endereco: 'Cais da Ribeira, 41, Porto',
        latitude: 41.1406,
        longitude: -8.613,
        cidade: porto.id,
        reservas: [
          ['ana', em(1, '14:00'), em(4, '10:00')],
          ['mariana-costa-ribeiro', em(1, '14:00'), em(4, '10:00'), 'RIB-30911'],
          ['joao-pedro-almeida', em(1, '14:00'), em(4, '10:00'), 'RIB-30912'],
          ['fernanda-oliveira-santos', em(1, '14:00'), em(4, '10:00'), 'RIB-30913'],
        ],
      }),
      b.hotel({
        nome: 'Hotel Avenida Liberdade',
        endereco: 'Avenida da Liberdade, 38, 1250-145 Lisboa',
        telefone: '+351 21 322 6600',
        site: 'https://hotel-avenida-liberdade.example.com',
        latitude: 38.7167,
        longitude: -9.1422,
        cidade: lisboa.id,
        reservas: [
          ['carlos', em(-3, '14:00'), em(1, '09:00'), 'AVL-7781'],
          ['juliana-prado', em(-3, '14:00'), em(4, '12:00'), 'AVL-7782'],
          ['paulo-roberto-freitas', em(-3, '14:00'), em(2, '12:00'), 'AVL-7783'],
        ],
      }),
    ],
    seguros: [
      {
        // The insurer and its assistance line, as organisers may add them to a policy.
        seguradora: 'Atlas Assistência Viagem',
        telefone_assistencia: '+55 11 4004-2400',
        ...b.seguro({
          numero: 'Seguro Viagem Internacional – Plano Europa',
          descricao:
            'Despesas médicas e hospitalares até € 60.000, repatriação sanitária, extravio de bagagem até € 1.500 e assistência 24 horas em português. Atende às exigências do espaço Schengen.',
          inicio: dia(-4),
          fim: dia(5),
          criado: `${dia(-30)}T10:12:00-03:00`,
          reservas: [
            ['ana', 'APL-2026-004512'],
            ['joao-pedro-almeida', 'APL-2026-004513'],
            ['fernanda-oliveira-santos', 'APL-2026-004514'],
            ['carlos', 'APL-2026-004530'],
          ],
        }),
      },
      b.seguro({
        numero: 'Seguro de Equipamentos e Amostras',
        descricao:
          'Cobre amostras de produtos e equipamentos de demonstração levados na bagagem, até € 5.000 por participante.',
        inicio: dia(-4),
        fim: dia(5),
        criado: `${dia(-30)}T10:20:00-03:00`,
        reservas: [
          ['ana', ''],
          ['fernanda-oliveira-santos', 'EQP-7731'],
        ],
      }),
      b.seguro({
        numero: 'Seguro Viagem – Plano Imprensa',
        descricao: 'Cobertura para equipamentos fotográficos e de filmagem.',
        inicio: dia(-4),
        fim: dia(5),
        criado: `${dia(-28)}T16:02:00-03:00`,
        reservas: [['paulo-roberto-freitas', 'IMP-0091']],
      }),
    ],
    // Lisbon and Porto transfers interleave in time (the day trip to Porto).
    translados: [
      b.traslado({
        inicio: em(1, '09:30'),
        cidade: porto,
        itinerario: `Aeroporto Francisco Sá Carneiro → ${hotelPorto}`,
        descricao: 'Ônibus fretado. Encontro no portão de desembarque, com a placa da missão.',
      }),
      b.traslado({
        inicio: em(-3, '12:30'),
        cidade: lisboa,
        itinerario: `Aeroporto Humberto Delgado → ${hotelLisboa}`,
        descricao: 'Van executiva. Encontro no desembarque internacional, saída 1.',
      }),
      b.traslado({
        inicio: em(1, '06:00'),
        cidade: lisboa,
        itinerario: `${hotelLisboa} → Aeroporto Humberto Delgado`,
        descricao: 'Táxi reservado para o voo das 08h00 para o Porto.',
        reservas: [
          ['ana', 'TX-0417'],
          ['mariana-costa-ribeiro', 'TX-0418'],
          ['joao-pedro-almeida', 'TX-0419'],
          ['fernanda-oliveira-santos', 'TX-0420'],
        ],
      }),
      b.traslado({
        inicio: em(-1, '11:05'),
        cidade: porto,
        itinerario: 'Estação de Campanhã → Mercado do Bolhão',
        descricao:
          'Ônibus fretado após a chegada do comboio Alfa Pendular que sai de Lisboa às 07h39.',
      }),
      b.traslado({
        inicio: em(-1, '19:40'),
        cidade: lisboa,
        itinerario: `Estação de Santa Apolónia → ${hotelLisboa}`,
        descricao: 'Retorno do bate-volta ao Porto.',
      }),
      b.traslado({
        inicio: em(3, '15:00'),
        cidade: porto,
        itinerario: `${hotelPorto} → Aeroporto Francisco Sá Carneiro`,
        descricao: 'Retorno antecipado.',
        reservas: [
          ['beatriz-nogueira', 'TX-0501'],
          ['thiago-martins', 'TX-0502'],
        ],
      }),
      b.traslado({
        inicio: em(-3, '19:15'),
        cidade: lisboa,
        itinerario: `${hotelLisboa} → Restaurante Tasca do Chiado`,
        descricao: 'Caminhada de 10 minutos acompanhada pela equipe de apoio.',
        reservas: [
          ['ana', ''],
          ['joao-pedro-almeida', ''],
        ],
      }),
      b.traslado({
        inicio: em(4, '10:15'),
        cidade: porto,
        itinerario: `${hotelPorto} → Aeroporto Francisco Sá Carneiro`,
        descricao: 'Ônibus fretado para o voo de retorno AT 1517.',
      }),
      b.traslado({
        inicio: em(-2, '08:15'),
        cidade: lisboa,
        itinerario: `${hotelLisboa} → Centro de Congressos de Lisboa`,
        descricao: 'Van executiva; retorno às 18h00.',
      }),
    ],
    eventos: [
      b.evento({
        titulo: 'Credenciamento e boas-vindas',
        descricao: 'Entrega de crachás, do kit da missão e do chip de telefonia local.',
        inicio: em(-3, '14:00'),
        fim: em(-3, '16:00'),
        nome: hotelLisboa,
        endereco: 'Rua do Alecrim, 112 – Chiado, Lisboa',
        latitude: 38.7094,
        longitude: -9.1427,
      }),
      b.evento({
        titulo: 'Jantar de boas-vindas',
        descricao:
          'Jantar com representantes da Câmara de Comércio Luso-Brasileira. <strong>Traje esporte fino.</strong>',
        inicio: em(-3, '19:30'),
        nome: 'Restaurante Tasca do Chiado',
        endereco: 'Rua Garrett, 50, Lisboa',
        latitude: 38.7107,
        longitude: -9.1416,
      }),
      b.evento({
        titulo: 'Seminário: Portugal como porta de entrada para a União Europeia',
        descricao:
          '<ul><li>09h00 – Abertura</li><li>09h30 – O acordo Mercosul–União Europeia na prática, com Helena Vasconcelos</li><li>11h00 – Logística e regras sanitárias para alimentos</li><li>12h00 – Perguntas</li></ul>',
        inicio: em(-2, '09:00'),
        fim: em(-2, '12:30'),
        nome: 'Centro de Congressos de Lisboa',
        endereco: 'Praça das Indústrias, 1300-307 Lisboa',
        latitude: 38.6977,
        longitude: -9.1983,
      }),
      b.evento({
        titulo: 'Visita técnica ao mercado abastecedor',
        descricao:
          'Visita guiada às áreas de frutas, laticínios e importados. Use calçado fechado.',
        inicio: em(-2, '14:30'),
        fim: em(-2, '17:30'),
        nome: 'Mercado Abastecedor da Região de Lisboa (MARL)',
        endereco: 'Lugar do Quintanilho, São Julião do Tojal, 2660-421 Loures',
        latitude: 38.834,
        longitude: -9.1202,
      }),
      b.evento({
        titulo: 'Visita a distribuidores de alimentos no Porto',
        descricao: 'Bate-volta de comboio: saída da estação de Santa Apolónia às 07h39.',
        inicio: em(-1, '11:30'),
        fim: em(-1, '16:00'),
        nome: 'Mercado do Bolhão',
        endereco: 'Rua Formosa, 322, 4000-248 Porto',
        latitude: 41.1496,
        longitude: -8.6058,
      }),
      b.evento({
        titulo: 'Rodada de negócios com importadores portugueses',
        descricao:
          '<p>Reuniões de 30 minutos previamente agendadas. Consulte a sua agenda individual no balcão da organização.</p>',
        inicio: em(0, '09:00'),
        fim: em(0, '13:00'),
        nome: 'Câmara de Comércio e Indústria Luso-Brasileira',
        endereco: 'Avenida da República, 32, 1050-193 Lisboa',
        latitude: 38.7406,
        longitude: -9.146,
      }),
      b.evento({
        titulo: 'Reunião com a Agência de Investimento de Portugal',
        descricao:
          'Apresentação de incentivos para a instalação de empresas brasileiras em Portugal.',
        inicio: em(0, '15:00'),
        fim: em(0, '17:00'),
        nome: 'Agência de Investimento de Portugal',
        endereco: 'Avenida 5 de Outubro, 101, Lisboa',
      }),
      b.evento({
        titulo: 'Noite de fado (opcional)',
        descricao: 'Atividade opcional, paga à parte (€ 45 por pessoa).',
        inicio: em(0, '20:30'),
        nome: 'Casa de Fado da Alfama',
        endereco: 'Largo do Chafariz de Dentro, 1, Lisboa',
        latitude: 38.7118,
        longitude: -9.1285,
      }),
      b.evento({
        titulo: 'Visita à Associação Comercial do Porto',
        descricao: 'Recepção no Salão Árabe e apresentação do setor agroalimentar da região Norte.',
        inicio: em(1, '14:00'),
        fim: em(1, '17:00'),
        nome: 'Palácio da Bolsa',
        endereco: 'Rua de Ferreira Borges, 4050-253 Porto',
        latitude: 41.1413,
        longitude: -8.6155,
      }),
      b.evento({
        titulo: 'Visita técnica a vinícolas do Vale do Douro',
        descricao:
          '<p>Saída do hotel às 08h00. Visita às vinhas em socalcos, à adega e prova de vinhos.</p><p>Almoço incluído.</p>',
        inicio: em(2, '09:30'),
        fim: em(2, '18:00'),
        nome: 'Quinta da Encosta do Douro',
        endereco: 'Estrada Nacional 222, Pinhão',
        latitude: 41.1905,
        longitude: -7.5464,
      }),
      b.evento({
        titulo: 'Salão de Alimentação e Bebidas do Porto',
        descricao: 'Estande coletivo brasileiro no pavilhão 2.',
        inicio: em(3, '10:00'),
        fim: em(3, '18:00'),
        nome: 'Exponor – Feira Internacional do Porto',
        endereco: 'Avenida Dr. António Macedo, 4454-515 Leça da Palmeira',
        latitude: 41.2095,
        longitude: -8.6886,
      }),
      b.evento({
        titulo: 'Reunião de encerramento e avaliação',
        inicio: em(4, '08:30'),
        fim: em(4, '09:30'),
        nome: hotelPorto,
        endereco: 'Cais da Ribeira, 41, Porto',
        latitude: 41.1406,
        longitude: -8.613,
      }),
    ],
    mapas_offline: [
      { nome: 'Lisboa – Baixa e Chiado', url: media('/media/mapas/lisboa-baixa-e-chiado.png') },
      { nome: 'Porto – Ribeira e Centro Histórico', url: media('/media/mapas/porto-ribeira.png') },
      { nome: 'Metrô de Lisboa', url: '' },
    ],
  };
}
