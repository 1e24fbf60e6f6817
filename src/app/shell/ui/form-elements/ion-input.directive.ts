import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { IonicElement, forwardInputs } from './forward-inputs';

// Defined before any element is made, so every property lands on the upgraded element.
defineCustomElement();

const INPUTS = [
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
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
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'spellcheck',
  'step',
  'type',
  'value',
];

/** `ion-input` as the bare element (see `IonicElement`). */
// Named and selected as the framework's own, which it replaces in the screens' imports; the
// inputs are the element's properties, forwarded as a list.
// eslint-disable-next-line @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property
@Directive({ selector: 'ion-input', inputs: INPUTS })
export class IonInput extends IonicElement {}
forwardInputs(IonInput, INPUTS);
