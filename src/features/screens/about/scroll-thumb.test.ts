/*
 * Checks the thumb arithmetic with plain numbers in place of a DOM element, from content that fits
 * to an offset past the end.
 */
import { describe, expect, it } from 'vitest';
import { scrollThumb } from './scroll-thumb';

describe('scrollThumb', () => {
  // With 500 of 1000 px visible the thumb is 500 * 500 / 1000 = 250 long, leaving 250 of travel.
  // For 100000 px the same sum gives 2.5, which is raised to 48.
  it.each([
    ['nothing to scroll', { scrollTop: 0, scrollHeight: 500, clientHeight: 500 }, null],
    [
      'at the top',
      { scrollTop: 0, scrollHeight: 1000, clientHeight: 500 },
      { offset: 0, length: 250 },
    ],
    [
      'half way',
      { scrollTop: 250, scrollHeight: 1000, clientHeight: 500 },
      { offset: 125, length: 250 },
    ],
    [
      'at the end',
      { scrollTop: 500, scrollHeight: 1000, clientHeight: 500 },
      { offset: 250, length: 250 },
    ],
    [
      'over-scrolled',
      { scrollTop: 900, scrollHeight: 1000, clientHeight: 500 },
      { offset: 250, length: 250 },
    ],
    [
      'long content keeps a graspable thumb',
      { scrollTop: 0, scrollHeight: 100000, clientHeight: 500 },
      { offset: 0, length: 48 },
    ],
  ])('%s', (_name, metrics, thumb) => {
    expect(scrollThumb(metrics)).toEqual(thumb);
  });

  it('keeps the thumb inside an inset track', () => {
    // The track is 500 - 2 * 2 = 496, so length and travel are both 248.
    expect(scrollThumb({ scrollTop: 500, scrollHeight: 1000, clientHeight: 500 }, 2)).toEqual({
      offset: 2 + 248,
      length: 248,
    });
  });
});
