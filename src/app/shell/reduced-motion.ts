/** The longest movement the app plays when the system asks for reduced motion. */
export const REDUCED_MOTION_MS = 120;

/** Whether the system asks for reduced motion (read once, at start-up). */
export function prefersReducedMotion(view: Window | null): boolean {
  return view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
