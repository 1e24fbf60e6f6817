import { DestroyRef, Directive, computed, inject, input, output, signal } from '@angular/core';
import { SavedCopies, SavedCopy } from './saved-copies';

/**
 * An image that, when its address cannot be loaded, shows the copy "Salvo neste celular" kept
 * of it, and says so (`qvMissing`) when there is none or the copy fails too, for the host to
 * draw its placeholder. Nothing is looked up while the address loads.
 *
 * `qvSavedCopy` is the address to show; `qvSavedCopyOf` the remote address the copy was kept
 * under, when the one shown is another (a device copy).
 */
@Directive({
  selector: 'img[qvSavedCopy]',
  host: { '[src]': 'shown()', '(error)': 'failed()' },
})
export class SavedCopyDirective {
  private readonly saved = inject(SavedCopies);

  readonly address = input.required<string>({ alias: 'qvSavedCopy' });
  readonly qvSavedCopyOf = input('');
  /** Neither the address nor a kept copy of it loads. */
  readonly qvMissing = output<void>();

  /** The copy shown in place of `of`. */
  private readonly copy = signal<{ of: string; copy: SavedCopy } | null>(null);
  protected readonly shown = computed(() => {
    const address = this.address();
    const copy = this.copy();
    return copy?.of === address ? copy.copy.url : address;
  });
  /** The address whose copy is being looked for. */
  private looking: string | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.copy()?.copy.release();
    });
  }

  protected failed(): void {
    const address = this.address();
    if (!address || this.looking === address) return;
    if (this.copy()?.of === address) {
      // The copy itself does not load.
      this.qvMissing.emit();
      return;
    }
    this.looking = address;
    void this.saved.find(this.qvSavedCopyOf() || address).then((copy) => {
      if (this.looking === address) this.looking = null;
      if (this.destroyed || this.address() !== address) {
        copy?.release();
        return;
      }
      if (!copy) {
        this.qvMissing.emit();
        return;
      }
      this.copy()?.copy.release();
      this.copy.set({ of: address, copy });
    });
  }
}
