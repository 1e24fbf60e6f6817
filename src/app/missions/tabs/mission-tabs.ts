import { InjectionToken } from '@angular/core';
import type { MissaoParams } from '../../domain/models/missao-params';
import { appIconName } from '../../shell/icon-names';
import type { ScreenName, ScreenParams } from '../../shell/screens';

/** One tab of the mission tabs: its bar button and how its stack's first screen is made. */
export type MissionTab = {
  [S in ScreenName]: {
    readonly name: string;
    readonly title: string;
    readonly icon: string;
    /** The stack's first screen, by name. */
    readonly root: S;
    /** The first screen's inputs; the mission screens read the viewed stop from its store. */
    readonly params: (missaoParams: MissaoParams | undefined) => ScreenParams[S];
  };
}[ScreenName];

/** The tabs, in position order. */
export const MISSION_TAB_LIST: readonly MissionTab[] = [
  {
    name: 'destinos',
    title: 'Home',
    icon: appIconName('md-home'),
    root: 'missoes-destinos',
    params: (p) => ({ missao: p?.missao }),
  },
  {
    name: 'missao',
    title: 'Missao',
    icon: appIconName('target', true),
    root: 'missoes-interna',
    params: () => ({}),
  },
  {
    name: 'agenda',
    title: 'Agenda',
    icon: appIconName('md-calendar'),
    root: 'agenda',
    params: () => ({}),
  },
  {
    name: 'more',
    title: 'Menu',
    icon: appIconName('ios-more'),
    root: 'menu',
    params: () => ({}),
  },
];

/** Position of the tab the mission opens on. */
export const FIRST_TAB = 1;

/** The tabs the tabs screen shows; tests give stand-in first screens. */
export const MISSION_TABS = new InjectionToken<readonly MissionTab[]>('mission tabs', {
  providedIn: 'root',
  factory: () => MISSION_TAB_LIST,
});
