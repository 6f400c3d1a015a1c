import sharp from 'sharp';

/**
 * A screen shrunk to a few thousand cells, in layers that each tell how far a change has come:
 * its colours, and its detail (where edges are). Colour alone would take a screen of the right
 * background for most of the way to a picture on it; detail alone would miss a change of colour.
 */
export interface Shot {
  /** When the screen showed it, in ms since the Unix epoch. */
  readonly at: number;
  readonly layers: readonly Uint8Array[];
}

// 390 × 844 CSS pixels in cells of about 10 × 10: a line of text blurs into its cell, so
// JPEG noise and a caret's blink barely count while a block of text that moves does.
export const SHOT_WIDTH = 39;
export const SHOT_HEIGHT = 84;

/** The edges of a grey picture twice the shot's size, summed into the shot's cells. */
function detailOf(grey: Uint8Array): Uint8Array {
  const width = SHOT_WIDTH * 2;
  const at = (x: number, y: number) => grey[y * width + x] ?? 0;
  const detail = new Uint8Array(SHOT_WIDTH * SHOT_HEIGHT);
  for (let y = 0; y < SHOT_HEIGHT * 2 - 1; y++) {
    for (let x = 0; x < width - 1; x++) {
      const edge = Math.abs(at(x + 1, y) - at(x, y)) + Math.abs(at(x, y + 1) - at(x, y));
      const cell = (y >> 1) * SHOT_WIDTH + (x >> 1);
      detail[cell] = Math.min(255, (detail[cell] ?? 0) + edge / 4);
    }
  }
  return detail;
}

export async function shrink(jpeg: Buffer): Promise<Uint8Array[]> {
  const colour = await sharp(jpeg)
    .resize(SHOT_WIDTH, SHOT_HEIGHT, { fit: 'fill' })
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer();
  const grey = await sharp(jpeg)
    .resize(SHOT_WIDTH * 2, SHOT_HEIGHT * 2, { fit: 'fill' })
    .greyscale()
    .raw()
    .toBuffer();
  return [new Uint8Array(colour), detailOf(new Uint8Array(grey))];
}

/** What the screen shows before the first document paints: white, without any detail. */
const blankLayers = (like: readonly Uint8Array[]): Uint8Array[] =>
  like.map((layer, index) => new Uint8Array(layer.length).fill(index === 0 ? 255 : 0));

/** A rectangle of the screen in CSS pixels of the phone's viewport (390 × 844). */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The shot's cells a box touches, by index (row by row). */
export function cellsOf(box: ScreenBox, viewport = { width: 390, height: 844 }): Set<number> {
  const cellWidth = viewport.width / SHOT_WIDTH;
  const cellHeight = viewport.height / SHOT_HEIGHT;
  const cells = new Set<number>();
  const clamp = (value: number, most: number) => Math.min(most, Math.max(0, value));
  const left = clamp(Math.floor(box.x / cellWidth), SHOT_WIDTH);
  const right = clamp(Math.ceil((box.x + box.width) / cellWidth), SHOT_WIDTH);
  const top = clamp(Math.floor(box.y / cellHeight), SHOT_HEIGHT);
  const bottom = clamp(Math.ceil((box.y + box.height) / cellHeight), SHOT_HEIGHT);
  for (let row = top; row < bottom; row++) {
    for (let column = left; column < right; column++) cells.add(row * SHOT_WIDTH + column);
  }
  return cells;
}

/**
 * Mean absolute difference of two layers' values, 0 (the same) to 255, over the cells not left
 * out (a layer holds one or more values per cell, all of a cell's together).
 */
export function distance(
  a: Uint8Array,
  b: Uint8Array,
  leftOut: ReadonlySet<number> = new Set(),
): number {
  if (a.length !== b.length) throw new RangeError('shots of different sizes');
  const perCell = Math.max(1, Math.round(a.length / (SHOT_WIDTH * SHOT_HEIGHT)));
  let sum = 0;
  let counted = 0;
  for (let i = 0; i < a.length; i++) {
    if (leftOut.has(Math.floor(i / perCell))) continue;
    sum += Math.abs((a[i] ?? 0) - (b[i] ?? 0));
    counted++;
  }
  return counted === 0 ? 0 : sum / counted;
}

/**
 * Below this mean difference two shots of one screen count as the same: JPEG noise on the
 * shrunk shots stays far under it, a spinner turning on the splash a little under it.
 */
export const NOISE = 1;
/** A layer that changed less than this (in `distance`) from the screen before to the settled one did not change. */
const LEAST_CHANGE = 3;

/** Shot indices of the moments a change reached, for a look at what the screen showed then. */
export interface ChangeMoments {
  /** -1 when the screen before was blank, before any frame. */
  readonly before: number;
  readonly firstChange: number;
  readonly half: number;
  readonly ninety: number;
  readonly settled: number;
}

export interface ChangeReading {
  /** ms from the change's origin to the first shot that differs from the screen before. */
  readonly firstChangeMs: number;
  /** ms to the first shot at least half way (in `distance`) from the screen before to the settled one. */
  readonly halfMs: number;
  /** ms to the first shot at least 90 % of that way. */
  readonly ninetyMs: number;
  readonly moments: ChangeMoments;
}

/**
 * Reads one change of the screen, such as a navigation, from `shots` (in order of time): the
 * screen before is the last shot at or before `origin` (blank when there is none), the settled
 * screen the last one before `end`. A shot's progress in a layer is how much closer it is to the
 * settled screen than the screen before was, 1 − distance(shot, settled) / distance(before,
 * settled); its progress is the least over the layers that changed. `null` when none changed.
 * Cells in `leftOut` count on no side: what another party draws there at its own time (an ad).
 */
export function readChange(
  shots: readonly Shot[],
  origin: number,
  end: number,
  leftOut: ReadonlySet<number> = new Set(),
): ChangeReading | null {
  let beforeIndex = -1;
  let settled = -1;
  shots.forEach((shot, index) => {
    if (shot.at <= origin) beforeIndex = index;
    if (shot.at < end) settled = index;
  });
  const final = shots[settled]?.layers;
  if (settled <= beforeIndex || final === undefined) return null;
  const before = shots[beforeIndex]?.layers ?? blankLayers(final);
  const changed = final
    .map((layer, index) => ({ index, whole: distance(before[index] ?? layer, layer, leftOut) }))
    .filter(({ whole }) => whole >= LEAST_CHANGE);
  if (changed.length === 0) return null;
  const later = shots.slice(beforeIndex + 1, settled + 1);
  const first = (test: (shot: Shot) => boolean) => beforeIndex + 1 + later.findIndex(test);
  const layerDistance = (shot: Shot, to: readonly Uint8Array[], index: number) =>
    distance(shot.layers[index] ?? new Uint8Array(), to[index] ?? new Uint8Array(), leftOut);
  const progress = (shot: Shot) =>
    Math.min(...changed.map(({ index, whole }) => 1 - layerDistance(shot, final, index) / whole));
  const moved = (shot: Shot) =>
    changed.some(
      ({ index, whole }) => layerDistance(shot, before, index) > Math.max(NOISE, whole * 0.02),
    );
  const moments: ChangeMoments = {
    before: beforeIndex,
    firstChange: first(moved),
    half: first((shot) => progress(shot) >= 0.5),
    ninety: first((shot) => progress(shot) >= 0.9),
    settled,
  };
  const after = (index: number) => (shots[index]?.at ?? origin) - origin;
  return {
    firstChangeMs: after(moments.firstChange),
    halfMs: after(moments.half),
    ninetyMs: after(moments.ninety),
    moments,
  };
}
