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
  await session.send('Page.startScreencast', { format: 'jpeg', quality: 90 });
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
  const bare: Frame[] = [];
  for (const frame of frames) {
    const picture = sharp(frame.image);
    const { width = 0, height = 0 } = await picture.metadata();
    const cut = Math.round((top * height) / frame.viewport.height);
    const { channels } = await picture
      .extract({ left: 0, top: cut, width, height: height - cut })
      .stats();
    if (channels.slice(0, 3).every((channel) => channel.max - channel.min <= tolerance)) {
      bare.push(frame);
    }
  }
  return bare;
}
