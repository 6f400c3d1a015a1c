/**
 * What the screen showed, frame by frame, for tests of what a user sees between two states
 * (the end of the splash, a page pushed or popped):
 *
 *   const screencast = await startScreencast(page);
 *   // … drive the page and wait for the end state …
 *   expect(await bareFrames(await screencast.stop())).toHaveLength(0);
 *
 * Judge the frames' content, never their times: a busy machine sends fewer frames, later.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';

/** One frame of a screencast: what the screen showed, as the browser encoded it. */
export interface Frame {
  /** The encoded picture (JPEG), as wide and high as the browser chose to send it. */
  readonly image: Buffer;
  /** The page's viewport in CSS pixels when the frame was drawn. */
  readonly viewport: { readonly width: number; readonly height: number };
}

export interface Screencast {
  /** Ends the recording and hands back every frame it got, in order. */
  stop(): Promise<Frame[]>;
}

interface ScreencastFrameEvent {
  readonly data: string;
  readonly sessionId: number;
  readonly metadata: { readonly deviceWidth: number; readonly deviceHeight: number };
}

/**
 * Records every frame the page's screen shows from now on, through the DevTools protocol. The
 * browser sends a frame when the screen changes and waits for each to be acknowledged before
 * the next, so a recording holds each state the screen settled in, not every vsync.
 */
export async function startScreencast(page: Page): Promise<Screencast> {
  const session = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  let recording = true;
  session.on('Page.screencastFrame', (event: ScreencastFrameEvent) => {
    if (!recording) return;
    frames.push({
      image: Buffer.from(event.data, 'base64'),
      viewport: { width: event.metadata.deviceWidth, height: event.metadata.deviceHeight },
    });
    // Closing the session at stop may race the last acknowledgement; that frame is kept.
    session.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
  });
  // At CSS pixels, not device pixels: enough to judge, and a quarter of the decoding.
  const viewport = page.viewportSize();
  await session.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 90,
    ...(viewport && { maxWidth: viewport.width, maxHeight: viewport.height }),
  });
  return {
    async stop() {
      recording = false;
      await session.send('Page.stopScreencast');
      await session.detach();
      return frames;
    },
  };
}

export interface BareOptions {
  /** CSS pixels at the top of the screen left out of the judgement, such as a status strip. */
  readonly top?: number;
  /** The largest spread of a colour channel that still counts as one colour (JPEG noise). */
  readonly tolerance?: number;
}

/**
 * The frames whose screen, below `top`, is one bare colour: nothing but a background was
 * drawn. A frame with any text, picture or indicator on it spreads its colours far wider.
 */
export async function bareFrames(
  frames: readonly Frame[],
  { top = 0, tolerance = 12 }: BareOptions = {},
): Promise<Frame[]> {
  const judged = await Promise.all(
    frames.map(async (frame) => {
      // Raw pixels and a scan of our own: sharp's `stats` computes far more and is slower.
      const { data, info } = await sharp(frame.image)
        .toColourspace('srgb')
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const from = Math.round((top * info.height) / frame.viewport.height) * info.width * 3;
      const spreads = [0, 1, 2].map((channel) => {
        let low = 255;
        let high = 0;
        for (let index = from + channel; index < data.length; index += 3) {
          const value = data.readUInt8(index);
          if (value < low) low = value;
          if (value > high) high = value;
        }
        return high - low;
      });
      return spreads.every((spread) => spread <= tolerance);
    }),
  );
  return frames.filter((_, index) => judged[index]);
}
