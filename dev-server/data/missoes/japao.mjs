// The cancelled mission: listed by the service, shown in no group.
import { construtores } from '../construtores.mjs';
import { parada } from '../cidades.mjs';

/**
 * Both toquio and osaka are handed to parada, so cidades needs an entry for each.
 */
export function missaoJapao({ cal, media, pessoa, cidades }) {
  // Only whole dates are needed, as the mission has no flights, stays or events with a clock time.
  const { dia } = cal;
  const b = construtores(6, pessoa);
  // Dates, stops and participants stay filled in, so the cancellation shows in the status and
  // texts, not in missing data. Day 24 ends Tóquio and starts Osaka, so a search by date that
  // includes both ends finds two stops.
  return {
    id: 6,
    nome: 'Missão ao Japão – Tóquio e Osaka',
    status: 'Cancelado',
    inicio: dia(20),
    fim: dia(28),
    categoria: { id: 2, categoria: 'Missão Técnica' },
    area: { id: 1, nome: 'Comércio Exterior' },
    url_da_missao_finalizada: null,
    objetivo:
      'Missão cancelada por falta de quórum. As inscrições foram transferidas para o próximo semestre.',
    descricao: '<p>Missão cancelada.</p>',
    logo_do_patrocinador_1: null,
    logo_do_patrocinador_2: null,
    checklist: [{ id: 601, item: 'Passaporte válido' }],
    cidades: [
      parada(media, 61, cidades.toquio, { inicio: dia(20), fim: dia(24) }),
      parada(media, 62, cidades.osaka, { inicio: dia(24), fim: dia(28) }),
    ],
    participantes: b.participantes([
      ['mariana-costa-ribeiro', 'Coordenação', 'INTERNO'],
      ['ana', 'Empresários', 'INTERNO'],
      ['carlos', 'Empresários', 'EXTERNO'],
      ['gustavo-henrique-pires', 'Empresários', 'INTERNO'],
      ['ricardo-nunes', 'Empresários', 'INTERNO'],
      ['wei-zhang', 'Equipe de apoio', 'INTERNO'],
    ]),
    voos: [],
    hoteis: [],
    seguros: [],
    translados: [],
    eventos: [],
    mapas_offline: [],
  };
}
