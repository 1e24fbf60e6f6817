// People of the demo: the two accounts that can log in and the other participants.

/** Accounts that can log in: credentials and the initial profile ("/me/"). */
export function usuarios(media) {
  // Each account has two ids that must not be mixed up: the outer text id, which mission rows use
  // to book the person, and the numeric perfil.id. Photo files here are named after the full name,
  // not after the id, so they are written out instead of derived. The first passport image path
  // contains the passport number in lower case, and the two have to be changed together. The
  // second profile leaves the passport's expiry and image null, so readers of a profile can't
  // count on them.
  return [
    {
      id: 'ana',
      senha: 'senha123',
      perfil: {
        id: 1,
        nome: 'Ana Paula Souza',
        cargo: 'Gerente de Comércio Exterior',
        instituicao: 'Cooperativa Agroindustrial Serra Verde',
        foto: media('/media/avatares/ana-paula-souza.png'),
        email: 'ana.souza@exemplo.com.br',
        telefone: '(11) 98765-4321',
        url_linkedin: 'https://www.linkedin.com/in/ana-paula-souza-exemplo',
        cpf: '123.456.789-09',
        sobre:
          '<p>Responsável pela área de exportação da cooperativa desde 2018, com foco em <strong>café especial</strong> e frutas desidratadas para a Europa e a Ásia.</p><p>Formada em Relações Internacionais, com MBA em Gestão de Negócios Internacionais.</p>',
        numero_do_passaporte: 'FZ482913',
        validade_do_passaporte: '2029-03-05',
        imagem_do_passaporte: media('/media/passaportes/ana-paula-souza--fz482913.png'),
      },
    },
    {
      id: 'carlos',
      senha: 'senha123',
      perfil: {
        id: 2,
        nome: 'Carlos Eduardo Mendes',
        cargo: 'Diretor Comercial',
        instituicao: 'Mendes Alimentos Ltda.',
        foto: media('/media/avatares/carlos-eduardo-mendes.png'),
        email: 'carlos.mendes@exemplo.com.br',
        telefone: '(31) 99876-1234',
        url_linkedin: '',
        cpf: '987.654.321-00',
        sobre: '',
        numero_do_passaporte: '',
        validade_do_passaporte: null,
        imagem_do_passaporte: null,
      },
    },
  ];
}

/** A participant who cannot log in. */
function pessoa(media, id, nome, cargo, instituicao, extra = {}) {
  // The id doubles as the file name of the photo and as the source of the e-mail, so it has to
  // stay in lower-case words without accents, joined by hyphens, as neither template escapes it.
  // Renaming an id therefore changes the photo path and the e-mail too, and leaves the mission
  // rows that use the old id pointing at nobody.
  const slug = id;
  // The e-mail joins the first and last parts of the id: 'a-b-c' gives 'a.c', and an id without a
  // hyphen would repeat itself, 'a' giving 'a.a'. Two ids that share both ends would get the same
  // address. Because extra is spread last, its fields replace the defaults: one participant's foto
  // becomes the text 'null' in place of the derived path. An id passed in extra would win as well,
  // after the photo and e-mail had been built from the old one.
  return {
    id,
    nome,
    cargo,
    instituicao,
    foto: media(`/media/avatares/${slug}.png`),
    email: `${slug.split('-')[0]}.${slug.split('-').at(-1)}@exemplo.com.br`,
    telefone: '',
    url_linkedin: '',
    sobre: '',
    numero_do_passaporte: '',
    validade_do_passaporte: null,
    imagem_do_passaporte: null,
    ...extra,
  };
}

/** Everybody else, by id. */
export function pessoas(media) {
  // Holds 23 people: the first thirteen travel on the Portugal mission and the last ten are not on
  // its list. The two login accounts are absent, so a caller that needs everybody has to add those
  // from usuarios. Passport image paths are typed by hand with the number in lower case, and a new
  // number needs a new path. One entry has a number and an expiry date but no image, so one
  // doesn't imply the other.
  const lista = [
    pessoa(
      media,
      'mariana-costa-ribeiro',
      'Mariana Costa Ribeiro',
      'Coordenadora de Missões',
      'Quorvel Missões Empresariais',
      {
        telefone: '+55 (11) 3456-7800',
        url_linkedin: 'https://www.linkedin.com/in/mariana-costa-ribeiro-exemplo',
        sobre:
          '<p>Coordena missões empresariais à Europa e à Ásia desde 2015. Fale com ela sobre <strong>agenda, reuniões e imprevistos</strong> durante a viagem.</p>',
        numero_do_passaporte: 'GA731045',
        validade_do_passaporte: '2030-07-18',
        imagem_do_passaporte: media('/media/passaportes/mariana-costa-ribeiro--ga731045.png'),
      },
    ),
    pessoa(
      media,
      'rafael-tavares-lima',
      'Rafael Tavares Lima',
      'Analista de Inteligência Comercial',
      'Quorvel Missões Empresariais',
      {
        telefone: '+55 (11) 3456-7811',
        sobre:
          '<p>Prepara os estudos de mercado de cada missão e acompanha as rodadas de negócios.</p>',
      },
    ),
    pessoa(
      media,
      'joao-pedro-almeida',
      'João Pedro Almeida',
      'Sócio-diretor',
      'Almeida & Filhos Cafés Especiais',
      {
        telefone: '+55 (35) 99812-4410',
        url_linkedin: 'https://www.linkedin.com/in/joao-pedro-almeida-exemplo',
        numero_do_passaporte: 'FX220917',
        validade_do_passaporte: '2027-11-29',
        imagem_do_passaporte: media('/media/passaportes/joao-pedro-almeida--fx220917.png'),
      },
    ),
    pessoa(
      media,
      'fernanda-oliveira-santos',
      'Fernanda Oliveira Santos',
      'Gerente de Exportação',
      'Frutos do Vale Agroindústria',
      {
        sobre: '<p>Atua há dez anos com exportação de polpas e sucos para a União Europeia.</p>',
        numero_do_passaporte: 'FY908812',
        validade_do_passaporte: '2028-05-02',
      },
    ),
    pessoa(
      media,
      'beatriz-nogueira',
      'beatriz nogueira',
      'Analista de Marketing Internacional',
      'Doces Mineiros S.A.',
    ),
    pessoa(
      media,
      'thiago-martins',
      'Thiago Martins',
      'Engenheiro de Alimentos',
      'Laticínios Boa Terra',
      {
        foto: 'null',
      },
    ),
    pessoa(
      media,
      'juliana-prado',
      'Juliana Prado',
      'Diretora Executiva',
      'Associação Brasileira dos Produtores de Cacau',
      {
        foto: '',
        telefone: '+55 (71) 98101-2020',
      },
    ),
    pessoa(
      media,
      'marcos-vinicius-rocha',
      'Marcos Vinícius Rocha',
      'Presidente',
      'Cooperativa Vinícola Serra Gaúcha',
      {
        numero_do_passaporte: 'GB114477',
        validade_do_passaporte: '2031-01-15',
        imagem_do_passaporte: media('/media/passaportes/marcos-vinicius-rocha--gb114477.png'),
      },
    ),
    pessoa(
      media,
      'patricia-gomes-de-andrade',
      'Patrícia Gomes de Andrade',
      'Coordenadora de Comércio Exterior',
      'Castanhas do Norte Ltda.',
    ),
    // The longest name and titles of the demo: they wrap over several lines at large text.
    pessoa(
      media,
      'maria-eduarda-cavalcanti-de-albuquerque-bezerra',
      'Maria Eduarda Cavalcanti de Albuquerque Bezerra',
      'Diretora de Relações Institucionais e Comércio Exterior',
      'Cooperativa Agrícola dos Fruticultores do Vale do São Francisco',
    ),
    pessoa(
      media,
      'helena-vasconcelos',
      'Helena Vasconcelos',
      'Professora de Economia Internacional',
      'Universidade Federal de Minas Gerais',
      {
        sobre:
          '<p>Pesquisadora de cadeias globais de valor. Palestra: <em>"O acordo Mercosul–União Europeia na prática"</em>.</p>',
      },
    ),
    pessoa(
      media,
      'paulo-roberto-freitas',
      'Paulo Roberto Freitas',
      'Repórter de Agronegócio',
      'Revista Campo & Mercado',
    ),
    pessoa(
      media,
      'larissa-teixeira',
      'Larissa Teixeira',
      'Intérprete e tradutora',
      'Quorvel Missões Empresariais',
      {
        telefone: '+55 (11) 97000-1122',
      },
    ),
    pessoa(media, 'ricardo-nunes', 'Ricardo Nunes', 'CEO', 'Nunes Tecnologia Agrícola', {
      url_linkedin: 'https://www.linkedin.com/in/ricardo-nunes-exemplo',
    }),
    pessoa(
      media,
      'luciana-ferraz',
      'Luciana Ferraz',
      'Gerente de Inovação',
      'Grupo Ferraz Embalagens',
    ),
    pessoa(media, 'camila-duarte', 'Camila Duarte', 'Fundadora', 'BioSementes Startup'),
    pessoa(
      media,
      'andre-luiz-barbosa',
      'André Luiz Barbosa',
      'Diretor de Operações',
      'Barbosa Logística Internacional',
    ),
    pessoa(
      media,
      'eduardo-santana',
      'Eduardo Santana',
      'Gerente de Vendas Ásia',
      'Proteína Sul Frigoríficos',
    ),
    pessoa(
      media,
      'renata-moreira',
      'Renata Moreira',
      'Especialista em Certificação',
      'Instituto de Qualidade Agroalimentar',
    ),
    pessoa(
      media,
      'gustavo-henrique-pires',
      'Gustavo Henrique Pires',
      'Diretor de Tecnologia',
      'Pires Automação Industrial',
    ),
    pessoa(
      media,
      'aline-carvalho',
      'Aline Carvalho',
      'Analista de Investimentos',
      'Banco Meridional',
    ),
    pessoa(
      media,
      'sergio-antunes',
      'Sérgio Antunes',
      'Consultor em Indústria 4.0',
      'Antunes Consultoria',
    ),
    pessoa(
      media,
      'wei-zhang',
      'Wei Zhang',
      'Intérprete de mandarim',
      'Quorvel Missões Empresariais',
    ),
  ];
  // Turns the list into an object keyed by id, so a person is found without a search. Ids must be
  // unique: with a duplicate, the later entry silently replaces the earlier one. List order
  // survives as key order, since none of these ids looks like an integer. The objects are built
  // anew on each call, so a change made to one result doesn't show up in the next.
  return Object.fromEntries(lista.map((p) => [p.id, p]));
}
