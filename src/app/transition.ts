import { type Animation, createAnimation, type TransitionOptions } from '@ionic/core/components';

// What comes in rises 40px into place and is already half there in its first frame: on a slow
// phone the new screen shows at once, and the move only settles it. (A new list each time: the kit
// keeps and changes the one it is given.)
const comingIn = () => [
  { offset: 0, opacity: 0.5, transform: 'translateY(40px)' },
  { offset: 0.2, opacity: 1 },
  { offset: 1, opacity: 1, transform: 'translateY(0)' },
];

// The screens' move: the kit's Android one, coming in as above. Going back fades the top screen out.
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
  return root.duration(260).easing('cubic-bezier(0.36,0.66,0.04,1)').keyframes(comingIn());
}

// A panel's way in: the kit's Android move, coming in as the screens do. The backdrop (seen only where the panel does not fill the screen) fades as usual.
export function panelTransition(panel: HTMLElement): Animation {
  const root = panel.shadowRoot ?? panel;
  const backdrop = createAnimation()
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const backdropEl = root.querySelector('ion-backdrop');
  if (backdropEl) backdrop.addElement(backdropEl);
  const wrapper = createAnimation().keyframes(comingIn());
  const wrapperEl = root.querySelector('.modal-wrapper');
  if (wrapperEl) wrapper.addElement(wrapperEl);
  return createAnimation()
    .addElement(panel)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(280)
    .addAnimation([backdrop, wrapper]);
}
