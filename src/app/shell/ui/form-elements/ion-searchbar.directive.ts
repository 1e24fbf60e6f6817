import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { IonicElement, forwardInputs } from './forward-inputs';

// Defined before any element is made, so every property lands on the upgraded element.
defineCustomElement();

const INPUTS = [
  'animated',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];

/** `ion-searchbar` as the bare element (see `IonicElement`). */
// Named and selected as the framework's own, which it replaces in the screens' imports; the
// inputs are the element's properties, forwarded as a list.
// eslint-disable-next-line @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property
@Directive({ selector: 'ion-searchbar', inputs: INPUTS })
export class IonSearchbar extends IonicElement {}
forwardInputs(IonSearchbar, INPUTS);
