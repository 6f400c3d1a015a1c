/*
 * Checks the colour arithmetic on packed alpha-first colours: first the ratio itself, then the
 * choice of a readable replacement, which relies on that ratio.
 */
import { describe, expect, it } from 'vitest';
import { argbToRgba, composite, contrastRatio, legibleOn, type Rgba } from './contrast';

const rgba = (argb: number): Rgba => argbToRgba(argb);

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on the native ad label yellow', 0xffffffff, 0xffffcc66, 1.49],
    ['white on the app bar orange', 0xffffffff, 0xffff7f00, 2.53],
    ['white on a near-white card', 0xffffffff, 0xfff3f3f3, 1.11],
    ['half-transparent black over white', 0x80000000, 0xffffffff, 4.0],
  ])('%s', (_, fg, bg, ratio) => {
    // One decimal place allows a difference below 0.05, enough for expected ratios rounded to two
    // places.
    expect(contrastRatio(rgba(fg), rgba(bg))).toBeCloseTo(ratio, 1);
  });
});

describe('legibleOn', () => {
  it.each([
    ['keeps a colour that reads', 0xff202124, 0xffffffff, 0xff202124],
    ['turns white on yellow into black', 0xffffffff, 0xffffcc66, 0xff000000],
    ['turns black on a dark surface into white', 0xff000000, 0xff45443e, 0xffffffff],
    ['turns white on near-white into black', 0xffffffff, 0xfff6f5f5, 0xff000000],
  ])('%s', (_, fg, bg, expected) => {
    const chosen = legibleOn(rgba(fg), rgba(bg));
    expect(chosen).toEqual(rgba(expected));
    // Holds for kept and replaced colours alike, since 4.5 is the default threshold.
    expect(contrastRatio(chosen, rgba(bg))).toBeGreaterThanOrEqual(4.5);
  });

  // Alpha 0x4d over black paints grey 77, about 2.5:1.
  it('judges a translucent colour by what it paints', () => {
    // 30 % white over black is a dark grey: too faint, so it is replaced.
    expect(legibleOn(rgba(0x4dffffff), rgba(0xff000000))).toEqual(rgba(0xffffffff));
    // At alpha 0 the top colour adds nothing, so the bottom comes back unchanged.
    expect(composite(rgba(0x00ffffff), rgba(0xff123456))).toEqual(rgba(0xff123456));
  });
});
