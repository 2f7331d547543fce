import {
  createAnimation,
  type Animation,
  type AnimationBuilder,
  type TransitionOptions,
} from '@ionic/react';

const duration = 300;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

function isBack(opts: TransitionOptions | undefined): boolean {
  return opts?.direction === 'back';
}

function build(
  opts: TransitionOptions | undefined,
  animate: (page: Animation, back: boolean) => Animation,
): Animation {
  const root = createAnimation().duration(opts?.duration ?? duration);
  if (!opts) return root;
  const back = isBack(opts);
  // Only the page above moves: the entering one going forward, the leaving one going back.
  const moving = back ? opts.leavingEl : opts.enteringEl;
  root.addAnimation(
    createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'),
  );
  if (moving) root.addAnimation(animate(createAnimation().addElement(moving), back));
  return root;
}

/** Shows the page beneath at once, for a page that closes only to pass a choice on. */
export const instantTransition: AnimationBuilder = (_baseEl: unknown, opts?: TransitionOptions) =>
  build(opts && { ...opts, duration: 0 }, (page) => page);

/** Fades the page in over 300 ms when it opens and out over 300 ms when it closes. */
export const fadeTransition: AnimationBuilder = (_baseEl: unknown, opts?: TransitionOptions) =>
  build(opts, (page, back) => page.easing('linear').fromTo('opacity', back ? 1 : 0, back ? 0 : 1));

/** The page rises from a quarter of its height below into place while it fades in. */
export const fadeUpwardsTransition: AnimationBuilder = (
  _baseEl: unknown,
  opts?: TransitionOptions,
) =>
  build(opts, (page, back) =>
    page
      .easing(back ? 'cubic-bezier(0.4, 0, 1, 1)' : fastOutSlowIn)
      .fromTo(
        'transform',
        back ? 'translateY(0)' : 'translateY(25%)',
        back ? 'translateY(25%)' : 'translateY(0)',
      )
      .fromTo('opacity', back ? 1 : 0, back ? 0 : 1),
  );
