import type { ScreenName, ScreenParams } from '../../shell/screens';
import { montarCartaoDeEmergencia } from '../emergencia/cartao-de-emergencia';
import type { MissaoParams } from '../../domain/models/missao-params';

/**
 * Where an entry leads: a number selects that tab (from 0); a screen name is pushed on the
 * tab's stack with `itemParams`, that screen's inputs (the mission's own screens read the
 * viewed stop from its store).
 */
export type MenuDestino =
  | { page: number; itemParams?: object }
  | { [S in ScreenName]: { page: S; itemParams?: ScreenParams[S] } }[ScreenName];

/** One entry of the mission menu. */
export type MenuItem = MenuDestino & {
  iconname: string;
  /** True: the app's own icon set. */
  iconcustom: boolean;
  title: string;
  /** Shown only when false. */
  hidden: boolean;
  /** Kept in the menu only when truthy. */
  flag: unknown;
};

const preenchida = (value: unknown) => Array.isArray(value) && value.length > 0;
const textoPreenchido = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * Whether the mission's area leaves travel arrangements to each participant (area 2, the
 * text "2" too). A mission without an area shows its logistics.
 */
export function semLogistica(area: unknown): boolean {
  const id = (area as { id?: unknown } | null | undefined)?.id;
  // Loose on purpose: the service has sent the id as a number and as a text.
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && Number(id) === 2;
}

/**
 * The menu's entries for the stop viewed: the thirteen entries in their order with their keep
 * (`flag`) and hide rules, only the kept ones returned.
 */
export function montarMenu(params: MissaoParams | null | undefined): MenuItem[] {
  const missao = params?.missao;
  const cidade = params?.cidade;
  const escondeLogistica = semLogistica(missao?.area);
  const voos = missao?.voos ?? [];
  const hoteis = missao?.hoteis ?? [];
  const seguros = missao?.seguros ?? [];
  const participantes = missao?.participantes ?? [];

  const itens: MenuItem[] = [
    {
      iconname: 'target',
      iconcustom: true,
      title: 'Missão',
      page: 1,
      hidden: false,
      flag: textoPreenchido(missao?.objetivo),
    },
    {
      iconname: 'calendar',
      iconcustom: false,
      title: 'Agenda',
      page: 2,
      hidden: false,
      flag: preenchida(hoteis),
    },
    {
      iconname: 'bus',
      iconcustom: false,
      title: 'Traslados',
      page: 'traslados',
      hidden: escondeLogistica,
      flag: preenchida(missao?.translados),
    },
    {
      iconname: 'airplane',
      iconcustom: false,
      title: 'Vôos',
      page: 'voos',
      hidden: escondeLogistica,
      flag: preenchida(voos),
    },
    {
      iconname: 'ticket',
      iconcustom: true,
      title: 'Hospedagem',
      page: 'hospedagem',
      hidden: escondeLogistica,
      flag: preenchida(hoteis),
    },
    {
      iconname: 'heart',
      iconcustom: false,
      title: 'Seguros',
      page: 'seguros',
      hidden: escondeLogistica,
      flag: preenchida(seguros),
    },
    {
      iconname: 'medkit',
      iconcustom: false,
      title: 'Emergência',
      page: 'emergencia',
      hidden: false,
      flag: montarCartaoDeEmergencia(params).length > 0,
    },
    {
      iconname: 'person',
      iconcustom: true,
      title: 'Participantes',
      page: 'participantes',
      hidden: false,
      flag: preenchida(participantes),
    },
    {
      iconname: 'checkbox',
      iconcustom: false,
      title: 'Checklist de viagem',
      page: 'checklist',
      hidden: !Array.isArray(missao?.checklist),
      flag: Array.isArray(missao?.checklist),
    },
    {
      iconname: 'location',
      iconcustom: false,
      title: 'Sobre o País',
      page: 'sobreopais',
      hidden: false,
      flag: textoPreenchido(cidade?.cidade?.nome),
    },
    {
      iconname: 'map',
      iconcustom: false,
      title: 'Informações úteis',
      page: 'infouteis',
      hidden: false,
      flag: preenchida(voos),
    },
    {
      iconname: 'swap-horizontal',
      iconcustom: false,
      title: 'Conversor de moedas',
      page: 'conversordemoedas',
      hidden: false,
      flag: true,
    },
    {
      iconname: 'sunny',
      iconcustom: false,
      title: 'Clima',
      page: 'clima',
      hidden: false,
      flag: true,
    },
    {
      iconname: 'thumbs-up',
      iconcustom: false,
      title: 'Recomendações',
      page: 'recomendacoes',
      hidden: false,
      flag: preenchida(cidade?.recomendacoes),
    },
  ];
  return itens.filter((i) => Boolean(i.flag));
}
