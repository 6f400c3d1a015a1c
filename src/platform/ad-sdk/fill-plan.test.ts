/*
 * Checks both halves of a decision, whether the request fills and after what delay, with a
 * scripted random source so that the delays are exact.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../random/fake';
import { DEFAULT_FILL_DELAYS, FillPlan } from './fill-plan';

describe('FillPlan', () => {
  it('alternates per form, starting with a fill', () => {
    const plan = new FillPlan(
      { banner: 'alternate', interstitial: 'alternate', native: 'always' },
      DEFAULT_FILL_DELAYS,
      scriptedRandom([0])(),
    );
    const fills = (form: 'banner' | 'interstitial' | 'native') => plan.next(form).fills;

    // Each form keeps its own count: the banner requests have indexes 0, 1 and 2 and give fill, no
    // fill, fill, although an interstitial request falls between the last two.
    expect([fills('banner'), fills('banner'), fills('interstitial'), fills('banner')]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect([fills('interstitial'), fills('native'), fills('native')]).toEqual([false, true, true]);
  });

  // The draw is added to the 300 ms minimum, so 150 gives 450 and 400 gives the upper bound of
  // 700. 'slow' answers after its fixed 4000 ms whatever the draw.
  it.each([
    ['always', 0, { fills: true, delayMs: 300 }],
    ['always', 400, { fills: true, delayMs: 700 }],
    ['never', 150, { fills: false, delayMs: 450 }],
    ['slow', 0, { fills: true, delayMs: 4000 }],
  ] as const)('%s with a draw of %i answers %o', (mode, draw, decision) => {
    const plan = new FillPlan(
      { banner: mode, interstitial: 'always', native: 'always' },
      DEFAULT_FILL_DELAYS,
      scriptedRandom([draw])(),
    );
    expect(plan.next('banner')).toEqual(decision);
  });
});
