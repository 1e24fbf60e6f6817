/*
 * Renders the strength bar once for null and once for each strength from 0 to 4, then compares
 * what assistive technology is told with what is drawn.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ForcaSenhaComponent } from './forca-senha.component';

describe('ForcaSenhaComponent', () => {
  let fixture: ComponentFixture<ForcaSenhaComponent>;
  const meter = () => (fixture.nativeElement as HTMLElement).querySelector('[role="meter"]')!;
  const cores = ['#DD2C00', '#FF6D00', '#FFD600', '#AEEA00', '#00C853'];

  // Lit segments are one more than the strength: 0 lights one and 4 lights all five. Null lights
  // none, although its `aria-valuenow` is also 0.
  it.each([
    [null, '0', null, 'Força da senha:', 0],
    [0, '0', 'fraca', 'Força da senha: fraca', 1],
    [1, '1', 'fraca', 'Força da senha: fraca', 2],
    [2, '2', 'média', 'Força da senha: média', 3],
    [3, '3', 'forte', 'Força da senha: forte', 4],
    [4, '4', 'forte', 'Força da senha: forte', 5],
  ])(
    'strength %s: meter at %s, said as %s and shown as "%s" with %i segments lit',
    async (forca, valor, palavra, visivel, acesos) => {
      fixture = TestBed.createComponent(ForcaSenhaComponent);
      fixture.componentRef.setInput('cores', cores);
      fixture.componentRef.setInput('forca', forca);
      await fixture.whenStable();
      expect(meter().getAttribute('aria-valuenow')).toBe(valor);
      expect(meter().getAttribute('aria-valuetext')).toBe(palavra);
      expect(meter().getAttribute('aria-label')).toBe('Força da senha:');
      expect(meter().textContent?.replace(/\s+/g, ' ').trim()).toBe(visivel);
      // Only a lit segment gets an inline background; `corDe` returns null for the rest, which
      // leaves that style empty.
      const lit = [...meter().querySelectorAll<HTMLElement>('.forca__segmento')].filter(
        (s) => s.style.backgroundColor !== '',
      );
      expect(lit.length).toBe(acesos);
    },
  );
});
