import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { eventually } from '../../../core/testing/wait';
import { addIcons } from './add-icons';
import { IonIcon } from './ion-icon.component';

// Names no screen registers, so that only this test's registration can resolve them.
const svg = (id: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path id="${id}" d="M0 0h1v1z"/></svg>`;

@Component({
  imports: [IonIcon],
  template: `<ion-icon [name]="nome()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly nome = signal<string | undefined>(undefined);
}

/** The id of the path the icon element drew, once it drew one. */
async function desenhado(nome: string): Promise<string> {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.nome.set(nome);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement.querySelector('ion-icon');
  return eventually(() => {
    const path = el.shadowRoot?.querySelector('.icon-inner svg path');
    if (!path) throw new Error(`ion-icon drew nothing for "${nome}"`);
    return path.id;
  });
}

// Registration writes into the icon package's own shared map (see add-icons.ts); these fail
// when the icon element no longer resolves names through it.
describe('addIcons', () => {
  it.each([
    ['a kebab-case name as given', { 'qv-teste-um': svg('um') }, 'qv-teste-um', 'um'],
    [
      'a camelCase name under its kebab-case spelling',
      { qvTesteDois: svg('dois') },
      'qv-teste-dois',
      'dois',
    ],
  ])('lets ion-icon draw %s', async (_, icons, nome, id) => {
    addIcons(icons);
    await expect(desenhado(nome)).resolves.toBe(id);
  });

  it('keeps the first drawing of a name registered twice', async () => {
    addIcons({ 'qv-teste-tres': svg('primeiro') });
    addIcons({ 'qv-teste-tres': svg('segundo') });
    await expect(desenhado('qv-teste-tres')).resolves.toBe('primeiro');
  });
});
