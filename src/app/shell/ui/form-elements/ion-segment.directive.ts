import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { IonicElement, forwardInputs } from './forward-inputs';

// Defined before any element is made, so every property lands on the upgraded element.
defineCustomElement();

const INPUTS = [
  'color',
  'disabled',
  'mode',
  'scrollable',
  'selectOnFocus',
  'swipeGesture',
  'value',
];

/** `ion-segment` as the bare element (see `IonicElement`). */
// Named and selected as the framework's own, which it replaces in the screens' imports; the
// inputs are the element's properties, forwarded as a list.
// eslint-disable-next-line @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property
@Directive({ selector: 'ion-segment', inputs: INPUTS })
export class IonSegment extends IonicElement {}
forwardInputs(IonSegment, INPUTS);
