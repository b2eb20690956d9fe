/*
 * Builds the fade for a page change: going forward the new page fades in, going back the old one
 * fades out.
 */
import { createAnimation, type AnimationBuilder } from '@ionic/react';

/** Pages fade in over 250 ms when opened and fade out over 250 ms when closed. */
export const fadeTransition: AnimationBuilder = (_baseEl, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string }) => {
  const root = createAnimation().duration(250).easing('ease-in-out');
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (opts.direction === 'back' && opts.leavingEl) {
    // Held fully opaque, so the page returned to is already visible while the leaving one fades
    // away.
    entering.fromTo('opacity', '1', '1');
    const leaving = createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0');
    return root.addAnimation([entering, leaving]);
  }
  entering.fromTo('opacity', '0', '1');
  return root.addAnimation(entering);
};
