/*
 * Checks that `interactionMs` picks the longest matching event by kind, time window and document,
 * using one shared list of records.
 */
import { describe, expect, it } from 'vitest';
import type { ProbeRecord } from '../probe';
import { interactionMs } from './interactions';

const APP = 'http://127.0.0.1:9/';
const event = (at: number, duration: number, interaction: number, url = APP): ProbeRecord => ({
  kind: 'interaction',
  url,
  t: at,
  at,
  duration,
  event: 'pointerup',
  interaction,
});

describe('interactionMs', () => {
  // From 1000 to 2000 the app's own events last 48, 120 and 96, giving 120. The 400 ms long task
  // is dropped by its kind, and the 300 ms event belongs to another document, so it wins only when
  // no URL is given.
  const records: ProbeRecord[] = [
    event(1000, 48, 7),
    event(1080, 120, 7),
    event(1085, 96, 7),
    { kind: 'long-task', url: APP, t: 1100, at: 1100, duration: 400 },
    event(3000, 200, 8),
    event(1090, 300, 9, 'http://127.0.0.1:9/downloaded_assets/page/index.html'),
  ];

  it.each([
    { name: 'the slowest event of the gesture', from: 1000, to: 2000, url: APP, expected: 120 },
    { name: 'a later gesture is not this one', from: 2500, to: 4000, url: APP, expected: 200 },
    {
      name: 'any document when none is named',
      from: 1000,
      to: 2000,
      url: undefined,
      expected: 300,
    },
    {
      name: 'no entry: nothing over the threshold',
      from: 5000,
      to: 6000,
      url: APP,
      expected: null,
    },
  ])('$name', ({ from, to, url, expected }) => {
    expect(interactionMs(records, from, to, url)).toBe(expected);
  });
});
