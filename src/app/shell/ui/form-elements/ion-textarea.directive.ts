import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { IonicElement, forwardInputs } from './forward-inputs';

// Defined before any element is made, so every property lands on the upgraded element.
defineCustomElement();

const INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

/** `ion-textarea` as the bare element (see `IonicElement`). */
// Named and selected as the framework's own, which it replaces in the screens' imports; the
// inputs are the element's properties, forwarded as a list.
// eslint-disable-next-line @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property
@Directive({ selector: 'ion-textarea', inputs: INPUTS })
export class IonTextarea extends IonicElement {}
forwardInputs(IonTextarea, INPUTS);
