import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import docs from '@ionic/core/dist/docs.json';
import { IonicElement } from './forward-inputs';
import { IonCheckbox } from './ion-checkbox.directive';
import { IonInput } from './ion-input.directive';
import { IonSearchbar } from './ion-searchbar.directive';
import { IonSegmentButton } from './ion-segment-button.directive';
import { IonSegment } from './ion-segment.directive';
import { IonTextarea } from './ion-textarea.directive';

/** The inputs a directive forwards: the accessors `forwardInputs` put on its prototype. */
function forwarded(cls: abstract new () => IonicElement): string[] {
  return Object.getOwnPropertyNames(cls.prototype).filter((n) => n !== 'constructor');
}

/** The properties the framework declares for `tag`, as its component metadata lists them. */
function declared(tag: string): string[] {
  return docs.components.find((c) => c.tag === tag)?.props.map((p) => p.name) ?? [];
}

const DIRETIVAS: [string, abstract new () => IonicElement][] = [
  ['ion-checkbox', IonCheckbox],
  ['ion-input', IonInput],
  ['ion-searchbar', IonSearchbar],
  ['ion-segment', IonSegment],
  ['ion-segment-button', IonSegmentButton],
  ['ion-textarea', IonTextarea],
];

@Component({
  imports: [IonInput],
  template: `<ion-input [value]="valor" [disabled]="true" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  valor = 'Ana';
}

// The directives keep their own lists of the framework's properties; an update of the
// framework that drops or renames one must fail here, not leave a binding that does nothing.
describe('form elements without the framework wrappers', () => {
  it.each(DIRETIVAS)('%s forwards only properties the element declares', (tag, cls) => {
    const nomes = forwarded(cls);
    expect(nomes.length).toBeGreaterThan(0);
    expect(customElements.get(tag)).toBeDefined();
    expect(nomes.filter((n) => !declared(tag).includes(n))).toEqual([]);
  });

  it('writes its inputs through to the element', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
    expect([el.value, el.disabled]).toEqual(['Ana', true]);
  });
});
