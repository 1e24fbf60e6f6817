// Cities of the mission stops: name, position and country.
import { paises } from './paises.mjs';

const LUGARES = [
  ['lisboa', 1, 'Lisboa', 'portugal', 38.7223, -9.1393],
  ['porto', 2, 'Porto', 'portugal', 41.1579, -8.6291],
  ['xangai', 3, 'Xangai', 'china', 31.2304, 121.4737],
  ['pequim', 4, 'Pequim', 'china', 39.9042, 116.4074],
  ['sao-francisco', 5, 'São Francisco', 'estados-unidos', 37.7749, -122.4194],
  ['boston', 6, 'Boston', 'estados-unidos', 42.3601, -71.0589],
  ['hannover', 7, 'Hannover', 'alemanha', 52.3759, 9.732],
  ['berlim', 8, 'Berlim', 'alemanha', 52.52, 13.405],
  ['buenos-aires', 9, 'Buenos Aires', 'argentina', -34.6037, -58.3816],
  ['santiago', 10, 'Santiago', 'chile', -33.4489, -70.6693],
  ['toquio', 11, 'Tóquio', 'japao', 35.6762, 139.6503],
  ['osaka', 12, 'Osaka', 'japao', 34.6937, 135.5023],
  ['paris', 13, 'Paris', 'franca', 48.8566, 2.3522],
];

/** Cities by key: `{ id, nome, pais, latitude, longitude }`, the country in full. */
export function cidades(media) {
  const todos = paises(media);
  return Object.fromEntries(
    LUGARES.map(([chave, id, nome, pais, latitude, longitude]) => [
      chave,
      { id, nome, pais: todos[pais], latitude, longitude },
    ]),
  );
}

/**
 * A mission city entry. `opcoes` may leave out `fim`, `foto` or `recomendacoes`, or override
 * the position, as organisers do.
 */
export function parada(media, id, cidade, opcoes) {
  const { latitude = cidade.latitude, longitude = cidade.longitude, ...resto } = opcoes;
  const entrada = {
    id,
    foto: media(`/media/cidades/${slugDe(cidade.nome)}.png`),
    latitude,
    longitude,
    ...resto,
    cidade: { id: cidade.id, nome: cidade.nome, pais: cidade.pais },
  };
  for (const [campo, valor] of Object.entries(entrada))
    if (valor === undefined) delete entrada[campo];
  return entrada;
}

/** "São Francisco" → "sao-francisco". */
export function slugDe(texto) {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
