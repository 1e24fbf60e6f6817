/*
 * Checks the emergency card from raw service data to finished sections, along with the helpers it
 * rests on: the choice of embassy blocks, the search for phone numbers in free text and the stop's
 * local time. params() wraps raw data in a real MissaoModel and pairs it with a stop made by
 * parada(). The default mission fills the four sections, so a test overrides only the lists it is
 * about. Expected phone and mail links are written out, while map links come from linkDoMapa
 * itself.
 */
import type { MissaoApi, MissaoCidadeApi } from '../../core/http/api.types';
import { MissaoModel } from '../../domain/models/missao.model';
import type { MissaoParams } from '../../domain/models/missao-params';
import {
  horaNaParada,
  linkDoMapa,
  montarCartaoDeEmergencia,
  representacoesDaParada,
  telefonesNoTexto,
} from './cartao-de-emergencia';

const USER = 'Ana Paula Souza';
/**
 * The name sits two levels deep, and the fields of extra go beside the outer participante. So
 * reserva({ numero: 'APL-1' }) puts the policy number on the booking, not on the person.
 */
const reserva = (extra: Record<string, unknown> = {}) => ({
  participante: { participante: { nome: USER } },
  ...extra,
});

/**
 * Two blocks split by a blank line, each with its name on the first line. The postcode 1649-021
 * fits the phone pattern but has seven digits, one below the minimum of eight, so it is not taken
 * for a number.
 */
const EMBAIXADAS =
  'Embaixada do Brasil em Lisboa\nEstrada das Laranjeiras, 144 – 1649-021 Lisboa\nTel.: +351 21 724 8510\n\n' +
  'Consulado-Geral do Brasil no Porto\nAvenida de França, 20 – 4050-275 Porto\nPlantão: +351 91 000 0000\nconsulado.porto@exemplo.br';

const parada = (nome: string, embaixadas = EMBAIXADAS, id = 1): MissaoCidadeApi => ({
  id: 10,
  cidade: { id, nome, pais: { nome: 'Portugal', embaixadas_e_consulados: embaixadas } },
});

/**
 * raw is spread last, so a list given there replaces the default one whole. The default stop has
 * city id 1, which belongs to the second hotel, so a match by city can't be confused with taking
 * the first.
 */
function params(raw: Partial<MissaoApi> = {}, cidade = parada('Lisboa')): MissaoParams {
  return {
    cidade,
    missao: new MissaoModel(
      {
        id: 1,
        participantes: [
          {
            papel_do_participante: 'Coordenação',
            participante: {
              nome: 'Mariana Ribeiro',
              cargo: 'Coordenadora',
              telefone: '+55 (11) 3456-7800',
              email: 'mariana@exemplo.br',
            },
          },
          // Organiser without any contact: nothing to call.
          { papel_do_participante: 'Coordenação', participante: { nome: 'Sem Contato' } },
          {
            papel_do_participante: 'Empresários',
            participante: { nome: USER, telefone: '+55 11 99999-0000' },
          },
        ],
        seguros: [
          {
            numero: 'Plano Europa',
            descricao: 'Assistência 24 h: 0800 771 2233 (ligação gratuita). Até € 60.000.',
            participantes: [reserva({ numero: 'APL-1' })],
          },
        ],
        hoteis: [
          {
            nome: 'Hotel do Porto',
            endereco: 'Rua do Porto, 1',
            telefone: '+351 22 000 0000',
            cidade: 2,
            participantes: [reserva()],
          },
          {
            nome: 'Hotel Miradouro',
            endereco: 'Rua do Alecrim, 112',
            telefone: '',
            cidade: 1,
            participantes: [reserva()],
          },
        ],
        voos: [],
        eventos: [],
        mapas_offline: [],
        ...raw,
      } as MissaoApi,
      { userNome: USER },
    ),
  };
}

describe('montarCartaoDeEmergencia', () => {
  it("gathers the organisers, the insurance, the stop's hotel and its embassy", () => {
    const secoes = montarCartaoDeEmergencia(params());
    expect(secoes.map((s) => s.titulo)).toEqual([
      'Organização da missão',
      'Seguro-viagem',
      'Hospedagem',
      'Embaixada e consulados',
    ]);
    const [org, seguro, hotel, embaixada] = secoes.map((s) => s.contatos);
    // One of three people is left. The role, lowered and stripped of accents to 'coordenacao',
    // passes the organiser test; the second person has no phone or mail, and 'Empresários' is no
    // organiser role, even with a phone.
    expect(org).toEqual([
      {
        nome: 'Mariana Ribeiro',
        detalhe: 'Coordenadora',
        telefones: [{ texto: '+55 (11) 3456-7800', link: 'tel:+551134567800' }],
        email: { texto: 'mariana@exemplo.br', link: 'mailto:mariana@exemplo.br' },
      },
    ]);
    // No insurer named: the plan is the title; the assistance line comes from the description.
    expect(seguro).toEqual([
      {
        nome: 'Plano Europa',
        detalhe: 'Apólice: APL-1',
        telefones: [{ texto: '0800 771 2233', link: 'tel:08007712233' }],
      },
    ]);
    // Only the Lisbon hotel; its empty phone is left out, not shown empty.
    expect(hotel).toEqual([
      {
        nome: 'Hotel Miradouro',
        telefones: [],
        endereco: {
          texto: 'Rua do Alecrim, 112',
          link: linkDoMapa('Hotel Miradouro, Rua do Alecrim, 112'),
        },
      },
    ]);
    expect(embaixada).toEqual([
      {
        nome: 'Embaixada do Brasil em Lisboa',
        telefones: [{ texto: '+351 21 724 8510', link: 'tel:+351217248510' }],
        endereco: {
          texto: 'Estrada das Laranjeiras, 144 – 1649-021 Lisboa',
          link: linkDoMapa(
            'Embaixada do Brasil em Lisboa, Estrada das Laranjeiras, 144 – 1649-021 Lisboa',
          ),
        },
      },
    ]);
  });

  it('names the insurer and its own assistance line when the policy has them', () => {
    // An assistance number in its own field wins, so 0800 771 2233 in the description is not used.
    // The empty booking number adds no 'Apólice' part, which leaves the plan alone as the detail.
    const [, seguro] = montarCartaoDeEmergencia(
      params({
        seguros: [
          {
            numero: 'Plano Europa',
            seguradora: 'Atlas Seguros',
            telefone_assistencia: '+55 11 4004-2400',
            descricao: 'Central: 0800 771 2233',
            participantes: [reserva({ numero: '' })],
          },
        ],
      }),
    );
    expect(seguro.contatos).toEqual([
      {
        nome: 'Atlas Seguros',
        detalhe: 'Plano Europa',
        telefones: [{ texto: '+55 11 4004-2400', link: 'tel:+551140042400' }],
      },
    ]);
  });

  it('leaves out every section without a fact; nothing known gives no section', () => {
    const vazio = params({ participantes: [], seguros: [], hoteis: [] }, parada('Lisboa', ''));
    expect(montarCartaoDeEmergencia(vazio)).toEqual([]);
    expect(montarCartaoDeEmergencia(undefined)).toEqual([]);
    // The text 'null' counts as empty and 'sem número' gives no phone link, yet a name alone keeps
    // the contact. The hotel has no city, so none matches the stop and the whole list is used.
    const soHotel = params(
      {
        participantes: [],
        seguros: [],
        hoteis: [
          { nome: 'H', endereco: 'null', telefone: 'sem número', participantes: [reserva()] },
        ],
      },
      parada('Lisboa', ''),
    );
    expect(montarCartaoDeEmergencia(soHotel)).toEqual([
      { titulo: 'Hospedagem', contatos: [{ nome: 'H', telefones: [] }] },
    ]);
  });

  it("with no hotel in the stop's city, shows the participant's hotels", () => {
    // City id 99 matches neither hotel (2 and 1), so both come back in the mission's order. The
    // two skipped positions are the organisers and the insurance, which the default mission fills.
    const [, , hotel] = montarCartaoDeEmergencia(params({}, parada('Lisboa', EMBAIXADAS, 99)));
    expect(hotel.contatos.map((c) => c.nome)).toEqual(['Hotel do Porto', 'Hotel Miradouro']);
  });
});

describe('representacoesDaParada', () => {
  it.each([
    ['the city named in a block', 'Porto', ['Consulado-Geral do Brasil no Porto']],
    ['a city named nowhere: the embassy', 'Sintra', ['Embaixada do Brasil em Lisboa']],
    ['"Porto" is not found inside "Portugal"', 'Portugal', ['Embaixada do Brasil em Lisboa']],
  ])('%s', (_caso, cidade, nomes) => {
    expect(representacoesDaParada(parada(cidade)).map((c) => c.nome)).toEqual(nomes);
  });

  it('reads phone, mail and address lines of a block', () => {
    const [porto] = representacoesDaParada(parada('Porto'));
    expect(porto.telefones).toEqual([{ texto: '+351 91 000 0000', link: 'tel:+351910000000' }]);
    expect(porto.email).toEqual({
      texto: 'consulado.porto@exemplo.br',
      link: 'mailto:consulado.porto@exemplo.br',
    });
    expect(porto.endereco?.texto).toBe('Avenida de França, 20 – 4050-275 Porto');
  });

  it('without an embassy block, every block; an empty text, none', () => {
    // Neither block names Faro or an embassy, so both are kept. The second is a name with no
    // further lines, which is still enough for a contact.
    expect(
      representacoesDaParada(parada('Faro', 'Consulado A\nRua 1\n\nConsulado B')),
    ).toHaveLength(2);
    expect(representacoesDaParada(parada('Faro', ''))).toEqual([]);
    expect(representacoesDaParada(undefined)).toEqual([]);
  });
});

describe('telefonesNoTexto', () => {
  // A match ends in a digit, so the full stop after 2233 is left out, and it spans at least eight
  // characters, which rules out 60.000 and 100.000. The date 2026-12-20 has eight digits and needs
  // its own filter.
  it.each([
    [
      'Central 24 h: +55 (11) 4004-2400, ou 0800 771 2233.',
      ['+55 (11) 4004-2400', '0800 771 2233'],
    ],
    ['Até € 60.000 e US$ 100.000', []],
    ['Vigência 2026-12-20', []],
    ['', []],
  ])('%j', (texto, achados) => {
    expect(telefonesNoTexto(texto)).toEqual(achados);
  });
});

describe('horaNaParada', () => {
  // 23:30 UTC on 31 Dec 2026: New Year already in Tokyo, evening in Lisbon.
  const agora = new Date(Date.UTC(2026, 11, 31, 23, 30));
  const parada = (nome: string, pais: string) =>
    ({ cidade: { nome, pais: { nome: pais } } }) as unknown as MissaoCidadeApi;

  // 23:30 UTC plus nine hours is 08:30 on 1 January in Tokyo, so weekday and date must move too;
  // São Paulo is three hours behind, at 20:30 on the same day.
  it.each<[string, string, string]>([
    ['Lisboa', 'Portugal', 'Em Lisboa agora: 23h30, qui, 31 dez'],
    ['Tóquio', 'Japão', 'Em Tóquio agora: 08h30, sex, 01 jan'],
    ['São Paulo', 'Brasil', 'Em São Paulo agora: 20h30, qui, 31 dez'],
  ])('tells the time of %s on its own clock', (nome, pais, texto) => {
    expect(horaNaParada(parada(nome, pais), agora)).toBe(texto);
  });

  it('says nothing of a place whose zone is not known', () => {
    expect(horaNaParada(parada('Atlântida', 'Mu'), agora)).toBe('');
    expect(horaNaParada(null, agora)).toBe('');
  });
});
