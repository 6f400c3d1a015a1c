/*
 * Reads the window's inner size through React's external-store hook, so a changed size re-renders
 * the caller.
 */
import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './splash-geometry';

/**
 * Kept outside the hook: a new function per render would make React resubscribe.
 */
const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The screen's size in logical pixels, following rotation and resizing. */
export function useScreenSize(): ScreenSize {
  const width = useSyncExternalStore(subscribe, () => window.innerWidth);
  const height = useSyncExternalStore(subscribe, () => window.innerHeight);
  return { width, height };
}
