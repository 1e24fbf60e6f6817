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

/**
 * Runs `passos` one idle moment each, in order, so that input meanwhile waits for one step at
 * most. Returns what cancels the steps not run yet.
 */
export function passoAPasso(passos: readonly (() => void)[]): () => void {
  let cancelar: () => void = () => undefined;
  const proximo = (i: number): void => {
    if (i >= passos.length) return;
    cancelar = quandoOcioso(() => {
      passos[i]();
      proximo(i + 1);
    });
  };
  proximo(0);
  return () => cancelar();
}
