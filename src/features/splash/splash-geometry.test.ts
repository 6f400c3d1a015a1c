import { describe, expect, it } from 'vitest';
import { indicatorAlignment, indicatorBoxPlacement } from './splash-geometry';

const picture = { size: 80, pictureWidth: 900, pictureHeight: 1600 };

describe('indicator placement on a covering picture', () => {
  it.each([
    // screen, picture point, alignment, box top-left
    ['a tall phone, centre point', 390, 844, 450, 800, [0, 0], [155, 382]],
    ['a wide screen, centre point', 844, 390, 450, 800, [0, 0], [382, 155]],
    ['the picture proportions, top-left point', 450, 800, 0, 0, [-1, -1], [0, 0]],
    ['the picture proportions, quarter point', 450, 800, 225, 400, [-0.5, -0.5], [92.5, 180]],
    // Picture drawn 474.75 wide on 390: the right edge is cropped away, so the point clamps.
    ['a tall phone, point on the cropped right edge', 390, 844, 900, 800, [1, 0], [310, 382]],
    // Picture drawn 1500.4 high on 390, 555.2 cropped above: 100 * 0.9378 - 555.2 < 0 clamps.
    ['a wide screen, point in the cropped top', 844, 390, 450, 100, [0, -1], [382, 0]],
    // 1300 * 0.9378 - 555.2 = 664 lies below the visible 390, so the point clamps to the bottom.
    ['a wide screen, point in the cropped bottom', 844, 390, 450, 1300, [0, 1], [382, 310]],
    // 600 * 0.9378 - 555.2 = 7.44 from the top: inside, near the edge.
    ['a wide screen, point just inside the top', 844, 390, 450, 600, [0, -0.9618], [382, 5.92]],
  ])('%s', (_name, width, height, indicatorX, indicatorY, alignment, box) => {
    const settings = { ...picture, indicatorX, indicatorY };
    const screen = { width, height };
    const a = indicatorAlignment(screen, settings);
    expect(a.x).toBeCloseTo(alignment[0] ?? NaN, 3);
    expect(a.y).toBeCloseTo(alignment[1] ?? NaN, 3);
    const placed = indicatorBoxPlacement(screen, settings);
    expect(placed.left).toBeCloseTo(box[0] ?? NaN, 1);
    expect(placed.top).toBeCloseTo(box[1] ?? NaN, 1);
    expect(placed.size).toBe(80);
  });

  it('centres the box on a screen not yet measured instead of producing NaN', () => {
    const settings = { ...picture, indicatorX: 0, indicatorY: 0 };
    expect(indicatorAlignment({ width: 0, height: 0 }, settings)).toEqual({ x: 0, y: 0 });
  });
});
