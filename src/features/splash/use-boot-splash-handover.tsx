import { useLayoutEffect, type RefObject } from 'react';
import type { AnimationFrames } from '../../platform/time/definitions';

const BOOT_SPLASH_ID = 'boot-splash';

/**
 * Takes over from the splash painted by the first HTML without a visible jump: the
 * indicator continues at the same point of its animation, and the painted splash is
 * removed only once this screen's picture is ready and drawn.
 */
export function useBootSplashHandover(
  picture: RefObject<HTMLImageElement | null>,
  indicator: RefObject<HTMLElement | null>,
  frames: AnimationFrames,
): void {
  useLayoutEffect(() => {
    const boot = picture.current?.ownerDocument.getElementById(BOOT_SPLASH_ID);
    if (!boot) return;
    const painted = boot.getAnimations({ subtree: true });
    for (const animation of indicator.current?.getAnimations({ subtree: true }) ?? []) {
      const name = (animation as CSSAnimation).animationName;
      const twin = painted.find((other) => (other as CSSAnimation).animationName === name);
      if (twin?.currentTime != null) animation.currentTime = twin.currentTime;
    }
    let cancelled = false;
    const remove = () => {
      // Two frames: ours has been painted before the one below goes.
      frames.requestFrame(() => frames.requestFrame(() => !cancelled && boot.remove()));
    };
    const image = picture.current;
    if (image && !image.complete) image.decode().then(remove, remove);
    else remove();
    return () => {
      cancelled = true;
      boot.remove();
    };
  }, [picture, indicator, frames]);
}
