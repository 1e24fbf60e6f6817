import { ElementRef, inject } from '@angular/core';

/**
 * Base of the framework's form elements used without its Angular wrappers: those bring the
 * forms package into every screen's download, first screens included, and no screen here binds
 * them to a form. Inputs go to the element's property of the same name; events are the
 * element's own (ionInput, ionChange).
 */
export abstract class IonicElement {
  protected readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
}

/** Makes each input of `cls` write through to its element. */
export function forwardInputs(
  cls: abstract new () => IonicElement,
  names: readonly string[],
): void {
  for (const name of names) {
    Object.defineProperty(cls.prototype, name, {
      get(this: { el: Record<string, unknown> }) {
        return this.el[name];
      },
      set(this: { el: Record<string, unknown> }, value: unknown) {
        this.el[name] = value;
      },
    });
  }
}
