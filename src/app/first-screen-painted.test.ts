/*
 * Plays the wait for the first painted screen step by step: the navigator changes the route, the
 * fake clock hands out frames, and the promise is probed in between.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../kit/navigator/navigator';
import { FakeTime } from '../platform/time/fake';
import { firstScreenPainted } from './first-screen-painted';
import { SPLASH_ROUTE } from './route-table';

const FRAME = 16;

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Promise callbacks run before a real timer's, so a promise already resolved has set the flag by
  // now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('firstScreenPainted', () => {
  it('waits through the splash, then for the frame after the one that drew the home screen', async () => {
    const time = new FakeTime();
    const navigator = new Navigator(SPLASH_ROUTE, () => true);
    const painted = firstScreenPainted(navigator, time);
    time.advance(10_000);
    navigator.prepare('/home');
    // Neither ten seconds nor preparing the home screen counts while the splash is on top.
    expect(await isSettled(painted)).toBe(false);
    navigator.pushNamedAndRemoveAll('/home');
    time.advance(FRAME);
    // This frame only requested the second one, whose callback resolves the promise.
    expect(await isSettled(painted)).toBe(false);
    time.advance(FRAME);
    expect(await isSettled(painted)).toBe(true);
    expect(time.pendingCount).toBe(0);
  });

  it('counts the first screen of an app without a splash from its first frames', async () => {
    const time = new FakeTime();
    const painted = firstScreenPainted(new Navigator('/home', () => true), time);
    // Without a splash the call itself requests the first frame, so 2 × 16 = 32 ms covers both.
    time.advance(2 * FRAME);
    expect(await isSettled(painted)).toBe(true);
  });
});
