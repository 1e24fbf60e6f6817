import { InjectionToken } from '@angular/core';
import type { MissaoParams } from '../../missions/models/missao-params';
import { appIconName } from '../icons';
import type { PageComponent } from '../navigation';

/** One tab of the mission tabs: its bar button and how its stack's first screen is made. */
export interface MissionTab {
  readonly name: string;
  readonly title: string;
  readonly icon: string;
  /** Loads the first screen's code on demand. */
  readonly root: () => Promise<PageComponent>;
  /** The first screen's inputs. */
  readonly params: (missaoParams: MissaoParams | undefined) => object;
}

/** The tabs, in position order. */
export const MISSION_TAB_LIST: readonly MissionTab[] = [
  {
    name: 'destinos',
    title: 'Home',
    icon: appIconName('md-home'),
    root: () =>
      import('../../missions/missoes-destinos/missoes-destinos.page').then(
        (m) => m.MissoesDestinosPage,
      ),
    params: (p) => ({ missao: p?.missao }),
  },
  {
    name: 'missao',
    title: 'Missao',
    icon: appIconName('target', true),
    root: () =>
      import('../../missions/missoes-interna/missoes-interna.page').then(
        (m) => m.MissoesInternaPage,
      ),
    params: (p) => ({ missaoParams: p }),
  },
  {
    name: 'agenda',
    title: 'Agenda',
    icon: appIconName('md-calendar'),
    root: () => import('../../logistics/agenda/agenda.page').then((m) => m.AgendaPage),
    params: (p) => ({ missaoParams: p }),
  },
  {
    name: 'more',
    title: 'Menu',
    icon: appIconName('ios-more'),
    root: () => import('../../missions/menu/menu.page').then((m) => m.MenuPage),
    params: (p) => ({ missaoParams: p }),
  },
];

/** Position of the tab the mission opens on. */
export const FIRST_TAB = 1;

/** The tabs the tabs screen shows; tests give stand-in first screens. */
export const MISSION_TABS = new InjectionToken<readonly MissionTab[]>('mission tabs', {
  providedIn: 'root',
  factory: () => MISSION_TAB_LIST,
});
