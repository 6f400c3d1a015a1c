import type { PaintTiming } from './definitions';

/** The browser's paint timing: the first contentful paint, on the wall clock. */
export const webPaintTiming: PaintTiming = {
  firstPaintMs() {
    const [entry] = performance.getEntriesByName('first-contentful-paint', 'paint');
    return entry ? Math.trunc(performance.timeOrigin + entry.startTime) : undefined;
  },
};
