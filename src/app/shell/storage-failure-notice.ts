import { Injectable, inject } from '@angular/core';
import { isQuotaError } from '../core/storage/storage-failures';
import { Feedback } from './feedback';

export const AVISO_ARMAZENAMENTO_CHEIO =
  'Não foi possível salvar os dados neste celular. O armazenamento está cheio.';
export const AVISO_NAO_SALVO = 'Não foi possível salvar os dados neste celular.';

/**
 * Tells the participant, once per session, that data could not be stored on the device; the
 * screens keep showing what they had, and what was stored before stays. Loaded on the first
 * failed write (see `Startup`), not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class StorageFailureNotice {
  private readonly feedback = inject(Feedback);
  private told = false;

  /** The toast for `error`; later calls of the same session show nothing. */
  tell(error: unknown): void {
    if (this.told) return;
    this.told = true;
    const text = isQuotaError(error) ? AVISO_ARMAZENAMENTO_CHEIO : AVISO_NAO_SALVO;
    this.feedback.toast(text).catch((err) => console.warn('storage notice not shown', err));
  }
}
