import type { PaintTiming } from './definitions';

/** The browser's paint timing: the first contentful paint, on the wall clock. */
export const webPaintTiming: PaintTiming = {
  firstPaintMs() {
    const [entry] = performance.getEntriesByName('first-contentful-paint', 'paint');
    // Rounded up to the clock's whole milliseconds: rounded down, a countdown from the paint
    // would end up to a millisecond before it has lasted its time.
    return entry ? Math.ceil(performance.timeOrigin + entry.startTime) : undefined;
  },
};
