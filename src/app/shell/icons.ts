import { addIcons } from 'ionicons';
import {
  airplane,
  arrowBack,
  bus,
  calendar,
  caretDown,
  checkbox,
  close,
  ellipsisHorizontal,
  heart,
  home,
  location,
  map,
  person,
  sunny,
  swapHorizontal,
  thumbsUp,
  ticket,
  time,
} from 'ionicons/icons';

function svgIcon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;
}

/** The app's own pictograms, drawn on the same 512 grid as the standard set. */
const APP_ICONS = {
  target: svgIcon(
    "<circle cx='256' cy='256' r='192' fill='none' stroke='currentColor' stroke-width='40'/>" +
      "<circle cx='256' cy='256' r='112' fill='none' stroke='currentColor' stroke-width='40'/>" +
      "<circle cx='256' cy='256' r='40'/>",
  ),
  bell: svgIcon(
    "<path d='M256 40a32 32 0 0 0-32 32v11.3C163.7 98.4 120 153 120 218v94l-36 44a24 24 0 0 0 18.6 39h306.8a24 24 0 0 0 18.6-39l-36-44v-94c0-65-43.7-119.6-104-134.7V72a32 32 0 0 0-32-32Z'/>" +
      "<path d='M200 424a56 56 0 0 0 112 0Z'/>",
  ),
} as const;

/** Names of the app's own icons, as hosts pass them with `custom` set. */
export type AppIconName = keyof typeof APP_ICONS;

/** Names the older icon set used that the current one spells differently. */
const RENAMED: Readonly<Record<string, string>> = {
  more: 'ellipsis-horizontal',
  'arrow-dropdown': 'caret-down',
  pin: 'location',
  plane: 'airplane',
  swap: 'swap-horizontal',
  'checkbox-outline': 'checkbox',
  contact: 'person',
};

/**
 * Maps an icon name of the older set ("md-time", "ios-more") to the current one ("time",
 * "ellipsis-horizontal"); current names pass through unchanged.
 */
export function ionIconName(name: string | null | undefined): string {
  const base = (name ?? '').trim().replace(/^(md|ios)-/, '');
  return RENAMED[base] ?? base;
}

/**
 * The registered name for an icon a screen names, `custom` meaning the app's own set. An own
 * icon the app does not draw falls back to the standard icon of the same name.
 */
export function appIconName(name: string | null | undefined, custom = false): string {
  const trimmed = (name ?? '').trim();
  if (custom && Object.hasOwn(APP_ICONS, trimmed)) return trimmed;
  return ionIconName(trimmed);
}

/** Registers every icon the app shows; ion-icon resolves names only through this registry. */
export function registerIcons(): void {
  addIcons({
    airplane,
    'arrow-back': arrowBack,
    bus,
    calendar,
    'caret-down': caretDown,
    checkbox,
    close,
    'ellipsis-horizontal': ellipsisHorizontal,
    heart,
    home,
    location,
    map,
    person,
    sunny,
    'swap-horizontal': swapHorizontal,
    'thumbs-up': thumbsUp,
    ticket,
    time,
    ...APP_ICONS,
  });
}
