/*
 * Checks the sums and maxima `longTasks` takes over a window of start times.
 */
import { describe, expect, it } from 'vitest';
import type { ProbeRecord } from '../probe';
import { longTasks } from './long-tasks';

const task = (at: number, duration: number): ProbeRecord => ({
  kind: 'long-task',
  url: 'http://127.0.0.1:9/',
  t: at,
  at,
  duration,
});

describe('longTasks', () => {
  // Navigation at 0, the splash painted at 500, the dashboard settled at 4000.
  const records = [task(100, 260), task(700, 90), task(3200, 320), task(4500, 220)];

  it('sums the window and finds the longest after the first paint', () => {
    // 260 + 90 + 320 = 670; the task at 4500 begins after the window. Of those from 500 on, 320 is
    // the longest.
    expect(longTasks(records, 0, 4000, 500)).toEqual({
      totalMs: 670,
      count: 3,
      longestAfterMs: 320,
    });
  });

  it('counts a task that began before the first paint only in the total', () => {
    expect(longTasks([task(100, 260), task(700, 60)], 0, 4000, 500)).toMatchObject({
      totalMs: 320,
      longestAfterMs: 60,
    });
  });

  it('gives zeros where no task began', () => {
    // With no fourth argument the longest is sought from the window's start, and an empty window
    // gives 0.
    expect(longTasks(records, 5000, 6000)).toEqual({ totalMs: 0, count: 0, longestAfterMs: 0 });
  });
});
