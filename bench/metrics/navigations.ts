import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { TimedFrame } from '../screencast';
import type { Sample } from '../stats';
import {
  cellsOf,
  readChange,
  shrink,
  type ChangeMoments,
  type ScreenBox,
  type Shot,
} from './visual-progress';

/**
 * One change of screen to read from the recording: from what the user did (or the moment the
 * splash's time was up) to the moment the next one began, by when the screen had settled.
 */
export interface Navigation {
  /** Also the stem of its figures' ids: `<name>-change`, `<name>-half`, `<name>-ninety`. */
  readonly name: string;
  /** ms since the Unix epoch. */
  readonly origin: number;
  readonly end: number;
  /** A part of the screen read on neither side. */
  readonly leftOut?: ScreenBox;
}

/** The navigation, when both its moments are known. */
export function between(
  name: string,
  origin: number | null | undefined,
  end: number | null | undefined,
  leftOut?: ScreenBox,
): Navigation[] {
  return origin === null || origin === undefined || end === null || end === undefined
    ? []
    : [{ name, origin, end, ...(leftOut ? { leftOut } : {}) }];
}

export const MOMENTS = ['change', 'half', 'ninety'] as const;
export type Moment = (typeof MOMENTS)[number];
export const figureId = (navigation: string, moment: Moment) => `${navigation}-${moment}`;

const MOMENT_OF: Record<Moment | 'before' | 'settled', keyof ChangeMoments> = {
  before: 'before',
  change: 'firstChange',
  half: 'half',
  ninety: 'ninety',
  settled: 'settled',
};

/** Where the frames of the reported moments go, for a look at what the figures claim. */
export interface FrameDump {
  readonly dir: string;
  readonly prefix: string;
}

/** Reads each navigation from the frames; a navigation the screen did not show is unmeasured. */
export async function readNavigations(
  frames: readonly TimedFrame[],
  navigations: readonly Navigation[],
  dump?: FrameDump,
): Promise<{ values: Record<string, Sample>; notes: string[] }> {
  const shots: Shot[] = await Promise.all(
    frames.map(async (frame) => ({ at: frame.at, layers: await shrink(frame.jpeg) })),
  );
  const values: Record<string, Sample> = {};
  const notes: string[] = [];
  if (dump) await mkdir(dump.dir, { recursive: true });
  for (const navigation of navigations) {
    const leftOut = navigation.leftOut ? cellsOf(navigation.leftOut) : undefined;
    const reading = readChange(shots, navigation.origin, navigation.end, leftOut);
    values[figureId(navigation.name, 'change')] = reading?.firstChangeMs ?? null;
    values[figureId(navigation.name, 'half')] = reading?.halfMs ?? null;
    values[figureId(navigation.name, 'ninety')] = reading?.ninetyMs ?? null;
    if (reading === null) {
      notes.push(`${navigation.name}: the screen did not change`);
      continue;
    }
    if (!dump) continue;
    for (const [moment, key] of Object.entries(MOMENT_OF)) {
      const frame = frames[reading.moments[key]];
      if (frame === undefined) continue;
      const ms = Math.round(frame.at - navigation.origin);
      const file = `${dump.prefix}-${navigation.name}-${moment}-${ms}ms.jpg`;
      await writeFile(join(dump.dir, file), frame.jpeg);
    }
  }
  return { values, notes };
}
