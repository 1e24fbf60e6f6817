/*
 * Renders the full-screen picture with a data address and checks that the `img` element receives
 * it unchanged and that the cross asks `Modals` to dismiss.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideFakeDevicePorts } from '../../core/device/testing/fake-device-ports';
import { registerIcons } from '../../shell/icons';
import { Modals } from '../../shell/modals';
import { AppNavigation } from '../../shell/navigation';
import { ModalimagePage } from './modalimage.page';

describe('ModalimagePage', () => {
  let fixture: ComponentFixture<ModalimagePage>;
  const dismiss = vi.fn(async () => true);

  beforeAll(() => registerIcons());

  it('shows the picture of a data address and closes with the cross', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Modals, useValue: { dismiss } },
        { provide: AppNavigation, useValue: {} },
        provideFakeDevicePorts(),
      ],
    });
    fixture = TestBed.createComponent(ModalimagePage);
    const data = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    // Set before the first rendering, because the template draws no `img` while the address is
    // empty.
    fixture.componentRef.setInput('img', data);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img')?.getAttribute('src')).toBe(data);
    // Clicks the inner Ionic button, so the path through the `voltar` output to `closeModal` is
    // covered as well.
    el.querySelector<HTMLElement>('qv-voltar ion-button')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
