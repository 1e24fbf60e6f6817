import { createAnimation, getIonPageElement, type Animation } from '@ionic/core/components';
import { REDUCED_MOTION_MS } from './reduced-motion';

/** What Ionic hands a page transition (the part used here). */
interface Transition {
  direction?: string;
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
}

/**
 * The page transition under reduced motion: a short fade in place of the slide, so that a
 * screen change still shows without anything moving across the screen.
 */
export function fadeTransition(_base: unknown, opts: Transition): Animation {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(REDUCED_MOTION_MS).easing('linear').fill('both');
  const entering = createAnimation()
    .addElement(getIonPageElement(opts.enteringEl))
    .beforeRemoveClass('ion-page-invisible');
  if (!back) entering.fromTo('opacity', 0.01, 1);
  root.addAnimation(entering);
  if (back && opts.leavingEl) {
    root.addAnimation(
      createAnimation().addElement(getIonPageElement(opts.leavingEl)).fromTo('opacity', 1, 0),
    );
  }
  return root;
}
