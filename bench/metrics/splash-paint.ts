import type { Probe } from '../probe';

/**
 * When the splash picture is first painted, in ms since navigation started: the frame after
 * the starting document's picture loaded. The same reading serves the app and the baseline;
 * `null` when the picture was not painted in time.
 */
export async function splashPaintMs(
  probe: Probe,
  documentUrl: string,
  picture: string,
  timeoutMs: number,
): Promise<number | null> {
  const record = await probe.waitFor(
    (r) =>
      r.kind === 'picture-painted' &&
      r.url === documentUrl &&
      r.resource === new URL(picture, documentUrl).href,
    timeoutMs,
  );
  return record?.t ?? null;
}
