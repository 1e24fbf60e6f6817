import { Injectable } from '@angular/core';
import { afterNextPaint } from './after-paint';

/** The longest later work waits for a first screen that never says its content is shown. */
export const FIRST_CONTENT_AT_THE_LATEST_MS = 10_000;

/**
 * When the first screen's content is on screen, for work that must not compete with it (the
 * service worker's registration, the update notice). A screen whose content waits for data says
 * so while it is made (`aguardar`) and calls what it got back once the content is shown; any
 * other screen's content is there with its first frame.
 */
@Injectable({ providedIn: 'root' })
export class FirstContent {
  private espera: Promise<void> | null = null;
  private avisar: (() => void) | null = null;
  private encerrado = false;

  /** Called by a first screen while it is made; returns what it calls once its content shows. */
  aguardar(): () => void {
    if (this.encerrado || this.espera) return () => undefined;
    this.espera = new Promise<void>((resolve) => (this.avisar = resolve));
    return () => this.avisar?.();
  }

  /** Runs `work` once the first screen's content is shown; at once when no screen waits. */
  depois(work: () => void): void {
    if (!this.espera || this.encerrado) work();
    else void this.mostrado().then(work);
  }

  /** Resolves once the first screen's content has been drawn (or after a while at the latest). */
  async mostrado(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (this.espera) {
      await Promise.race([
        this.espera,
        new Promise((resolve) => (timer = setTimeout(resolve, FIRST_CONTENT_AT_THE_LATEST_MS))),
      ]);
      clearTimeout(timer);
    }
    this.encerrado = true;
    await afterNextPaint();
  }
}
