/*
 * Reads the window's inner size afresh at each call and pairs every resize listener with its
 * removal.
 */
import type { Viewport } from './definitions';

export const windowViewport: Viewport = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onResize: (listener) => {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};
