// Large missions for the benchmarks: one mission of the demo grows by a crowd of generated
// participants, spread over a number of roles, so the app can be measured with thousands.
//
//   POST /__multidao?missao=1&participantes=5000&papeis=12   grow mission 1 (answers the setting)
//   DELETE /__multidao                                        back to the demo's own participants
//
// A reset of the service also ends it.

const MAX_PARTICIPANTES = 20_000;

const PRIMEIROS = [
  'Ana',
  'Bruno',
  'Carla',
  'Diego',
  'Elisa',
  'Fábio',
  'Gabriela',
  'Heitor',
  'Isabela',
  'João',
  'Karina',
  'Lucas',
  'Marina',
  'Nelson',
  'Olívia',
  'Pedro',
  'Renata',
  'Sérgio',
  'Tatiana',
  'Vítor',
];
const SOBRENOMES = [
  'Almeida',
  'Barbosa',
  'Cardoso',
  'Dias',
  'Esteves',
  'Ferreira',
  'Gomes',
  'Hashimoto',
  'Ibrahim',
  'Jardim',
  'Lopes',
  'Moreira',
  'Nascimento',
  'Oliveira',
  'Pereira',
  'Queiroz',
  'Ribeiro',
  'Santos',
  'Teixeira',
  'Vasconcelos',
];
const CARGOS = [
  'Diretor Comercial',
  'Gerente de Exportação',
  'Analista de Mercado',
  'Sócia',
  'Coordenadora de Projetos',
  'Engenheiro de Produção',
  'Consultora',
];
const PAPEIS = [
  'Coordenação',
  'Empresários',
  'Palestrantes',
  'Imprensa',
  'Equipe de apoio',
  'Governo',
  'Investidores',
  'Academia',
  'Startups',
  'Associações',
  'Convidados',
  'Patrocinadores',
];

/** The generated participant entries of mission `missaoId`: `quantidade` people, `papeis` roles. */
export function participantesGerados({ missao: missaoId, quantidade, papeis }, media) {
  const lista = [];
  for (let i = 0; i < quantidade; i++) {
    const nome = `${PRIMEIROS[i % 20]} ${SOBRENOMES[Math.floor(i / 20) % 20]} ${i + 1}`;
    const slug = `gerado-${i + 1}`;
    const papel = i % papeis < PAPEIS.length ? PAPEIS[i % papeis] : `Grupo ${(i % papeis) + 1}`;
    lista.push({
      id: missaoId * 1_000_000 + i + 1,
      participante: {
        id: 100_000 + i,
        nome,
        cargo: CARGOS[i % CARGOS.length],
        instituicao: `Empresa ${Math.floor(i / 7) + 1} Ltda.`,
        // One in four has a photo, as in real missions where many never send one.
        foto: i % 4 === 0 ? media(`/media/avatares/${slug}.png`) : '',
        email: `${slug}@exemplo.com.br`,
        telefone: '',
        url_linkedin: '',
        sobre: '',
        numero_do_passaporte: '',
        validade_do_passaporte: null,
        imagem_do_passaporte: null,
      },
      tipo_de_participante: 'INTERNO',
      papel_do_participante: papel,
      instituicao: `Empresa ${Math.floor(i / 7) + 1} Ltda.`,
    });
  }
  return lista;
}

/** The missions with the crowd appended to the chosen one (the others are unchanged). */
export function comMultidao(missoes, multidao, media) {
  if (!multidao) return missoes;
  let gerados = null;
  return missoes.map((m) => {
    if (m.id !== multidao.missao) return m;
    gerados ??= participantesGerados(multidao, media);
    return { ...m, participantes: [...m.participantes, ...gerados] };
  });
}

/** Answers a /__multidao control as [status, body], or null when the path is another one. */
export function controleMultidao({ method, path, query, state }) {
  if (path.replace(/\/$/, '') !== '/__multidao') return null;
  if (method === 'DELETE') {
    state.multidao = null;
    state.versao += 1;
    return [204];
  }
  if (method !== 'POST') return [405, { detail: 'Use POST ou DELETE.' }];
  const missao = Number(query.get('missao') ?? 1);
  const quantidade = Number(query.get('participantes'));
  const papeis = Number(query.get('papeis') ?? 12);
  const ok =
    Number.isInteger(missao) &&
    Number.isInteger(quantidade) &&
    quantidade >= 0 &&
    quantidade <= MAX_PARTICIPANTES &&
    Number.isInteger(papeis) &&
    papeis >= 1;
  if (!ok) {
    return [
      400,
      { detail: `Informe participantes (0 a ${MAX_PARTICIPANTES}), papeis (≥ 1) e missao.` },
    ];
  }
  state.multidao = { missao, quantidade, papeis };
  // A new data version, so that an app holding the missions in its cache fetches them again.
  state.versao += 1;
  return [200, { multidao: state.multidao, version: state.versao }];
}
