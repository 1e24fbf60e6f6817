import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

// Defined before any element is made, so every property lands on the upgraded element.
defineCustomElement();

/**
 * `ion-icon`, drawn by the icon element that Ionic's components carry anyway. Angular's wrapper
 * of the icon package would add a second element runtime to the first download.
 */
@Component({
  selector: 'ion-icon',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Named as the framework's own, which it replaces in every screen's imports.
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class IonIcon {
  private readonly el = inject<ElementRef<HTMLIonIconElement>>(ElementRef).nativeElement;

  readonly name = input<string | undefined>();
  readonly src = input<string | undefined>();
  readonly icon = input<string | undefined>();
  readonly color = input<string | undefined>();
  readonly size = input<string | undefined>();

  constructor() {
    effect(() => {
      const el = this.el;
      el.name = this.name();
      el.src = this.src();
      el.icon = this.icon();
      el.color = this.color();
      el.size = this.size();
    });
  }
}
