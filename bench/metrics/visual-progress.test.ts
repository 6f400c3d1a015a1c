import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  cellsOf,
  distance,
  NOISE,
  readChange,
  shrink,
  SHOT_HEIGHT,
  SHOT_WIDTH,
  type Shot,
} from './visual-progress';

const SIZE = 30;
/** A shot of one grey level, in one layer; 255 is the white before, 0 the black it settles on. */
const grey = (at: number, level: number): Shot => ({
  at,
  layers: [new Uint8Array(SIZE).fill(level)],
});
/** A shot whose first `share` of the cells already show the settled screen. */
const partly = (at: number, share: number): Shot => {
  const colour = new Uint8Array(SIZE).fill(255);
  colour.fill(0, 0, Math.round(share * SIZE));
  return { at, layers: [colour] };
};

describe('distance', () => {
  it.each([
    { a: [0, 0, 0], b: [0, 0, 0], expected: 0 },
    { a: [0, 0, 0], b: [255, 255, 255], expected: 255 },
    { a: [10, 20, 30], b: [20, 10, 30], expected: 20 / 3 },
  ])('of $a and $b is $expected', ({ a, b, expected }) => {
    expect(distance(Uint8Array.from(a), Uint8Array.from(b))).toBeCloseTo(expected, 10);
  });

  it('refuses shots of different sizes', () => {
    expect(() => distance(new Uint8Array(3), new Uint8Array(6))).toThrow(RangeError);
  });
});

describe('readChange', () => {
  it('reads the first change, half way and 90 % from the origin, by frame', () => {
    // A page drawn top down: a tenth, then 40 %, 70 %, 95 % and all of it.
    const shots = [
      grey(0, 255),
      ...[0.1, 0.4, 0.7, 0.95, 1].map((s, i) => partly(110 + i * 20, s)),
    ];
    const reading = readChange(shots, 100, 1000);
    expect(reading).toMatchObject({ firstChangeMs: 10, halfMs: 50, ninetyMs: 70 });
    expect(reading?.moments).toEqual({ before: 0, firstChange: 1, half: 3, ninety: 4, settled: 5 });
  });

  it('takes the screen before from the last frame at the origin, not the first of all', () => {
    // The dashboard (black) was on screen before the tap; the page (white) comes up after.
    const shots = [grey(0, 128), grey(90, 0), grey(200, 128), grey(260, 255)];
    expect(readChange(shots, 100, 1000)).toMatchObject({
      firstChangeMs: 100,
      halfMs: 100,
      ninetyMs: 160,
    });
  });

  it('settles on the last frame before the end: what follows is the next change', () => {
    const shots = [grey(0, 255), grey(50, 0), grey(500, 255)];
    expect(readChange(shots, 10, 400)).toMatchObject({ ninetyMs: 40, moments: { settled: 1 } });
  });

  it('counts a blank screen before any frame as the screen before a navigation', () => {
    expect(readChange([grey(300, 0)], 100, 1000)).toMatchObject({
      firstChangeMs: 200,
      moments: { before: -1 },
    });
  });

  it('passes over changes within the noise, such as a spinner turning', () => {
    const shots = [grey(0, 255), grey(110, 255 - NOISE), grey(130, 255), grey(150, 0)];
    expect(readChange(shots, 100, 1000)?.firstChangeMs).toBe(50);
  });

  it('counts a step away from both screens as a change, not as progress', () => {
    // A white page over a black dashboard, with a grey flash between: seen, but not half way.
    const shots = [grey(0, 0), grey(120, 100), grey(180, 255)];
    expect(readChange(shots, 100, 1000)).toMatchObject({ firstChangeMs: 20, halfMs: 80 });
  });

  it('holds a shot to the layer that came least of the way', () => {
    // The splash's dark background comes first, its picture (all the detail) later.
    const layered = (at: number, colour: number, detail: number): Shot => ({
      at,
      layers: [new Uint8Array(SIZE).fill(colour), new Uint8Array(SIZE).fill(detail)],
    });
    const shots = [layered(0, 255, 0), layered(150, 20, 0), layered(400, 0, 60)];
    expect(readChange(shots, 100, 1000)).toMatchObject({
      firstChangeMs: 50,
      halfMs: 300,
      ninetyMs: 300,
    });
  });

  it.each([
    { name: 'no frame after the origin', shots: [grey(0, 255), grey(50, 0)] },
    { name: 'frames that only repeat the screen', shots: [grey(0, 0), grey(150, 1)] },
  ])('reads no change from $name', ({ shots }) => {
    expect(readChange(shots, 100, 1000)).toBeNull();
  });
});

describe('a part of the screen left out', () => {
  const CELLS = SHOT_WIDTH * SHOT_HEIGHT;
  // The banner's box at the foot of a 390 × 844 screen: 320 × 50, centred.
  const banner = cellsOf({ x: 35, y: 794, width: 320, height: 50 });
  /** A light page over a white screen, its banner's cells white until a dark ad fills them. */
  const page = (at: number, adIn: boolean): Shot => {
    const layer = new Uint8Array(CELLS).fill(250);
    for (const cell of banner) layer[cell] = adIn ? 0 : 255;
    return { at, layers: [layer] };
  };

  it.each([
    { box: { x: 0, y: 0, width: 10, height: 10 }, cells: [0] },
    { box: { x: 5, y: 5, width: 10, height: 1 }, cells: [0, 1] },
    { box: { x: 380, y: 840, width: 50, height: 50 }, cells: [CELLS - 1] },
    { box: { x: 0, y: 0, width: 0, height: 0 }, cells: [] },
  ])('is the cells $box touches', ({ box, cells }) => {
    expect([...cellsOf(box)].sort((a, b) => a - b)).toEqual(cells);
  });

  it('counts on neither side: the page is 90 % shown before its ad fills', () => {
    const shots = [
      { at: 0, layers: [new Uint8Array(CELLS).fill(255)] },
      page(200, false),
      page(700, true),
    ];
    expect(readChange(shots, 100, 1000)?.ninetyMs).toBe(600);
    expect(readChange(shots, 100, 1000, banner)?.ninetyMs).toBe(100);
  });

  it('is left out of the distance of every layer, whatever it holds per cell', () => {
    const colour = new Uint8Array(CELLS * 3).fill(0);
    colour.fill(255, 0, 3);
    expect(distance(colour, new Uint8Array(CELLS * 3), new Set([0]))).toBe(0);
    expect(distance(colour, new Uint8Array(CELLS * 3))).toBeGreaterThan(0);
  });
});

describe('shrink', () => {
  it('brings a screen of any size to the small shot, keeping where its colours are', async () => {
    const top = { r: 255, g: 0, b: 0 };
    const jpeg = await sharp({
      create: { width: 390, height: 844, channels: 3, background: { r: 255, g: 255, b: 255 } },
    })
      .composite([
        {
          input: { create: { width: 390, height: 422, channels: 3, background: top } },
          top: 0,
          left: 0,
        },
      ])
      .jpeg()
      .toBuffer();
    const [colour = new Uint8Array(), detail = new Uint8Array()] = await shrink(jpeg);
    expect(colour).toHaveLength(SHOT_WIDTH * SHOT_HEIGHT * 3);
    const at = (x: number, y: number) => [...colour.subarray((y * SHOT_WIDTH + x) * 3).slice(0, 3)];
    expect(at(5, 5)).toEqual([255, 0, 0].map((value) => expect.closeTo(value, -1)));
    expect(at(5, SHOT_HEIGHT - 5)).toEqual([255, 255, 255].map(() => expect.closeTo(255, -1)));
    // The only edge runs across the middle: detail there, none in the flat halves.
    const row = (y: number) => [...detail.subarray(y * SHOT_WIDTH, (y + 1) * SHOT_WIDTH)];
    const middle = [...row(SHOT_HEIGHT / 2 - 1), ...row(SHOT_HEIGHT / 2)];
    expect(middle.filter((value) => value > 10).length).toBeGreaterThanOrEqual(SHOT_WIDTH);
    expect(Math.max(...row(5), ...row(SHOT_HEIGHT - 5))).toBeLessThan(3);
  });
});
