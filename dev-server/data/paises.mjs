// Countries of the mission stops, as the guide screens read them: facts, contacts, cards,
// vaccines, further topics and important notes. Figures are rounded public estimates.

/** A topic entry: title and markup text. */
const topico = (chave, valor) => ({ chave, titulo: chave, valor });

/**
 * The href keeps only digits and plus signs, because the spaces that make a number readable don't
 * belong in a dialling link: '+351 21 342 1623' is shown as written but links to
 * tel:+351213421623, and '808 24 24 24' links to tel:808242424. The g flag matters, as without it
 * only the first space would go. The visible label falls back to the number itself, which is what
 * the calls below rely on. Both parts enter the markup unescaped, so a label has to be valid HTML
 * already.
 */
const tel = (numero, rotulo = numero) =>
  `<a href="tel:${numero.replace(/[^\d+]/g, '')}">${rotulo}</a>`;

/** Countries by key; `media` turns a /media/ path into an absolute address. */
export function paises(media) {
  // Each call builds the whole table anew. Countries share one set of fields, but value types
  // vary, so readers must cope with all of them: cotacao is the number 6.35 for Portugal, the
  // string '0.78' for China and 0 for Chile, whose governante is null and foto is empty. Some
  // topics have an empty valor, and topic lists may be empty. Topic values are HTML, while
  // embaixadas_e_consulados is plain text with a blank line between offices. Ids don't match those
  // in moedas.mjs (France is 8 here, 7 there), and rates are repeated in both files, so update
  // them together.
  return {
    portugal: {
      id: 1,
      nome: 'Portugal',
      sigla: 'PT',
      foto: media('/media/paises/portugal.png'),
      bandeira: media('/media/bandeiras/portugal.svg'),
      capital: 'Lisboa',
      idioma_oficial: 'Português (o mirandês é co-oficial na região de Miranda do Douro)',
      regime_de_governo: 'República semipresidencialista',
      governante:
        'Presidente da República (chefe de Estado) e Primeiro-Ministro (chefe de Governo)',
      area_total: '92.212 km²',
      divisoes_administrativas:
        '18 distritos no continente e 2 regiões autónomas (Açores e Madeira)',
      principais_cidades: 'Lisboa, Porto, Braga, Coimbra, Funchal, Faro',
      populacao: '10,6 milhões de habitantes (2024)',
      habitante_km: '115 hab./km²',
      crescimento_populacional: '0,5% ao ano',
      religiao: 'Católica (cerca de 80%), outras cristãs, sem religião',
      pib_total: 'US$ 290 bilhões (2024)',
      pib_per_capita: 'US$ 27.300 (2024)',
      gini: '33,7',
      idh: '0,874 (muito alto)',
      esperanca_de_vida_ano: '81,2 anos',
      alfabetizacao_ano: '96,8% (2021)',
      taxa_de_desemprego: '6,4% (2024)',
      moeda: 'Euro (EUR)',
      cotacao: 6.35,
      principais_setores_da_industria:
        'Turismo, automotivo e componentes, têxtil e calçado, cortiça, papel e celulose, vinhos, energias renováveis',
      principais_exportacoes:
        'Veículos e peças, máquinas, combustíveis refinados, vestuário, calçado, cortiça, vinho do Porto',
      fuso_horario:
        'UTC+0 no continente e na Madeira, UTC−1 nos Açores; horário de verão de março a outubro. Lisboa fica 3 horas à frente de Brasília (4 horas no verão europeu).',
      codigo_telefonico: '+351',
      codigo_internet: '.pt',
      dimensoes: [
        topico(
          'Economia',
          '<p>Economia de serviços integrada à União Europeia, com forte peso do <strong>turismo</strong> e das exportações para Espanha, França e Alemanha.</p><p>Portugal é porta de entrada para produtos brasileiros no mercado europeu, com rede logística nos portos de Sines, Leixões e Lisboa.</p>',
        ),
        topico(
          'Cultura de negócios',
          '<ul><li>Pontualidade é esperada em reuniões formais.</li><li>O tratamento inicial é formal: "Senhor Doutor", "Senhora Engenheira".</li><li>Almoços de negócios são comuns e costumam durar mais de uma hora.</li><li>Cartões de visita em português servem; leve também versões em inglês.</li></ul>',
        ),
        topico(
          'Relações com o Brasil',
          '<p>O Brasil está entre os principais parceiros comerciais de Portugal fora da Europa. Destacam-se as exportações brasileiras de <em>petróleo, soja, café, açúcar e carnes</em> e os investimentos portugueses em energia, construção e serviços no Brasil.</p>',
        ),
        topico(
          'Clima',
          '<p>Mediterrânico: verões quentes e secos, invernos amenos e chuvosos. Em dezembro as temperaturas em Lisboa variam entre 9 °C e 15 °C; no Porto, entre 6 °C e 14 °C.</p>',
        ),
        topico('Feriados nacionais', ''),
      ],
      telefones: [
        topico('Emergência (polícia, bombeiros, ambulância)', `<p>${tel('112')}</p>`),
        topico('SNS 24 – linha de saúde', `<p>${tel('808 24 24 24')} (atendimento 24 horas)</p>`),
        topico('Polícia de Segurança Pública – turistas', `<p>${tel('+351 21 342 1623')}</p>`),
        topico(
          'Plantão consular do Brasil',
          `<p>${tel('+351 91 000 0000')}</p><p>Somente para emergências com cidadãos brasileiros.</p>`,
        ),
        topico('Táxi (Lisboa)', ''),
      ],
      embaixadas_e_consulados:
        'Embaixada do Brasil em Lisboa\nEstrada das Laranjeiras, 144 – 1649-021 Lisboa\n\nConsulado-Geral do Brasil em Lisboa\nPraça Luís de Camões, 22 – 1200-243 Lisboa\n\nConsulado-Geral do Brasil no Porto\nAvenida de França, 20 – 4050-275 Porto',
      cartoes_de_credito: [
        topico('Visa', `<p>Assistência global: ${tel('+1 303 967 1096')} (chamada a cobrar)</p>`),
        topico('Mastercard', `<p>Assistência global: ${tel('+1 636 722 7111')}</p>`),
        topico('American Express', `<p>Central de atendimento: ${tel('+55 11 4004 4848')}</p>`),
        topico('Elo', ''),
      ],
      vacinas: [
        topico(
          'Obrigatórias',
          '<p>Nenhuma vacina é exigida para a entrada de brasileiros em Portugal.</p>',
        ),
        topico(
          'Recomendadas',
          '<ul><li>Gripe (influenza), sobretudo no inverno europeu</li><li>COVID-19 com reforço em dia</li><li>Tríplice viral (sarampo, caxumba e rubéola)</li></ul>',
        ),
      ],
      informacoes_importantes: [
        topico(
          'Documentação',
          '<p>Passaporte com validade mínima de <strong>3 meses</strong> após a data prevista de saída do espaço Schengen. Brasileiros não precisam de visto para estadas de até 90 dias a negócios.</p>',
        ),
        topico(
          'Seguro-viagem',
          '<p>Obrigatório para o espaço Schengen, com cobertura mínima de <strong>€ 30.000</strong> para despesas médicas. Leve a apólice impressa.</p>',
        ),
        topico('Tomadas e voltagem', '<p>Tomadas do tipo F, 230 V. Leve um adaptador.</p>'),
        topico(
          'Gorjetas',
          '<p>Não são obrigatórias; em restaurantes costuma-se deixar entre 5% e 10% quando o serviço agrada.</p>',
        ),
      ],
    },

    china: {
      id: 2,
      nome: 'China',
      sigla: 'CN',
      foto: media('/media/paises/china.png'),
      bandeira: media('/media/bandeiras/china.svg'),
      capital: 'Pequim',
      idioma_oficial: 'Mandarim (putonghua); cantonês e línguas regionais são muito usados',
      regime_de_governo: 'República socialista de partido único',
      governante: 'Presidente da República e Primeiro-Ministro do Conselho de Estado',
      area_total: '9,6 milhões de km²',
      divisoes_administrativas:
        '23 províncias, 5 regiões autónomas, 4 municípios e 2 regiões administrativas especiais',
      principais_cidades: 'Xangai, Pequim, Shenzhen, Guangzhou, Chongqing, Tianjin',
      populacao: '1,41 bilhão de habitantes (2024)',
      habitante_km: '147 hab./km²',
      crescimento_populacional: '−0,1% ao ano',
      religiao: 'Maioria sem religião declarada; budismo, taoísmo, cristianismo e islamismo',
      pib_total: 'US$ 18,7 trilhões (2024)',
      pib_per_capita: 'US$ 13.300 (2024)',
      gini: '35,7',
      idh: '0,788 (alto)',
      esperanca_de_vida_ano: '78,6 anos',
      alfabetizacao_ano: '97,2% (2020)',
      taxa_de_desemprego: '5,1% (2024)',
      moeda: 'Yuan renminbi (CNY)',
      cotacao: '0.78',
      principais_setores_da_industria:
        'Manufatura, eletrônicos, siderurgia, veículos elétricos, baterias, têxtil, construção naval',
      principais_exportacoes:
        'Eletrônicos, máquinas, veículos elétricos, baterias de lítio, painéis solares, vestuário',
      fuso_horario: 'UTC+8 em todo o país, sem horário de verão: 11 horas à frente de Brasília.',
      codigo_telefonico: '+86',
      codigo_internet: '.cn',
      dimensoes: [
        topico(
          'Economia',
          '<p>Segunda maior economia do mundo e <strong>principal destino das exportações brasileiras</strong>, sobretudo soja, minério de ferro, petróleo e carnes.</p>',
        ),
        topico(
          'Etiqueta de negócios',
          '<ul><li>Entregue e receba cartões de visita com as duas mãos.</li><li>Tenha cartões com o verso em chinês simplificado.</li><li>Hierarquia é importante: cumprimente primeiro a pessoa de cargo mais alto.</li><li>Decisões costumam levar mais de uma reunião.</li></ul>',
        ),
        topico(
          'Comunicação',
          '<p>Aplicativos de mensagens e pagamento locais são indispensáveis. Vários serviços ocidentais de busca, e-mail e redes sociais não funcionam sem VPN corporativa.</p>',
        ),
      ],
      telefones: [
        topico('Polícia', `<p>${tel('110')}</p>`),
        topico('Ambulância', `<p>${tel('120')}</p>`),
        topico('Bombeiros', `<p>${tel('119')}</p>`),
        topico(
          'Plantão consular do Brasil em Xangai',
          `<p>${tel('+86 138 0000 0000')}</p><p>Emergências com cidadãos brasileiros.</p>`,
        ),
      ],
      embaixadas_e_consulados:
        'Embaixada do Brasil em Pequim\n27 Guanghua Lu, Distrito de Chaoyang – Pequim\n\nConsulado-Geral do Brasil em Xangai\nAvenida Yan An Oriental, 1200 – Xangai\n\nConsulado-Geral do Brasil em Cantão\nTianhe Road, 208 – Cantão',
      cartoes_de_credito: [
        topico(
          'Visa',
          '<p>Aceito em hotéis internacionais e grandes lojas. Assistência global: <a href="tel:+13039671096">+1 303 967 1096</a></p>',
        ),
        topico(
          'Mastercard',
          '<p>Aceitação limitada no comércio de rua. Assistência global: <a href="tel:+16367227111">+1 636 722 7111</a></p>',
        ),
        topico(
          'Pagamentos por aplicativo',
          '<p>A maior parte do comércio aceita apenas carteiras digitais locais. Cadastre o seu cartão internacional no aplicativo <strong>antes da viagem</strong>.</p>',
        ),
      ],
      vacinas: [
        topico('Obrigatórias', '<p>Nenhuma vacina é exigida de viajantes vindos do Brasil.</p>'),
        topico(
          'Recomendadas',
          '<ul><li>Hepatite A e B</li><li>Febre tifoide</li><li>Gripe (influenza)</li><li>Encefalite japonesa, para estadas longas em áreas rurais</li></ul>',
        ),
      ],
      informacoes_importantes: [
        topico(
          'Visto',
          '<p>Confira as regras de entrada vigentes junto ao consulado chinês com pelo menos <strong>45 dias</strong> de antecedência. A organização envia a carta-convite.</p>',
        ),
        topico('Passaporte', '<p>Validade mínima de 6 meses e duas páginas em branco.</p>'),
        topico('Tomadas e voltagem', '<p>Tomadas dos tipos A, C e I, 220 V.</p>'),
        topico(
          'Internet',
          '<p>Instale antes da viagem a VPN indicada pela sua empresa e baixe mapas offline.</p>',
        ),
      ],
    },

    'estados-unidos': {
      id: 3,
      nome: 'Estados Unidos',
      sigla: 'US',
      foto: media('/media/paises/estados-unidos.png'),
      bandeira: media('/media/bandeiras/estados-unidos.svg'),
      capital: 'Washington, D.C.',
      idioma_oficial: 'Inglês; o espanhol é muito falado',
      regime_de_governo: 'República federal presidencialista',
      governante: 'Presidente (chefe de Estado e de Governo)',
      area_total: '9,83 milhões de km²',
      divisoes_administrativas: '50 estados e o Distrito de Colúmbia',
      principais_cidades: 'Nova York, Los Angeles, Chicago, Houston, São Francisco, Boston',
      populacao: '340 milhões de habitantes (2024)',
      habitante_km: '35 hab./km²',
      crescimento_populacional: '0,5% ao ano',
      religiao: 'Cristã (protestantes e católicos), sem religião, judaica, outras',
      pib_total: 'US$ 29 trilhões (2024)',
      pib_per_capita: 'US$ 85.800 (2024)',
      gini: '41,3',
      idh: '0,927 (muito alto)',
      esperanca_de_vida_ano: '78,4 anos',
      alfabetizacao_ano: '99%',
      taxa_de_desemprego: '4,1% (2024)',
      moeda: 'Dólar americano (USD)',
      cotacao: 5.42,
      principais_setores_da_industria:
        'Tecnologia, serviços financeiros, aeroespacial, saúde, energia, agronegócio, entretenimento',
      principais_exportacoes:
        'Petróleo e derivados, gás natural liquefeito, aeronaves, circuitos integrados, soja, medicamentos',
      fuso_horario:
        'Seis fusos horários. Costa Leste (Boston): UTC−5, 2 horas atrás de Brasília. Costa Oeste (São Francisco): UTC−8, 5 horas atrás. Horário de verão de março a novembro.',
      codigo_telefonico: '+1',
      codigo_internet: '.us',
      dimensoes: [
        topico(
          'Ecossistema de inovação',
          '<p>A região da Baía de São Francisco e a área de Boston concentram <strong>universidades de pesquisa, fundos de capital de risco e laboratórios</strong> de grandes empresas de tecnologia e saúde.</p>',
        ),
        topico(
          'Cultura de negócios',
          '<ul><li>Reuniões curtas, objetivas e com pauta definida.</li><li>Envie material por e-mail antes da reunião.</li><li>O acompanhamento (<em>follow-up</em>) é esperado em até 48 horas.</li></ul>',
        ),
      ],
      telefones: [
        topico('Emergência (polícia, bombeiros, ambulância)', `<p>${tel('911')}</p>`),
        topico('Informações de serviços públicos (Boston)', `<p>${tel('311')}</p>`),
        topico('Plantão consular do Brasil em São Francisco', `<p>${tel('+1 415 000 0000')}</p>`),
      ],
      embaixadas_e_consulados:
        'Embaixada do Brasil em Washington\n3006 Massachusetts Avenue NW – Washington, DC 20008\n\nConsulado-Geral do Brasil em São Francisco\n300 Montgomery Street, Suite 300 – San Francisco, CA 94104\n\nConsulado-Geral do Brasil em Boston\n175 Purchase Street – Boston, MA 02110',
      cartoes_de_credito: [
        topico('Visa', `<p>${tel('+1 800 847 2911')} (ligação gratuita nos EUA)</p>`),
        topico('Mastercard', `<p>${tel('+1 800 627 8372')} (ligação gratuita nos EUA)</p>`),
        topico('American Express', `<p>${tel('+1 800 528 4800')}</p>`),
      ],
      vacinas: [
        topico('Obrigatórias', '<p>Nenhuma vacina é exigida para visitantes a negócios.</p>'),
        topico(
          'Recomendadas',
          '<ul><li>Gripe (influenza)</li><li>COVID-19 com reforço em dia</li></ul>',
        ),
      ],
      informacoes_importantes: [
        topico(
          'Visto',
          '<p>Brasileiros precisam de <strong>visto B1/B2</strong> válido. Confira o prazo de agendamento da entrevista consular, que pode passar de 90 dias.</p>',
        ),
        topico(
          'Seguro-saúde',
          '<p>O atendimento médico é caro: a organização exige seguro com cobertura mínima de US$ 100.000.</p>',
        ),
        topico('Tomadas e voltagem', '<p>Tomadas dos tipos A e B, 120 V.</p>'),
        topico(
          'Gorjetas',
          '<p>Esperadas em restaurantes (15% a 20% da conta), táxis e serviços de hotel.</p>',
        ),
      ],
    },

    alemanha: {
      id: 4,
      nome: 'Alemanha',
      sigla: 'DE',
      foto: media('/media/paises/alemanha.png'),
      bandeira: media('/media/bandeiras/alemanha.png'),
      capital: 'Berlim',
      idioma_oficial: 'Alemão',
      regime_de_governo: 'República federal parlamentarista',
      governante: 'Presidente Federal (chefe de Estado) e Chanceler Federal (chefe de Governo)',
      area_total: '357.588 km²',
      divisoes_administrativas: '16 estados (Länder)',
      principais_cidades: 'Berlim, Hamburgo, Munique, Colônia, Frankfurt, Hannover',
      populacao: '83,5 milhões de habitantes (2024)',
      habitante_km: '233 hab./km²',
      crescimento_populacional: '0,1% ao ano',
      religiao: 'Cristã (católicos e protestantes), sem religião, islâmica',
      pib_total: 'US$ 4,7 trilhões (2024)',
      pib_per_capita: 'US$ 55.800 (2024)',
      gini: '31,7',
      idh: '0,950 (muito alto)',
      esperanca_de_vida_ano: '81,0 anos',
      alfabetizacao_ano: '99%',
      taxa_de_desemprego: '3,4% (2024)',
      moeda: 'Euro (EUR)',
      cotacao: 6.35,
      principais_setores_da_industria:
        'Automotivo, máquinas e equipamentos, química, eletroeletrônicos, farmacêutico',
      principais_exportacoes:
        'Veículos, máquinas, produtos químicos, medicamentos, equipamentos elétricos',
      fuso_horario: 'UTC+1 (UTC+2 no verão europeu): 4 horas à frente de Brasília no inverno.',
      codigo_telefonico: '+49',
      codigo_internet: '.de',
      dimensoes: [
        topico(
          'Indústria 4.0',
          '<p>Berço do conceito de <strong>Indústria 4.0</strong>, com feiras de referência em automação e tecnologia industrial em Hannover.</p>',
        ),
      ],
      telefones: [
        topico('Emergência', `<p>${tel('112')}</p>`),
        topico('Polícia', `<p>${tel('110')}</p>`),
      ],
      embaixadas_e_consulados:
        'Embaixada do Brasil em Berlim\nWallstraße 57 – 10179 Berlim\n\nConsulado-Geral do Brasil em Frankfurt\nHansaallee 32a-b – 60322 Frankfurt am Main',
      cartoes_de_credito: [topico('Visa', `<p>${tel('0800 811 8440')}</p>`)],
      vacinas: [],
      informacoes_importantes: [
        topico(
          'Seguro-viagem',
          '<p>Obrigatório no espaço Schengen, com cobertura mínima de € 30.000.</p>',
        ),
        topico(
          'Pagamentos',
          '<p>Muitos estabelecimentos aceitam apenas dinheiro ou cartão de débito local.</p>',
        ),
      ],
    },

    argentina: {
      id: 5,
      nome: 'Argentina',
      sigla: 'AR',
      foto: media('/media/paises/argentina.png'),
      bandeira: media('/media/bandeiras/argentina.svg'),
      capital: 'Buenos Aires',
      idioma_oficial: 'Espanhol',
      regime_de_governo: 'República federal presidencialista',
      governante: 'Presidente da Nação (chefe de Estado e de Governo)',
      area_total: '2,78 milhões de km²',
      divisoes_administrativas: '23 províncias e a Cidade Autônoma de Buenos Aires',
      principais_cidades: 'Buenos Aires, Córdoba, Rosário, Mendoza, La Plata',
      populacao: '46 milhões de habitantes (2024)',
      habitante_km: '17 hab./km²',
      crescimento_populacional: '0,6% ao ano',
      religiao: 'Católica (maioria), evangélica, sem religião',
      pib_total: 'US$ 640 bilhões (2024)',
      pib_per_capita: 'US$ 13.900 (2024)',
      gini: '42,4',
      idh: '0,849 (muito alto)',
      esperanca_de_vida_ano: '77,4 anos',
      alfabetizacao_ano: '99%',
      taxa_de_desemprego: '7,0% (2024)',
      moeda: 'Peso argentino (ARS)',
      cotacao: '0.0039',
      principais_setores_da_industria:
        'Agronegócio, alimentos, automotivo, energia (Vaca Muerta), mineração',
      principais_exportacoes: 'Farelo e óleo de soja, milho, trigo, carne bovina, veículos, lítio',
      fuso_horario: 'UTC−3, o mesmo horário de Brasília.',
      codigo_telefonico: '+54',
      codigo_internet: '.ar',
      dimensoes: [],
      telefones: [
        topico('Emergências médicas (SAME)', `<p>${tel('107')}</p>`),
        topico('Polícia', `<p>${tel('911')}</p>`),
      ],
      embaixadas_e_consulados:
        'Embaixada do Brasil em Buenos Aires\nCerrito, 1350 – Buenos Aires\n\nConsulado-Geral do Brasil em Buenos Aires\nCarlos Pellegrini, 1363 – Buenos Aires',
      cartoes_de_credito: [topico('Visa', `<p>${tel('0800 666 0171')}</p>`)],
      vacinas: [topico('Recomendadas', '<ul><li>Febre amarela, para o norte do país</li></ul>')],
      informacoes_importantes: [
        topico(
          'Documentos',
          '<p>Brasileiros podem entrar com carteira de identidade emitida há menos de 10 anos ou com passaporte.</p>',
        ),
      ],
    },

    // Registered with the bare minimum, as organisers sometimes leave a country.
    chile: {
      id: 6,
      nome: 'Chile',
      sigla: 'CL',
      foto: '',
      bandeira: media('/media/bandeiras/chile.svg'),
      capital: '',
      idioma_oficial: 'Espanhol',
      regime_de_governo: '',
      governante: null,
      area_total: '756.102 km²',
      divisoes_administrativas: '',
      principais_cidades: 'Santiago, Valparaíso, Concepción, Antofagasta',
      populacao: '19,8 milhões de habitantes',
      habitante_km: '',
      crescimento_populacional: 0,
      religiao: '',
      pib_total: '',
      pib_per_capita: '',
      gini: '',
      idh: '',
      esperanca_de_vida_ano: '',
      alfabetizacao_ano: '',
      taxa_de_desemprego: '',
      moeda: 'Peso chileno (CLP)',
      cotacao: 0,
      principais_setores_da_industria: '',
      principais_exportacoes: 'Cobre, lítio, frutas frescas, salmão, vinhos',
      fuso_horario: '',
      codigo_telefonico: '+56',
      codigo_internet: '.cl',
      dimensoes: [],
      telefones: [],
      embaixadas_e_consulados: '',
      cartoes_de_credito: [],
      vacinas: [],
      informacoes_importantes: [],
    },

    japao: {
      id: 7,
      nome: 'Japão',
      sigla: 'JP',
      foto: media('/media/paises/japao.png'),
      bandeira: media('/media/bandeiras/japao.svg'),
      capital: 'Tóquio',
      idioma_oficial: 'Japonês',
      regime_de_governo: 'Monarquia constitucional parlamentarista',
      governante: 'Imperador (chefe de Estado) e Primeiro-Ministro (chefe de Governo)',
      area_total: '377.975 km²',
      divisoes_administrativas: '47 províncias',
      principais_cidades: 'Tóquio, Yokohama, Osaka, Nagoya, Sapporo, Kobe',
      populacao: '124 milhões de habitantes (2024)',
      habitante_km: '328 hab./km²',
      crescimento_populacional: '−0,5% ao ano',
      religiao: 'Xintoísmo e budismo',
      pib_total: 'US$ 4,1 trilhões (2024)',
      pib_per_capita: 'US$ 32.800 (2024)',
      gini: '32,9',
      idh: '0,920 (muito alto)',
      esperanca_de_vida_ano: '84,7 anos',
      alfabetizacao_ano: '99%',
      taxa_de_desemprego: '2,5% (2024)',
      moeda: 'Iene (JPY)',
      cotacao: '0.035',
      principais_setores_da_industria:
        'Automotivo, eletrônicos, robótica, máquinas-ferramenta, química',
      principais_exportacoes: 'Veículos, semicondutores, máquinas, aço, produtos químicos',
      fuso_horario: 'UTC+9, sem horário de verão: 12 horas à frente de Brasília.',
      codigo_telefonico: '+81',
      codigo_internet: '.jp',
      dimensoes: [
        topico(
          'Etiqueta',
          '<ul><li>Reverências substituem o aperto de mão em muitas situações.</li><li>Não se dá gorjeta.</li></ul>',
        ),
      ],
      telefones: [
        topico('Polícia', `<p>${tel('110')}</p>`),
        topico('Bombeiros e ambulância', `<p>${tel('119')}</p>`),
      ],
      embaixadas_e_consulados:
        'Embaixada do Brasil em Tóquio\n2-11-12 Kita-Aoyama, Minato-ku – Tóquio\n\nConsulado-Geral do Brasil em Tóquio\n1-5-3 Nishi-Gotanda, Shinagawa-ku – Tóquio',
      cartoes_de_credito: [topico('Visa', `<p>${tel('00531 44 0022')}</p>`)],
      vacinas: [],
      informacoes_importantes: [
        topico('Visto', '<p>Brasileiros estão isentos de visto para estadas de até 90 dias.</p>'),
      ],
    },

    franca: {
      id: 8,
      nome: 'França',
      sigla: 'FR',
      foto: media('/media/paises/franca.png'),
      bandeira: media('/media/bandeiras/franca.svg'),
      capital: 'Paris',
      idioma_oficial: 'Francês',
      regime_de_governo: 'República semipresidencialista',
      governante:
        'Presidente da República (chefe de Estado) e Primeiro-Ministro (chefe de Governo)',
      area_total: '551.695 km² (território metropolitano)',
      divisoes_administrativas: '18 regiões, 13 delas no território metropolitano',
      principais_cidades: 'Paris, Marselha, Lyon, Toulouse, Nice, Bordeaux',
      populacao: '68,4 milhões de habitantes (2024)',
      habitante_km: '122 hab./km²',
      crescimento_populacional: '0,3% ao ano',
      religiao: 'Católica, sem religião, islâmica',
      pib_total: 'US$ 3,2 trilhões (2024)',
      pib_per_capita: 'US$ 46.100 (2024)',
      gini: '31,5',
      idh: '0,920 (muito alto)',
      esperanca_de_vida_ano: '82,5 anos',
      alfabetizacao_ano: '99%',
      taxa_de_desemprego: '7,4% (2024)',
      moeda: 'Euro (EUR)',
      cotacao: 6.35,
      principais_setores_da_industria:
        'Aeroespacial, agroalimentar, luxo, química, energia nuclear, turismo',
      principais_exportacoes: 'Aeronaves, medicamentos, vinhos e destilados, cosméticos, máquinas',
      fuso_horario: 'UTC+1 (UTC+2 no verão europeu): 4 horas à frente de Brasília no inverno.',
      codigo_telefonico: '+33',
      codigo_internet: '.fr',
      dimensoes: [],
      telefones: [
        topico('Emergência', `<p>${tel('112')}</p>`),
        topico('SAMU', `<p>${tel('15')}</p>`),
      ],
      embaixadas_e_consulados:
        'Embaixada do Brasil em Paris\n34, Cours Albert 1er – 75008 Paris\n\nConsulado-Geral do Brasil em Paris\n65, Avenue Franklin D. Roosevelt – 75008 Paris',
      cartoes_de_credito: [],
      vacinas: [],
      informacoes_importantes: [
        topico(
          'Seguro-viagem',
          '<p>Obrigatório no espaço Schengen, com cobertura mínima de € 30.000.</p>',
        ),
      ],
    },
  };
}
