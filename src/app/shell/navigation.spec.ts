/*
 * Exercises the navigation service at two depths. The first group attaches plain objects with
 * mocked stack methods, to see which openings are granted, refused or shared while another is
 * pending. The second attaches a real `ion-nav` and follows which pages live and die as a mission
 * is entered, its stops are switched and it is left. Every page the stub class makes is logged in
 * `pages`, which is emptied before each test. The last test is settled by the type checker, not at
 * run time.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { eventually } from '../core/testing/wait';
import { provideIonic } from './ionic.providers';
import { Modals } from './modals';
import { AppNavigation } from './navigation';
import { provideStubScreens } from './testing/stub-screens';

/**
 * A timer fires only after the pending microtasks, so an opening that awaits this is still on its
 * way when a second call arrives.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records every page made and destroyed, and the stack it was made in. */
const pages: { params: unknown; destroyed: boolean }[] = [];

@Component({
  selector: 'qv-stub-page',
  template: `<p>stub</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubPage {
  /**
   * One class serves for several screens, so it declares both the input of the city list and that
   * of the tabs. A page opened without parameters, such as the missions list, has neither set.
   */
  readonly missao = input<unknown>();
  readonly missaoParams = input<unknown>();
  constructor() {
    const entry = { params: undefined as unknown, destroyed: false };
    pages.push(entry);
    // Inputs are not set yet while the constructor runs; reading them here would record undefined
    // for every page. The microtask reads them once the synchronous creation is over.
    queueMicrotask(() => (entry.params = this.missao() ?? this.missaoParams()));
    inject(DestroyRef).onDestroy(() => (entry.destroyed = true));
  }
}

@Component({
  selector: 'qv-stub-root',
  imports: [IonNav],
  template: `<ion-nav #nav></ion-nav>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubRoot {
  readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });
}

describe('AppNavigation', () => {
  let navigation: AppNavigation;
  // `present` is the one method the service calls on a modal it has created, so the fake has
  // nothing else.
  const create = vi.fn(async (..._args: unknown[]) => ({ present: () => later() }));

  beforeEach(() => {
    pages.length = 0;
    create.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md', useSetInputAPI: true, animated: false }),
        provideStubScreens(StubPage),
        { provide: Modals, useValue: { create } },
      ],
    });
    navigation = TestBed.inject(AppNavigation);
  });

  describe('one opening at a time', () => {
    const push = vi.fn(async (..._args: unknown[]) => {
      await later();
      return true;
    });
    // A detached element has no `ion-nav` around it, so `stackOf` falls back to the attached root.
    // Each call makes a new element, which also means a new owner for the one-at-a-time rule.
    const host = () => document.createElement('div');

    beforeEach(() => {
      push.mockClear();
      navigation.attachRoot({ push } as unknown as HTMLIonNavElement);
    });

    it('two quick taps on one page open one screen; the second resolves false', async () => {
      const page = host();
      // Both calls pass the same element. The owner is entered in the set synchronously, before
      // the first await, so the second call finds it taken even though it names another screen.
      const results = await Promise.all([
        navigation.push(page, 'modalimage', { img: 'a.png' }),
        navigation.push(page, 'perfil'),
      ]);
      expect(results).toEqual([true, false]);
      expect(push).toHaveBeenCalledTimes(1);
    });

    it('two quick modals, stops or missions open one each', async () => {
      // `openModal` and `openModalStack` share one owner key, so they shut each other out. A
      // refused modal resolves null, where a refused push resolves false.
      const modals = await Promise.all([
        navigation.openModal('modalimage', { img: 'a.png' }),
        navigation.openModalStack('notificacoes'),
      ]);
      expect(modals[1]).toBeNull();
      expect(create).toHaveBeenCalledTimes(1);
      // `openStop` asks for the length after its push. With 1 it has no older tabs to remove, so
      // the fake needs no `removeIndex`.
      const getLength = async () => 1;
      navigation.attachRoot({ push, getLength } as unknown as HTMLIonNavElement);
      const stops = await Promise.all([
        navigation.openStop({ missaoParams: undefined }),
        navigation.openStop({ missaoParams: undefined }),
      ]);
      expect(stops[1]).toBe(false);
      expect(push).toHaveBeenCalledTimes(1);
    });

    it('a tap on the screen coming in is not held up by the opening that brings it', async () => {
      // Two elements are two owners: the second push is passed on without waiting, and ordering
      // the transitions is left to the stack.
      const results = await Promise.all([
        navigation.push(host(), 'perfil'),
        navigation.push(host(), 'modalimage', { img: 'a.png' }),
      ]);
      expect(results).toEqual([true, true]);
      expect(push).toHaveBeenCalledTimes(2);
    });

    it('the next tap opens once the first opening ended, also after a failure', async () => {
      // The error must reach the caller rather than turn into false, which means refused. The
      // failed attempt counts too, hence three calls below.
      push.mockRejectedValueOnce(new Error('chunk not loaded'));
      await expect(navigation.push(host(), 'perfil')).rejects.toThrow('chunk not loaded');
      expect(await navigation.push(host(), 'perfil')).toBe(true);
      expect(await navigation.push(host(), 'perfil')).toBe(true);
      expect(push).toHaveBeenCalledTimes(3);
    });

    it('leaving the mission is never held up by an opening; a second leave is the same one', async () => {
      const setRoot = vi.fn(async () => {
        await later();
        return true;
      });
      navigation.attachRoot({ push, setRoot } as unknown as HTMLIonNavElement);
      const opening = navigation.push(host(), 'perfil');
      // Both calls get the one promise kept in `leaving`. It is cleared when that leave ends, so
      // the later call starts a second `setRoot`.
      const leaves = [navigation.leaveMission(), navigation.leaveMission()];
      expect(await Promise.all([opening, ...leaves])).toEqual([true, true, true]);
      expect(setRoot).toHaveBeenCalledTimes(1);
      expect(await navigation.leaveMission()).toBe(true);
      expect(setRoot).toHaveBeenCalledTimes(2);
    });

    it('a stack root set by the app itself is never refused', async () => {
      const setRoot = vi.fn(async () => true);
      const pending = navigation.push(host(), 'perfil');
      // `setStackRoot` does not go through the owner check, so it is granted while the push is
      // pending.
      expect(
        await navigation.setStackRoot({ setRoot } as unknown as HTMLIonNavElement, 'login'),
      ).toBe(true);
      await pending;
      expect(setRoot).toHaveBeenCalledTimes(1);
    });
  });

  describe('a mission on the root stack', () => {
    let root: HTMLIonNavElement;
    const missao = { id: 1 };
    const parada = (id: number) => ({ cidade: { id }, missao });

    // The missions list is put on the stack first, so each test here starts with one page already
    // logged.
    beforeEach(async () => {
      const fixture = TestBed.createComponent(StubRoot);
      fixture.detectChanges();
      root = fixture.componentInstance.nav().nativeElement;
      navigation.attachRoot(root);
      await navigation.setStackRoot(root, 'missoes');
    });

    // Parameters of the living pages, in the order they were made, which here is also their order
    // on the stack from the bottom up.
    const alive = () => pages.filter((p) => !p.destroyed).map((p) => p.params);

    it('enter, choose a stop, choose another from "Home", leave: one set of tabs at a time', async () => {
      // Asked from a page deep inside a tab: the root stack is what changes.
      expect(await navigation.openMission({ missao: missao as never })).toBe(true);
      expect(await root.getLength()).toBe(1);
      expect(alive()).toEqual([missao]);

      await navigation.openStop({ missaoParams: parada(1) as never });
      expect(await root.getLength()).toBe(2);
      expect(alive()).toEqual([missao, parada(1)]);

      // The new tabs go in above the old ones, making the length 3. `removeIndex(1, 1)` then takes
      // out the old tabs and leaves the city list at index 0.
      await navigation.openStop({ missaoParams: parada(2) as never });
      expect(await root.getLength()).toBe(2);
      await eventually(() => expect(alive()).toEqual([missao, parada(2)]));

      await navigation.backToStops();
      await eventually(() => expect(alive()).toEqual([missao]));

      await navigation.openStop({ missaoParams: parada(1) as never });
      expect(await navigation.leaveMission()).toBe(true);
      expect(await root.getLength()).toBe(1);
      // Only the missions list is left; every page of the mission is destroyed.
      await eventually(() => expect(alive()).toEqual([undefined]));
      // Missions list, city list, stop 1, stop 2, stop 1 again, missions list again: six pages
      // made, none reused after being destroyed.
      expect(pages).toHaveLength(6);
    });

    it('a stop chosen while its city list is still coming in keeps its tabs', async () => {
      // Mission and stop have different owner keys, so both are granted at once. The length is
      // read after the push, when the stack holds the city list and the tabs; at 2 nothing is
      // removed.
      const entering = navigation.openMission({ missao: missao as never });
      const stop = navigation.openStop({ missaoParams: parada(1) as never });
      expect(await Promise.all([entering, stop])).toEqual([true, true]);
      expect(await root.getLength()).toBe(2);
      await eventually(() => expect(alive()).toEqual([missao, parada(1)]));
    });
  });

  it('takes for each screen the parameters its page declares, and nothing else', () => {
    // Compiled, never run: each line marked below must fail to compile.
    const checks = (element: Element) => {
      void navigation.push(element, 'modalimage', { img: 'a.png' });
      void navigation.push(element, 'perfil');
      void navigation.openModal('gmaps', { local: { lat: 1, long: 2, nome: 'Sede' } });
      // @ts-expect-error a name that is no screen
      void navigation.push(element, 'voo', { img: 'a.png' });
      // @ts-expect-error a parameter the screen does not take
      void navigation.push(element, 'modalimage', { imagem: 'a.png' });
      // @ts-expect-error a parameter of the wrong type
      void navigation.push(element, 'modalimage', { img: 42 });
      // @ts-expect-error a screen without inputs takes no parameter
      void navigation.setRoot(element, 'missoes', { missao: {} });
      // @ts-expect-error the map needs coordinates
      void navigation.openModal('gmaps', { local: { nome: 'Sede' } });
      // @ts-expect-error the tabs take the mission parameters, not the record
      void navigation.openStop({ missao: {} });
      // @ts-expect-error the city list takes the mission record
      void navigation.openMission({ missaoParams: {} });
    };
    // Calling `checks` would start real openings, so only its type is asserted.
    expect(typeof checks).toBe('function');
  });
});
