/*
 * Holds the app's own pictograms as SVG data URIs, each built by wrapping its shapes in a shared
 * 512 by 512 frame. The record is typed by the icon names, so a name without a drawing does not
 * compile.
 */
import type { AppIconName } from './icon-names';

/**
 * The body enters the URI unescaped, so a '#', as in a hex colour, would cut the image short
 * there; the drawings use currentColor instead.
 */
function svgIcon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;
}

/** The app's own pictograms, drawn on the same 512 grid as the standard set. */
export const APP_ICONS: Readonly<Record<AppIconName, string>> = {
  target: svgIcon(
    "<circle cx='256' cy='256' r='192' fill='none' stroke='currentColor' stroke-width='40'/>" +
      "<circle cx='256' cy='256' r='112' fill='none' stroke='currentColor' stroke-width='40'/>" +
      "<circle cx='256' cy='256' r='40'/>",
  ),
  bell: svgIcon(
    "<path d='M256 40a32 32 0 0 0-32 32v11.3C163.7 98.4 120 153 120 218v94l-36 44a24 24 0 0 0 18.6 39h306.8a24 24 0 0 0 18.6-39l-36-44v-94c0-65-43.7-119.6-104-134.7V72a32 32 0 0 0-32-32Z'/>" +
      "<path d='M200 424a56 56 0 0 0 112 0Z'/>",
  ),
};
