/**
 * Runs `run` once the browser is idle, or after a short while where idle callbacks are not
 * offered. Returns what cancels it.
 */
export function quandoOcioso(run: () => void): () => void {
  const win = globalThis as {
    requestIdleCallback?: (cb: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (win.requestIdleCallback && win.cancelIdleCallback) {
    const handle = win.requestIdleCallback(run);
    return () => win.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
