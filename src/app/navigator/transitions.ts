import { createAnimation, type Animation } from '@ionic/core/components';
import type { Transition } from '@core/navigation/NavigationService';

const DURATION = 300;
const EASING = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

/** Whether the platform can run Web Animations (jsdom and reduced-motion users get none). */
export function canAnimate(el: Element): boolean {
  if (typeof (el as HTMLElement).animate !== 'function') return false;
  return !(globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}

function build(el: Element, transition: Transition): Animation | null {
  const a = createAnimation().addElement(el).duration(DURATION).easing(EASING);
  switch (transition) {
    case 'rightToLeft':
      return a.fromTo('transform', 'translateX(100%)', 'translateX(0)');
    case 'bottomToTop':
      return a.fromTo('transform', 'translateY(100%)', 'translateY(0)');
    case 'fade':
      return a.fromTo('opacity', '0', '1');
    case 'none':
      return null;
  }
}

/** Plays the page's entrance (or, reversed, its exit after a pop); resolves when it ends. */
export async function playTransition(el: Element, transition: Transition, direction: 'enter' | 'leave'): Promise<void> {
  if (!canAnimate(el)) return;
  const animation = build(el, transition);
  if (!animation) return;
  if (direction === 'leave') animation.direction('reverse');
  try {
    await animation.play();
  } finally {
    animation.destroy();
  }
}
