import fc from 'fast-check';

/*
 * Generators of service answers for the property tests: well-shaped ones, and hostile ones
 * (any JSON, wrong types, nulls, "__proto__" keys, texts outside the BMP and lone surrogates,
 * invalid dates). Not imported by the app.
 */

/** Inputs per property. */
export const RUNS = 1000;
export const props = { numRuns: RUNS } as const;

/** Names that the generated bookings and participants use, so that the user is often found. */
export const NOMES = ['Ana Paula Souza', 'Zoë 𝒜na 🎉', 'carlos', ' ', 'null', '__proto__'] as const;
export const userNome = fc.oneof(fc.constantFrom<string | null>(...NOMES), fc.constant(null));

/** Texts, also outside the BMP, with lone surrogates and the text "null". */
export const texto = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', 'null', ' ', '𝄞', '\uD800', '<b>x</b>', 'Ana Paula Souza'),
);

/** JSON text with an own "__proto__" key, as `JSON.parse` makes it. */
export const comProto = fc
  .tuple(fc.jsonValue({ maxDepth: 2 }), fc.jsonValue({ maxDepth: 1 }))
  .map(([a, b]) => JSON.parse(`{"__proto__":${JSON.stringify(a)},"x":${JSON.stringify(b)}}`));

/** Anything a broken service may send in a field. */
export const hostil: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(null, undefined, '', 0, -1, NaN, Infinity, true, [], {}, '__proto__'),
  comProto,
  texto,
  // Own "toString"/"valueOf" keys make `String(x)`, `Number(x)` and `${x}` throw.
  fc.constant(JSON.parse('{"toString":"","valueOf":""}')),
  fc.constant(JSON.parse('[{"toString":1}]')),
);

const momento = fc.date({
  min: new Date('1990-01-01T00:00:00Z'),
  max: new Date('2040-12-31T23:59:59Z'),
  noInvalidDate: true,
});

/** A readable date or date-time text, in the forms the service uses. */
export const dataValida = fc
  .tuple(momento, fc.constantFrom('dia', 'local', 'utc', 'offset', 'espaco'))
  .map(([d, forma]) => {
    const iso = d.toISOString();
    switch (forma) {
      case 'dia':
        return iso.slice(0, 10);
      case 'local':
        return iso.slice(0, 19);
      case 'utc':
        return iso;
      case 'offset':
        return `${iso.slice(0, 19)}-03:00`;
      default:
        return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
    }
  });

/** Dates as a broken service sends them: unreadable texts, impossible days, other types. */
export const dataInvalida = fc.oneof(
  fc.constantFrom('2026-02-30', '2026-13-01', 'ontem', '05/03/2026', '2026-03-05T25:00', 'NaN'),
  texto,
  fc.integer(),
  fc.constant(null),
);

/**
 * The generators of one kind: well-shaped values only (`hostis` false: every one fits its
 * schema), or well-shaped most of the time and anything now and then.
 */
function geradores(hostis: boolean) {
  /** The well-shaped value most of the time, else anything (hostile kind only). */
  const ou = <T>(valor: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
    hostis ? fc.oneof({ weight: 4, arbitrary: valor }, { weight: 1, arbitrary: hostil }) : valor;
  const numero = hostis ? fc.double() : fc.double({ noNaN: true, noDefaultInfinity: true });

  const data: fc.Arbitrary<unknown> = hostis
    ? fc.oneof({ weight: 4, arbitrary: dataValida }, { weight: 1, arbitrary: dataInvalida })
    : fc.oneof(dataValida, fc.constantFrom('', null));

  /** An object from field generators; each field but `obrigatorios` may be missing. */
  function registro(
    campos: Record<string, fc.Arbitrary<unknown>>,
    obrigatorios: string[] = [],
  ): fc.Arbitrary<Record<string, unknown>> {
    return fc.record(campos, { requiredKeys: hostis ? [] : obrigatorios });
  }

  /** A list of `item`, now and then not a list at all. */
  function lista<T>(item: fc.Arbitrary<T>, maxLength = 4): fc.Arbitrary<unknown> {
    return ou(fc.array(ou(item), { maxLength }));
  }

  const pessoa = registro({
    nome: ou(fc.constantFrom(...NOMES)),
    foto: ou(fc.oneof(texto, fc.constant('null'), fc.constant('https://x.example/a.png'))),
    cargo: ou(texto),
    instituicao: ou(texto),
    email: ou(texto),
    telefone: ou(texto),
  });

  const participante = registro({
    id: ou(fc.integer()),
    participante: ou(pessoa),
    tipo_de_participante: ou(fc.constantFrom('INTERNO', 'EXTERNO')),
    papel_do_participante: ou(fc.oneof(fc.constantFrom('Coordenação', 'Empresários'), texto)),
    instituicao: ou(texto),
  });

  const reserva = registro({
    participante: ou(participante),
    localizador: ou(texto),
    checkin: data,
    checkout: data,
    reserva: ou(texto),
    numero: ou(texto),
    ticket: ou(texto),
  });

  const comReservas = (campos: Record<string, fc.Arbitrary<unknown>>) =>
    registro({ participantes: lista(reserva, 3), ...campos });

  const voo = comReservas({
    data_hora_partida: data,
    data_hora_destino: data,
    aeroporto_origem: ou(texto),
    aeroporto_destino: ou(texto),
    numero: ou(texto),
  });
  const hotel = comReservas({
    nome: ou(texto),
    endereco: ou(texto),
    latitude: ou(numero),
    longitude: ou(numero),
  });
  const seguro = comReservas({ numero: ou(texto), data_inicio: data, data_fim: data });
  const traslado = comReservas({
    inicio: data,
    especifico: ou(fc.boolean()),
    cidade: ou(registro({ nome: ou(fc.constantFrom('Lisboa', 'Porto', '')) })),
    itinerario: ou(texto),
  });
  const evento = registro({
    titulo: ou(texto),
    inicio: data,
    fim: data,
    nome: ou(texto),
    endereco: ou(texto),
    latitude: ou(numero),
  });

  const topico = registro({ chave: ou(texto), titulo: ou(texto), valor: ou(texto) });

  const pais = registro({
    nome: ou(texto),
    capital: ou(texto),
    moeda: ou(texto),
    cotacao: ou(fc.oneof(numero, fc.constantFrom('6.35', '6,35', 'x'))),
    informacoes_importantes: lista(topico),
    telefones: lista(topico),
    vacinas: lista(topico),
  });

  const missaoCidade = registro({
    id: ou(fc.integer()),
    inicio: data,
    fim: data,
    foto: ou(texto),
    latitude: ou(fc.oneof(numero, fc.constant('38.7'))),
    longitude: ou(numero),
    recomendacoes: lista(topico),
    cidade: ou(registro({ nome: ou(texto), pais: ou(pais) })),
  });

  const missao = registro(
    {
      id: ou(fc.oneof(fc.nat(20), fc.constant('3'))),
      nome: ou(texto),
      status: ou(fc.constantFrom('Iniciado', 'Futuro', 'Encerrado', 'Cancelado', '')),
      inicio: data,
      fim: data,
      categoria: ou(registro({ categoria: ou(texto) })),
      area: ou(registro({ id: ou(fc.nat(3)) })),
      objetivo: ou(texto),
      checklist: lista(registro({ id: ou(fc.integer()), item: ou(texto) })),
      cidades: lista(missaoCidade, 3),
      participantes: lista(participante),
      voos: lista(voo),
      hoteis: lista(hotel),
      seguros: lista(seguro),
      translados: lista(traslado),
      eventos: lista(evento),
      mapas_offline: lista(registro({ nome: ou(texto), url: ou(texto) })),
    },
    ['id'],
  );

  /** Mission lists: mostly lists of missions, sometimes anything. */
  const missoes = ou(fc.array(ou(missao), { maxLength: 5 }));

  const mensagem = registro({
    id: ou(fc.oneof(fc.nat(30), fc.constant('4'))),
    titulo: ou(texto),
    mensagem: ou(texto),
    created: data,
    missoes: lista(fc.oneof(fc.nat(5), fc.constant('2'))),
  });
  const mensagens = ou(fc.array(ou(mensagem), { maxLength: 12 }));

  const perfil = ou(
    registro({
      nome: ou(texto),
      cargo: ou(texto),
      instituicao: ou(texto),
      foto: ou(texto),
      email: ou(texto),
      cpf: ou(texto),
      validade_do_passaporte: data,
      numero_do_passaporte: ou(texto),
    }),
  );

  const checklist = ou(
    fc.array(ou(registro({ id: ou(fc.integer()), missao: ou(fc.nat(5)), itens: lista(texto) }))),
  );

  /** Ticks as stored: a JSON text of a map, the map itself, or anything. */
  const marcacoes = fc.oneof(
    fc.dictionary(texto, fc.boolean()),
    fc.dictionary(texto, fc.boolean()).map((m) => JSON.stringify(m)),
    hostil,
  );

  const segundos = fc.integer({ min: 0, max: 2_200_000_000 });
  const instante = hostis
    ? fc.oneof(
        { weight: 4, arbitrary: segundos },
        { weight: 1, arbitrary: fc.oneof(numero, fc.constantFrom(1e20, -1e20, '1798047498')) },
      )
    : segundos;
  const medidas = registro({
    temp: ou(fc.double({ min: -60, max: 60, noNaN: true })),
    temp_min: ou(fc.double({ min: -60, max: 60, noNaN: true })),
    temp_max: ou(fc.double({ min: -60, max: 60, noNaN: true })),
    humidity: ou(fc.nat(100)),
  });
  const condicao = registro({ main: ou(fc.constantFrom('Clouds', 'Rain', 'Clear', 'toString')) });

  const clima = ou(
    registro({
      name: ou(texto),
      weather: lista(condicao, 2),
      main: ou(medidas),
      sys: ou(registro({ country: ou(texto), sunrise: ou(instante), sunset: ou(instante) })),
    }),
  );
  const previsao = ou(
    registro({
      list: lista(
        registro({ dt: ou(instante), main: ou(medidas), weather: lista(condicao, 2) }, ['dt']),
        40,
      ),
    }),
  );

  return {
    marcacoes,
    pessoa,
    participante,
    voo,
    hotel,
    seguro,
    traslado,
    evento,
    pais,
    missaoCidade,
    missao,
    missoes,
    mensagem,
    mensagens,
    perfil,
    checklist,
    clima,
    previsao,
  };
}

/** Well-shaped most of the time, anything now and then. */
export const gen = geradores(true);
/** Only values that fit their schemas. */
export const bons = geradores(false);
