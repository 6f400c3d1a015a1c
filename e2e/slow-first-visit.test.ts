import { describe, expect, it } from 'vitest';
import { launchForFile } from './harness';
import { bareFrames, startScreencast } from './screencast';

const app = launchForFile();

// Slow enough that the splash's timer fires before the dashboard's files are in.
const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

const WAIT = { timeout: 45_000 };

describe('a first visit over a slow link', () => {
  it('goes from the splash straight to a drawn dashboard, never to a bare screen', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    const network = await context.newCDPSession(page);
    await network.send('Network.enable');
    await network.send('Network.emulateNetworkConditions', SLOW_LINK);

    await page.goto(app.url, { waitUntil: 'commit' });
    // From the splash picture on: before it, the screen is the browser's own blank page.
    await page.waitForFunction(
      () => {
        const picture = document.querySelector<HTMLImageElement>('#boot-splash > img');
        const painted = picture?.complete === true && picture.naturalWidth > 0;
        return painted || document.querySelector('[data-screen="splash"]') !== null;
      },
      undefined,
      WAIT,
    );
    const screencast = await startScreencast(page);
    await page.waitForFunction(
      () => performance.getEntriesByName('dashboard-painted', 'mark').length > 0,
      undefined,
      WAIT,
    );
    // Two more frames: the dashboard's own has reached the screen.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const frames = await screencast.stop();

    expect(frames.length).toBeGreaterThan(1);
    const bare = await bareFrames(frames);
    expect(bare.length, `${bare.length} of ${frames.length} frames bare`).toBe(0);
    await context.close();
  });
});
