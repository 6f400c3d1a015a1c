/*
 * Reports whatever paint time a test sets; undefined means nothing has been painted.
 */
import type { PaintTiming } from './definitions';

export class FakePaintTiming implements PaintTiming {
  constructor(public paintedAt: number | undefined = undefined) {}

  firstPaintMs(): number | undefined {
    return this.paintedAt;
  }
}
