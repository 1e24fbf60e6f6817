/*
 * Drives the map screen through its enter and leave hooks against a fake map port, with doubles
 * for the toast and the modals. Each test starts from a fresh fixture whose place is already set
 * as input, then calls the hooks by hand, since no Ionic outlet runs them here. What the page drew
 * is read back from the fake: the last map made, with its camera, markers and destroyed state.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Modals } from '../../shell/modals';
import { NativeMapPort } from '../../core/device/native-map.port';
import { FakeMap, FakeNativeMap } from '../../core/device/testing/fake-device-ports';
import { eventually, later } from '../../core/testing/wait';
import { Feedback } from '../../shell/feedback';
import { registerIcons } from '../../shell/icons';
import { GmapsPage, MAP_OPTIONS, SEM_MAPA_NATIVO } from './gmaps.page';

describe('GmapsPage', () => {
  let fixture: ComponentFixture<GmapsPage>;
  let nativeMap: FakeNativeMap;
  // The page chains `catch` on what `toast` returns, so the double must return a promise; a bare
  // mock giving undefined would throw inside `ionViewDidEnter`.
  const toast = vi.fn(() => later());
  const position = { lat: 52.52, lng: 13.405 };

  beforeAll(() => registerIcons());

  beforeEach(async () => {
    nativeMap = new FakeNativeMap();
    toast.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeMapPort, useValue: nativeMap },
        { provide: Feedback, useValue: { toast } },
        { provide: Modals, useValue: { dismiss: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(GmapsPage);
    fixture.componentRef.setInput('local', { lat: 52.52, long: 13.405, nome: 'Berlim, Alemanha' });
    await fixture.whenStable();
  });

  it('draws the place with its marker on a phone, titled with the place', async () => {
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(
      'Berlim, Alemanha',
    );
    await fixture.componentInstance.ionViewDidEnter();
    const map = nativeMap.last!;
    expect(map.element.id).toBe('map');
    expect(map.options).toEqual({
      backgroundColor: 'white',
      styles: [
        { featureType: 'poi', visibility: 'on' },
        { featureType: 'transit', visibility: 'off' },
      ],
    });
    // The check above compares values; this one requires the shared constant itself to reach the
    // port, not an equal object.
    expect(map.options).toBe(MAP_OPTIONS);
    expect(map.camera).toEqual({ target: position, zoom: 15, tilt: 10 });
    expect(map.markers).toEqual([{ position, title: 'Berlim, Alemanha' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['create', 'marker'] as const)('stays silent when the %s step fails', async (step) => {
    if (step === 'create') nativeMap.failNextCreate = true;
    else {
      // A failing marker needs a map that was really made, so `create` is wrapped to arm the
      // failure on its result. The original is bound first because it is then called apart from
      // its object.
      const create = nativeMap.create.bind(nativeMap);
      nativeMap.create = async (...args) => {
        const map = (await create(...args)) as FakeMap;
        map.failNextMarker = true;
        return map;
      };
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(fixture.componentInstance.ionViewDidEnter()).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('says so in a toast off a phone and draws nothing', async () => {
    nativeMap.available = false;
    await fixture.componentInstance.ionViewDidEnter();
    expect(toast).toHaveBeenCalledWith(SEM_MAPA_NATIVO, 3000);
    expect(SEM_MAPA_NATIVO).toBe('Esta função só pode ser executada em smartphones Android ou iOS');
    expect(nativeMap.maps).toEqual([]);
  });

  it('on leaving unmarks every element and removes the map', async () => {
    await fixture.componentInstance.ionViewDidEnter();
    // These elements hang on the body, outside the fixture, because the page clears the class
    // across the whole document. The second class shows that nothing else is taken off them.
    const marked = [0, 1].map(() => document.body.appendChild(document.createElement('div')));
    marked.forEach((e) => e.classList.add('_gmaps_cdv_', 'keep'));
    fixture.componentInstance.ionViewWillLeave();
    expect(document.querySelectorAll('._gmaps_cdv_')).toHaveLength(0);
    expect(marked.every((e) => e.classList.contains('keep'))).toBe(true);
    // Leaving starts the removal without waiting for it, so the result has to be polled.
    await eventually(() => expect(nativeMap.last!.destroyed).toBe(true));
    marked.forEach((e) => e.remove());
  });

  it('removes a map that was still being made when the screen was left', async () => {
    // Left unawaited on purpose: the call runs up to the pending `create`, having set `shown` to
    // true. Leaving then clears it, and when the map arrives the page destroys it before storing
    // it or moving the camera.
    const entering = fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewWillLeave();
    // The entering has ended: nothing more is drawn.
    await entering;
    expect(nativeMap.last!.destroyed).toBe(true);
    expect(nativeMap.last!.markers).toEqual([]);
    expect(fixture.componentInstance.map).toBeNull();
  });
});
