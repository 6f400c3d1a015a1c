/*
 * Checks how `scrollingFrameStats` turns gaps between frames into counts of long frames. `frames`
 * builds the samples from a list of gaps, and the expectations are stated in those same gaps.
 */
import { describe, expect, it } from 'vitest';
import { scrollingFrameStats, type FrameSample } from './fling-frames';

/** Frames at the given gaps (ms), each one moving the list unless its gap is marked still. */
const frames = (gaps: readonly (number | 'still')[]): FrameSample[] => {
  // A starting point only: n gaps give n + 1 samples, and the first is never counted as a frame.
  const samples: FrameSample[] = [[0, 0]];
  let time = 0;
  let top = 0;
  for (const gap of gaps) {
    // Time passes on a still frame too, so the next moving frame is measured from it and not from
    // the last move.
    time += gap === 'still' ? 16.7 : gap;
    if (gap !== 'still') top += 40;
    samples.push([time, top]);
  }
  return samples;
};

describe('scrollingFrameStats', () => {
  it.each([
    {
      name: 'vsync jitter is not a long frame',
      gaps: [16.6, 16.8, 16.7, 16.8],
      long: 0,
      of: 4,
      longest: 16.8,
    },
    {
      name: 'a missed vsync is one long frame',
      gaps: [16.7, 33.4, 16.7, 16.7],
      long: 1,
      of: 4,
      longest: 33.4,
    },
    { name: 'a long stall counts once', gaps: [16.7, 120, 16.7], long: 1, of: 3, longest: 120 },
    {
      name: 'frames that did not move the list are left out',
      gaps: ['still', 16.7, 'still', 16.7],
      long: 0,
      of: 2,
      longest: 16.7,
    },
  ] as const)('$name', ({ gaps, long, of, longest }) => {
    const stats = scrollingFrameStats(frames(gaps));
    // Gaps are differences of summed times, so they carry rounding errors. The long limit is 16.7
    // * 1.5 = 25.05 ms, which 33.4 exceeds and 16.8 does not.
    expect(stats.longestMs).toBeCloseTo(longest, 10);
    expect([stats.longFrames, stats.frames]).toEqual([long, of]);
    expect(stats.longPercent).toBeCloseTo((long / of) * 100, 10);
  });

  it('reports no share when nothing scrolled', () => {
    expect(scrollingFrameStats(frames(['still', 'still']))).toEqual({
      frames: 0,
      longFrames: 0,
      longPercent: 0,
      longestMs: 0,
    });
  });
});
