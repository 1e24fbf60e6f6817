/**
 * Runs `run` once the browser is idle (at most `limiteMs` later), or after a short while where
 * idle callbacks are not offered. Returns what cancels it.
 */
export function quandoOcioso(run: () => void, limiteMs = 2000): () => void {
  const win = globalThis as {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (win.requestIdleCallback && win.cancelIdleCallback) {
    const handle = win.requestIdleCallback(run, { timeout: limiteMs });
    return () => win.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
