/*
 * Renders `MudancasComponent` with the real `MudancasProvider` and checks both sides of showing a
 * change: the text on the page, and the mark and stored value that disappear. The tests feed
 * changes through `provider.definir`, once before the component exists and once while it is
 * already on screen.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkPort } from '../../core/device/network.port';
import { AsyncStore, MemoryAsyncStore } from '../../core/storage/async-store';
import { eventually } from '../../core/testing/wait';
import type { Mudanca } from './mudanca';
import { MudancasComponent } from './mudancas.component';
import { MudancasProvider } from './mudancas.provider';

const m = (texto: string, detalhe = ''): Mudanca => ({ tipo: 'evento', texto, detalhe });

describe('MudancasComponent', () => {
  let provider: MudancasProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: AsyncStore, useValue: new MemoryAsyncStore() },
        { provide: NetworkPort, useValue: { isConnectedNow: () => true } },
      ],
    });
    provider = TestBed.inject(MudancasProvider);
  });

  function render(id: number) {
    const fixture = TestBed.createComponent(MudancasComponent);
    // The input is set before the first `detectChanges`, so the component's effect already sees
    // the mission id on its first run.
    fixture.componentRef.setInput('missaoId', id);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // A function rather than a value, so each call reads the DOM as it is at that moment.
    const textos = () => [...el.querySelectorAll('.mudanca__texto')].map((e) => e.textContent);
    return { fixture, el, textos };
  }

  it('lists the mission’s changes and counts them as seen: the mark and the stored value go', async () => {
    provider.definir({ 1: [m('Novo evento: Jantar', '24/12 às 20:00')], 2: [m('Outro')] });
    const { fixture, textos, el } = render(1);
    await fixture.whenStable();
    expect(textos()).toEqual(['Novo evento: Jantar']);
    expect(el.querySelector('.mudanca__detalhe')?.textContent).toBe('24/12 às 20:00');
    expect(provider.marcada(1)).toBe(false);
    expect(provider.marcada(2)).toBe(true);
    // Mission 2 was not opened, so its entry has to survive the rewrite of the stored value.
    expect(Object.keys(JSON.parse(localStorage.getItem('mudancas') ?? '{}'))).toEqual(['2']);
  });

  it('adds changes that arrive while it shows, and shows nothing for a mission without any', async () => {
    const { fixture, textos, el } = render(1);
    await fixture.whenStable();
    expect(el.querySelector('.mudancas')).toBeNull();
    provider.definir({ 1: [m('Evento removido: Visita')] });
    // The effect has to run and the list has to render again, so change detection is repeated
    // until the text appears.
    await eventually(() => {
      fixture.detectChanges();
      expect(textos()).toEqual(['Evento removido: Visita']);
    });
    expect(provider.marcada(1)).toBe(false);
    // Once no mission is left, `definir` removes the key instead of storing an empty object.
    expect(localStorage.getItem('mudancas')).toBeNull();
  });
});
