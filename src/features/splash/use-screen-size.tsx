import { useSyncExternalStore } from 'react';
import { useServices } from '../../kit/view-context';
import type { ScreenSize } from './splash-geometry';

/** The screen's size in logical pixels, following rotation and resizing. */
export function useScreenSize(): ScreenSize {
  const { viewport } = useServices();
  const width = useSyncExternalStore(viewport.onResize, () => viewport.size().width);
  const height = useSyncExternalStore(viewport.onResize, () => viewport.size().height);
  return { width, height };
}
