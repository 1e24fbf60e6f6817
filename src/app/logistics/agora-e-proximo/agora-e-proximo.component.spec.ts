/*
 * Mounts the agenda line inside a small host component, with a hand-driven clock in place of the
 * real one. The tests start from the same mission at the same instant, change the clock, the
 * mission or the line's presence, and let the fixture settle before they read the rendered text.
 * Navigation is a mock, so opening an item is judged by the arguments it receives.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MissaoParams } from '../../domain/models/missao-params';
import { registerIcons } from '../../shell/icons';
import { AppNavigation } from '../../shell/navigation';
import { Relogio } from '../relogio';
import { RelogioFalso } from '../relogio-falso';
import { USER, viagem } from '../testing/viagem-de-teste';
import { AgoraEProximoComponent } from './agora-e-proximo.component';

/**
 * The condition lets a test destroy the line while the fixture lives on; the mission is a signal
 * so that it can be replaced after the first render.
 */
@Component({
  imports: [AgoraEProximoComponent],
  template: `@if (mostra()) {
    <qv-agora-e-proximo [missaoParams]="params()" />
  }`,
})
class HostComponent {
  readonly mostra = signal(true);
  readonly params = signal<MissaoParams | null>(null);
}

describe('AgoraEProximoComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let relogio: RelogioFalso;
  const push = vi.fn(async (_el: Element, _screen: string, _params?: object) => true);
  // Joins label, title, time and countdown with single spaces, in document order; null means the
  // button itself is not rendered.
  const texto = () => {
    const linha = (fixture.nativeElement as HTMLElement).querySelector('.proximo');
    if (!linha) return null;
    return [...linha.querySelectorAll('.proximo__textos > span, .proximo__quando')]
      .map((s) => s.textContent?.trim())
      .join(' ');
  };

  beforeAll(() => registerIcons());

  beforeEach(async () => {
    localStorage.setItem('user.nome', USER);
    // The mock is shared by the whole suite, so without this a call made in one test would count
    // in the next.
    push.mockClear();
    // 06:50 in San Francisco, twenty minutes before the first flight.
    relogio = new RelogioFalso('2026-12-24T14:50:00Z');
    TestBed.configureTestingModule({
      providers: [
        { provide: Relogio, useValue: relogio },
        { provide: AppNavigation, useValue: { push } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.params.set(viagem());
    await fixture.whenStable();
  });

  afterEach(() => localStorage.clear());

  it('shows the next item with its countdown and follows each minute', async () => {
    expect(texto()).toBe('A seguir Voo UA 844 GRU → SFO qui, 24 dez · 07h10 em 20 min');
    relogio.avancar(60_000);
    await fixture.whenStable();
    expect(texto()).toContain('em 19 min');
    relogio.avancar(30 * 60_000);
    await fixture.whenStable();
    // After 31 minutes in all the city's clock reads 07:21, past the 07:10 start and before the
    // 15:20 end, so the end replaces the countdown.
    expect(texto()).toBe('Agora Voo UA 844 GRU → SFO qui, 24 dez · 07h10 até 15h20');
  });

  it('follows at once a refresh that gave the viewed stop a new record', async () => {
    fixture.componentInstance.params.set(viagem({ voos: [] }));
    await fixture.whenStable();
    // The clock has not moved: from 06:50 to 16:00 is 550 minutes, that is 9 h and 10 min.
    expect(texto()).toBe('A seguir Check-in: Hotel Embarcadero qui, 24 dez · 16h00 em 9 h 10 min');
  });

  it('shows nothing once the agenda is over', async () => {
    relogio.avancar(30 * 86_400_000);
    await fixture.whenStable();
    expect(texto()).toBeNull();
  });

  it("opens the item's detail, as its agenda card does", async () => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.proximo')!.click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [, screen, params] = push.mock.calls[0];
    expect(screen).toBe('voo-interna');
    expect(params).toEqual({ chave: { id: 1, ordem: 0 } });
  });

  it('stops its beat when it leaves the screen', async () => {
    expect(relogio.ativos).toBe(1);
    fixture.componentInstance.mostra.set(false);
    await fixture.whenStable();
    expect(relogio.ativos).toBe(0);
  });
});
