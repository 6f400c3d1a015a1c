import type { CDPSession, Page } from 'playwright-core';

/** One frame of the screencast: what the screen showed and when. */
export interface TimedFrame {
  /** The picture as the browser encoded it (JPEG). */
  readonly jpeg: Buffer;
  /** When the browser drew it, in ms since the Unix epoch: the clock the documents report on. */
  readonly at: number;
}

export interface Recording {
  /** The frames so far, in order. */
  readonly frames: readonly TimedFrame[];
  stop(): Promise<TimedFrame[]>;
}

interface ScreencastFrameEvent {
  readonly data: string;
  readonly sessionId: number;
  readonly metadata: { readonly timestamp?: number };
}

/**
 * Records the screen through the DevTools protocol. The browser sends a frame when the screen
 * changes and waits for each to be acknowledged before the next, so each is acknowledged at
 * once: a slow acknowledgement would merge the steps of a change into one later frame.
 */
export async function recordScreen(page: Page): Promise<Recording> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const frames: TimedFrame[] = [];
  let recording = true;
  let firstFrame = () => {};
  const started = new Promise<void>((resolve) => {
    firstFrame = resolve;
    setTimeout(resolve, 1000);
  });
  session.on('Page.screencastFrame', (event: ScreencastFrameEvent) => {
    if (!recording) return;
    session.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
    const seconds = event.metadata.timestamp;
    if (seconds === undefined) return;
    frames.push({ jpeg: Buffer.from(event.data, 'base64'), at: seconds * 1000 });
    firstFrame();
  });
  // CSS pixels are plenty for a reading made on a far smaller copy, and cheaper to encode.
  const viewport = page.viewportSize();
  await session.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 80,
    ...(viewport && { maxWidth: viewport.width, maxHeight: viewport.height }),
  });
  // The screen as it is when the recording starts is the "before" of what follows.
  await started;
  return {
    frames,
    async stop() {
      recording = false;
      await session.send('Page.stopScreencast').catch(() => {});
      await session.detach().catch(() => {});
      return frames;
    },
  };
}
