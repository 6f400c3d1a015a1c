import type { Navigator } from '../kit/navigator/navigator';
import type { AnimationFrames } from '../platform/time/definitions';
import { SPLASH_ROUTE } from './route-table';

/**
 * Settles once the first screen past the splash (the home screen, after the splash's route
 * change) has been painted: two frames after it is on top, the first of them drew it.
 */
export function firstScreenPainted(
  navigator: Pick<Navigator, 'top' | 'subscribe'>,
  frames: AnimationFrames,
): Promise<void> {
  return new Promise((resolve) => {
    const painted = () => frames.requestFrame(() => frames.requestFrame(resolve));
    if (navigator.top.name !== SPLASH_ROUTE) {
      painted();
      return;
    }
    const unsubscribe = navigator.subscribe(() => {
      if (navigator.top.name === SPLASH_ROUTE) return;
      unsubscribe();
      painted();
    });
  });
}
