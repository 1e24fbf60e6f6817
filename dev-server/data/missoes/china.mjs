// A future mission: Shanghai, then Beijing. The demo participant travels as an external guest.
import { construtores, topico } from '../construtores.mjs';
import { parada } from '../cidades.mjs';

/**
 * Shared by the five GF flights so that they show the same `companhia_aerea`. The flight number is
 * typed separately in each call, so changing this text leaves the "GF" prefixes as they are.
 */
const GOLFO = 'Golfo Airways';

/**
 * Builds the mission as one plain object from the context that `catalogo` prepares. The steps
 * depend on each other: the participants must be registered with the builders before any flight,
 * hotel, insurance or transfer books them, because `reserva` throws for a key it has not seen.
 * `catalogo` calls this once and puts the same object in its list twice, then hands out JSON
 * copies, so the result has to stay plain data that survives a round trip through JSON.
 */
export function missaoChina({ cal, media, pessoa, cidades }) {
  // `dia` gives a bare date and `em` a clock time without a zone. Flight times are local to each
  // airport, so subtracting them does not give the flying time: GF 868 leaves Dubai at 03:10 and
  // lands in Shanghai at 14:55, a clock difference of 11 h 45, but with Shanghai four hours ahead
  // the flight lasts 7 h 45.
  const { dia, em } = cal;
  // The 2 must equal the `id` of the returned object, since the builders write it into each
  // record's `missao` and number the records from it, starting at 2001. Messages refer to this
  // mission by the same number.
  const b = construtores(2, pessoa);

  // Runs before the returned object is put together, both to register the keys for booking and to
  // take the first ids: twelve rows become 2001 to 2012, so adding or moving a row renumbers later
  // records. Each key must be known to `pessoa`, which fails on one found neither among the
  // profiles nor among the other people. A null role is allowed, as for the two guests. Role and
  // type belong to this mission: 'ana' is EXTERNO here but INTERNO in the German one.
  const participantes = b.participantes([
    ['mariana-costa-ribeiro', 'Coordenação', 'INTERNO'],
    ['wei-zhang', 'Equipe de apoio', 'INTERNO'],
    ['ana', 'Empresários', 'EXTERNO'],
    ['eduardo-santana', 'Empresários', 'INTERNO'],
    ['andre-luiz-barbosa', 'Empresários', 'INTERNO'],
    ['renata-moreira', null, 'CONVIDADO'],
    ['fernanda-oliveira-santos', 'Empresários', 'INTERNO'],
    ['joao-pedro-almeida', 'Empresários', 'INTERNO'],
    ['patricia-gomes-de-andrade', 'Empresários', 'INTERNO'],
    ['camila-duarte', null, 'CONVIDADO'],
    ['aline-carvalho', 'Patrocinadores', 'EXTERNO'],
    ['rafael-tavares-lima', 'Coordenação', 'INTERNO'],
  ]);

  // Transfers take this short `{ id, nome }` object as their `cidade`, while hotels take just the
  // id, so the two cannot be swapped. The country and position stay out of it; the full city goes
  // to `parada`.
  const xangai = { id: cidades.xangai.id, nome: cidades.xangai.nome };
  const pequim = { id: cidades.pequim.id, nome: cidades.pequim.nome };
  // Pairs the eight people who travel together with a code made of the prefix and their two-digit
  // place in the list: `grupo('GF8A')` runs from ['ana', 'GF8A01'] to ['rafael-tavares-lima',
  // 'GF8A08']. Reordering the keys changes everyone's codes. Each key must also be in
  // `participantes`, but not the reverse: four participants are left out, and of these
  // 'aline-carvalho' has a flight of her own. Hotels need the dates between key and code, so they
  // remap these pairs into four-column rows.
  const grupo = (prefixo) =>
    [
      'ana',
      'mariana-costa-ribeiro',
      'eduardo-santana',
      'andre-luiz-barbosa',
      'fernanda-oliveira-santos',
      'joao-pedro-almeida',
      'patricia-gomes-de-andrade',
      'rafael-tavares-lima',
    ].map((chave, i) => [chave, `${prefixo}${String(i + 1).padStart(2, '0')}`]);

  // Properties are evaluated from top to bottom, and the builders draw ids as they go: the first
  // flight gets 2013, its eight bookings 2014 to 2021 and the next flight 2022, so a record
  // inserted midway shifts those after it. Stop and checklist ids are typed by hand. Lists are not
  // in date order: Beijing (day 45) precedes Shanghai (day 39), and the day 39 flight precedes the
  // day 38 one. `status` is plain text that does not follow the dates. Shanghai's `foto: null`
  // replaces the default picture and is kept, since `parada` drops only undefined values.
  return {
    id: 2,
    nome: 'Missão Técnica à China – Xangai e Pequim',
    status: 'Futuro',
    inicio: dia(39),
    fim: dia(51),
    categoria: { id: 2, categoria: 'Missão Técnica' },
    area: { id: 1, nome: 'Comércio Exterior' },
    url_da_missao_finalizada: null,
    objetivo:
      'Conhecer de perto a cadeia de importação de alimentos da China, visitar centros de distribuição e plataformas de comércio eletrônico em Xangai e Pequim e preparar as empresas participantes para as exigências sanitárias e de rotulagem do mercado chinês.',
    descricao:
      '<p>Programa técnico de doze dias com foco em <strong>proteína animal, frutas e café</strong>.</p><h3>Destaques</h3><ol><li>Feira internacional de alimentos e bebidas de Xangai</li><li>Seminário sobre registro sanitário de exportadores</li><li>Reuniões na Câmara de Comércio Brasil–China em Pequim</li></ol><p>Intérprete de mandarim acompanha o grupo durante toda a programação.</p>',
    logo_do_patrocinador_1: media('/media/patrocinadores/ancex.png'),
    logo_do_patrocinador_2: '',
    checklist: [
      { id: 201, item: 'Passaporte com validade mínima de 6 meses' },
      { id: 202, item: 'Visto chinês (verificar regras vigentes)' },
      { id: 203, item: 'Carta-convite impressa' },
      { id: 204, item: 'Cartão internacional cadastrado no aplicativo de pagamento' },
      { id: 205, item: 'VPN corporativa instalada' },
      { id: 206, item: 'Cartões de visita com verso em chinês' },
    ],
    cidades: [
      parada(media, 22, cidades.pequim, {
        inicio: dia(45),
        fim: dia(51),
      }),
      parada(media, 21, cidades.xangai, {
        inicio: dia(39),
        fim: dia(45),
        foto: null,
        recomendacoes: [
          topico(
            'Onde comer',
            '<ul><li><em>Xiaolongbao</em> (pastéis no vapor) na região de Yuyuan.</li><li>Restaurantes do Bund para jantares de negócios.</li></ul>',
          ),
          topico(
            'Transporte',
            '<p>O metrô é rápido e sinalizado em inglês. Do aeroporto de Pudong, o trem Maglev chega à cidade em 8 minutos.</p>',
          ),
        ],
      }),
    ],
    participantes,
    voos: [
      b.voo({
        numero: 'GF 868',
        companhia: GOLFO,
        de: 'DXB',
        para: 'PVG',
        partida: em(39, '03:10'),
        chegada: em(39, '14:55'),
        observacoes: 'Conexão em Dubai: permaneça na área de trânsito.',
        reservas: grupo('GF8A'),
      }),
      b.voo({
        numero: 'GF 262',
        companhia: GOLFO,
        de: 'GRU',
        para: 'DXB',
        partida: em(38, '01:35'),
        chegada: em(38, '22:40'),
        observacoes: 'Bagagem despachada direto até Xangai.',
        reservas: grupo('GF2A'),
      }),
      b.voo({
        numero: 'DR 5137',
        companhia: 'Dragão Airlines',
        de: 'PVG',
        para: 'PEK',
        partida: em(45, '19:00'),
        chegada: em(45, '21:15'),
        reservas: grupo('DR5A'),
      }),
      b.voo({
        numero: 'GF 307',
        companhia: GOLFO,
        de: 'PEK',
        para: 'DXB',
        partida: em(51, '00:05'),
        chegada: em(51, '04:55'),
        reservas: grupo('GF3A'),
      }),
      b.voo({
        numero: 'GF 261',
        companhia: GOLFO,
        de: 'DXB',
        para: 'GRU',
        partida: em(51, '08:45'),
        chegada: em(51, '16:50'),
        reservas: grupo('GF6A'),
      }),
      b.voo({
        numero: 'GF 264',
        companhia: GOLFO,
        de: 'GRU',
        para: 'DXB',
        partida: em(36, '01:35'),
        chegada: em(36, '22:40'),
        observacoes: 'Chegada antecipada para reuniões próprias.',
        reservas: [['aline-carvalho', 'GF9Z01']],
      }),
    ],
    hoteis: [
      b.hotel({
        nome: 'Hotel Jardim do Bund',
        endereco: 'Rua Zhongshan Leste 1, nº 88, Huangpu, Xangai',
        telefone: '+86 21 6321 0000',
        site: 'https://hotel-jardim-do-bund.example.com',
        cidade: xangai.id,
        reservas: grupo('JB-77').map(([chave, codigo]) => [
          chave,
          em(39, '16:00'),
          em(45, '15:00'),
          codigo,
        ]),
      }),
      b.hotel({
        nome: 'Hotel Portão da Paz',
        endereco: '',
        telefone: '+86 10 6512 0000',
        latitude: 39.9087,
        longitude: 116.3975,
        cidade: pequim.id,
        reservas: grupo('PP-12').map(([chave, codigo]) => [
          chave,
          em(45, '22:30'),
          em(50, '21:00'),
          codigo,
        ]),
      }),
    ],
    seguros: [
      b.seguro({
        numero: 'Seguro Viagem Internacional – Plano Ásia',
        descricao:
          'Despesas médicas até US$ 100.000, remoção aérea, atraso de voo e assistência 24 horas com central em português.',
        inicio: dia(38),
        fim: dia(52),
        criado: `${dia(-5)}T11:40:00-03:00`,
        reservas: grupo('APL-2027-0008'),
      }),
    ],
    translados: [
      b.traslado({
        inicio: em(39, '16:00'),
        cidade: xangai,
        itinerario: 'Aeroporto de Pudong → Hotel Jardim do Bund',
        descricao: 'Ônibus fretado; encontro no desembarque com o intérprete Wei Zhang.',
      }),
      b.traslado({
        inicio: em(40, '08:00'),
        cidade: xangai,
        itinerario: 'Hotel Jardim do Bund → Centro Nacional de Exposições',
        descricao: 'Ônibus fretado para a feira; retorno às 18h00.',
      }),
      b.traslado({
        inicio: em(45, '21:45'),
        cidade: pequim,
        itinerario: 'Aeroporto da Capital → Hotel Portão da Paz',
        descricao: 'Van executiva.',
        reservas: grupo('PK-11'),
      }),
      b.traslado({
        inicio: em(50, '21:00'),
        cidade: pequim,
        itinerario: 'Hotel Portão da Paz → Aeroporto da Capital',
        descricao: 'Ônibus fretado para o voo de retorno.',
      }),
    ],
    eventos: [
      b.evento({
        titulo: 'Briefing de chegada',
        descricao: 'Apresentação da programação e entrega dos chips de telefonia.',
        inicio: em(39, '19:00'),
        fim: em(39, '20:00'),
        nome: 'Hotel Jardim do Bund',
        endereco: 'Rua Zhongshan Leste 1, nº 88, Huangpu, Xangai',
      }),
      b.evento({
        titulo: 'Feira internacional de alimentos e bebidas – 1º dia',
        descricao: '<p>Visita ao pavilhão de importados e reuniões no estande brasileiro.</p>',
        inicio: em(40, '09:00'),
        fim: em(40, '17:00'),
        nome: 'Centro Nacional de Exposições e Convenções',
        endereco: 'Estrada Songze, 333, Qingpu, Xangai',
        latitude: 31.1911,
        longitude: 121.3016,
      }),
      b.evento({
        titulo: 'Feira internacional de alimentos e bebidas – 2º dia',
        inicio: em(41, '09:00'),
        fim: em(41, '17:00'),
        nome: 'Centro Nacional de Exposições e Convenções',
        endereco: 'Estrada Songze, 333, Qingpu, Xangai',
        latitude: 31.1911,
        longitude: 121.3016,
      }),
      b.evento({
        titulo: 'Seminário: registro sanitário e rotulagem para o mercado chinês',
        descricao:
          '<ul><li>Cadastro de exportadores estrangeiros</li><li>Rotulagem em chinês simplificado</li><li>Casos práticos de empresas brasileiras</li></ul>',
        inicio: em(42, '09:30'),
        fim: em(42, '12:30'),
        nome: 'Consulado-Geral do Brasil em Xangai',
        endereco: 'Avenida Yan An Oriental, 1200, Xangai',
        latitude: 31.2297,
        longitude: 121.4737,
      }),
      b.evento({
        titulo: 'Visita a plataforma de comércio eletrônico',
        inicio: em(43, '10:00'),
        fim: em(43, '15:00'),
        nome: 'Parque Tecnológico de Zhangjiang',
        endereco: 'Pudong, Xangai',
        latitude: 31.2033,
        longitude: 121.5906,
      }),
      b.evento({
        titulo: 'Reunião na Câmara de Comércio Brasil–China',
        descricao: 'Apresentação das empresas e encontros com compradores de Pequim.',
        inicio: em(46, '10:00'),
        fim: em(46, '12:00'),
        nome: 'Câmara de Comércio Brasil–China',
        endereco: 'Jianguomenwai, Chaoyang, Pequim',
        latitude: 39.9087,
        longitude: 116.4474,
      }),
      b.evento({
        titulo: 'Programação cultural: Cidade Proibida',
        inicio: em(47, '09:00'),
        fim: em(47, '13:00'),
        nome: 'Cidade Proibida',
        endereco: '4 Jingshan Front Street, Dongcheng, Pequim',
        latitude: 39.9163,
        longitude: 116.3972,
      }),
      b.evento({
        titulo: 'Rodada de negócios com importadores',
        inicio: em(48, '09:00'),
        fim: em(48, '17:00'),
        nome: 'Hotel Portão da Paz',
        endereco: '',
        latitude: 39.9087,
        longitude: 116.3975,
      }),
      b.evento({
        titulo: 'Jantar de encerramento',
        inicio: em(50, '19:00'),
        nome: 'Restaurante Pato Laqueado',
        endereco: 'Qianmen, Pequim',
      }),
    ],
    mapas_offline: [
      { nome: 'Xangai – Bund e Pudong', url: media('/media/mapas/xangai-bund-e-pudong.png') },
      { nome: 'Pequim – Centro', url: media('/media/mapas/pequim-centro.png') },
    ],
  };
}
