import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

// Defined before any template creates the element, as Ionic's own wrappers do.
defineCustomElement();

/**
 * Ionic's own tabs element, used as is: its Angular wrapper is built around the router,
 * which this app does not ship. Tabs here hold one ion-nav each.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element's own name
  selector: 'ion-tabs',
})
export class IonTabsDirective {}
