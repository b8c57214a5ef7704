import { type Animation, createAnimation, type TransitionOptions } from '@ionic/core/components';

// The kit's Android move, with the new screen fading in over the first frames instead of a third
// of the move, so it is on screen at once on a slow phone. Going back fades the top screen out.
export function navTransition(_: Element, opts: TransitionOptions): Animation {
  const entering = opts.enteringEl;
  const root = createAnimation()
    .addElement(entering)
    .fill('both')
    .beforeRemoveClass('ion-page-invisible');
  if (opts.direction === 'back') {
    root.duration(180).easing('cubic-bezier(0.47,0,0.745,0.715)');
    if (opts.leavingEl) {
      const leaving = opts.leavingEl;
      root.addAnimation(
        createAnimation()
          .addElement(leaving)
          .onFinish((step) => {
            if (step === 1) leaving.style.setProperty('display', 'none');
          })
          .fromTo('transform', 'translateY(0)', 'translateY(40px)')
          .fromTo('opacity', 1, 0),
      );
    }
    return root;
  }
  return root
    .duration(260)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .keyframes([
      { offset: 0, opacity: 0.01, transform: 'translateY(40px)' },
      { offset: 0.3, opacity: 1 },
      { offset: 1, opacity: 1, transform: 'translateY(0)' },
    ]);
}

// A panel's way in: the kit's Android move, with the panel fading in over the first frames, as
// the screens do. The backdrop (seen only where the panel does not fill the screen) fades as usual.
export function panelTransition(panel: HTMLElement): Animation {
  const root = panel.shadowRoot ?? panel;
  const backdrop = createAnimation()
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const backdropEl = root.querySelector('ion-backdrop');
  if (backdropEl) backdrop.addElement(backdropEl);
  const wrapper = createAnimation().keyframes([
    { offset: 0, opacity: 0.01, transform: 'translateY(40px)' },
    { offset: 0.3, opacity: 1 },
    { offset: 1, opacity: 1, transform: 'translateY(0)' },
  ]);
  const wrapperEl = root.querySelector('.modal-wrapper');
  if (wrapperEl) wrapper.addElement(wrapperEl);
  return createAnimation()
    .addElement(panel)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(280)
    .addAnimation([backdrop, wrapper]);
}
