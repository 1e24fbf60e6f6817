import { DestroyRef, Injectable, inject } from '@angular/core';

/** The time, and a beat on each new minute; replaced by a fake in tests. */
@Injectable({ providedIn: 'root' })
export class Relogio {
  agora(): Date {
    return new Date();
  }

  /** Calls `fn` at the start of every minute until the returned stop is called. */
  aCadaMinuto(fn: () => void): () => void {
    let intervalo: ReturnType<typeof setInterval> | undefined;
    const restante = 60_000 - (Date.now() % 60_000);
    const primeiro = setTimeout(() => {
      fn();
      intervalo = setInterval(fn, 60_000);
    }, restante);
    return () => {
      clearTimeout(primeiro);
      clearInterval(intervalo);
    };
  }
}

/**
 * Runs `fn` now and on every minute while `elemento` is on screen: a hidden tab, a page under
 * another or a phone in the pocket stops the beat, and coming back brings it up to date at
 * once. Ends with the caller's destruction.
 */
export function aCadaMinutoVisivel(
  elemento: HTMLElement,
  fn: () => void,
  relogio = inject(Relogio),
  destroyRef = inject(DestroyRef),
): void {
  let parar: (() => void) | null = null;
  let naTela = true;
  const documento = elemento.ownerDocument;
  const atualizar = () => {
    const ativo = naTela && documento.visibilityState !== 'hidden';
    if (ativo && !parar) {
      fn();
      parar = relogio.aCadaMinuto(fn);
    } else if (!ativo && parar) {
      parar();
      parar = null;
    }
  };
  const Observer = documento.defaultView?.IntersectionObserver;
  const observador = Observer
    ? new Observer((entradas) => {
        naTela = entradas[entradas.length - 1].isIntersecting;
        atualizar();
      })
    : null;
  observador?.observe(elemento);
  documento.addEventListener('visibilitychange', atualizar);
  atualizar();
  destroyRef.onDestroy(() => {
    observador?.disconnect();
    documento.removeEventListener('visibilitychange', atualizar);
    parar?.();
    parar = null;
  });
}
