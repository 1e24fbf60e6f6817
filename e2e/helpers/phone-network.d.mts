/**
 * Gives TypeScript callers the signature of the plain JavaScript function; its one argument must
 * stay serialisable, since Playwright sends it into the page.
 */
export function phoneNetwork(state: { offline: boolean; announce: boolean }): void;
