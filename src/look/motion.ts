import { Capacitor } from '@capacitor/core';

// Which platform's motion the screens follow, and whether the customer asked for less motion.

export type MotionStyle = 'android' | 'ios';

/**
 * iOS's slide and swipe back in the iOS app; Material's motion on Android and on the web. A host
 * page (a preview frame, a test) may ask for one through <html data-motion="ios|android">.
 */
export function motionStyle(): MotionStyle {
  const asked = document.documentElement.dataset.motion;
  if (asked === 'ios' || asked === 'android') return asked;
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)');

export function prefersReducedMotion(): boolean {
  return reducedMotion?.matches ?? false;
}
