/** The app's own pictograms (drawn in icons.ts). */
export const APP_ICON_NAMES = ['target', 'bell'] as const;

/** Names of the app's own icons, as hosts pass them with `custom` set. */
export type AppIconName = (typeof APP_ICON_NAMES)[number];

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
  if (custom && (APP_ICON_NAMES as readonly string[]).includes(trimmed)) return trimmed;
  return ionIconName(trimmed);
}
