import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { IonicElement, forwardInputs } from './forward-inputs';

// Defined before any element is made, so every property lands on the upgraded element.
defineCustomElement();

const INPUTS = [
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/** `ion-checkbox` as the bare element (see `IonicElement`). */
// Named and selected as the framework's own, which it replaces in the screens' imports; the
// inputs are the element's properties, forwarded as a list.
// eslint-disable-next-line @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property
@Directive({ selector: 'ion-checkbox', inputs: INPUTS })
export class IonCheckbox extends IonicElement {}
forwardInputs(IonCheckbox, INPUTS);
