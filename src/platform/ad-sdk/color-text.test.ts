/*
 * Pins both directions of the colour text format: reading it into CSS, with null for malformed
 * input, and writing an ARGB number as text.
 */
import { describe, expect, it } from 'vitest';
import { colorTextToCss, formatColorText } from './color-text';

describe('colour text', () => {
  // For "#80000000" the alpha is 128 / 255 = 0.50196, rounded to 0.502.
  it.each([
    ['#ffffeb3b', 'rgba(255, 235, 59, 1)'],
    ['#ffffcc66', 'rgba(255, 204, 102, 1)'],
    ['#FF9CB1F4', 'rgba(156, 177, 244, 1)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    // Leading zeros are left out: short text is a low alpha, not an RGB shorthand.
    ['#ffffff', 'rgba(255, 255, 255, 0)'],
    ['#ff', 'rgba(0, 0, 255, 0)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
  ])('reads %s as %s', (text, css) => {
    expect(colorTextToCss(text)).toBe(css);
  });

  // Nine digits are refused, since ARGB has at most eight; so is a bare number.
  it.each([['ffffeb3b'], ['#'], ['#1ffffeb3b'], ['#ggffeb3b'], [null], [0xffffeb3b]])(
    'gives null for %s',
    (text) => {
      expect(colorTextToCss(text)).toBeNull();
    },
  );

  it.each([
    [0xffffeb3b, '#ffffeb3b'],
    [0xffffffff, '#ffffffff'],
    [0x000000ff, '#ff'],
    [0, '#0'],
  ])('writes %i as %s', (argb, text) => {
    expect(formatColorText(argb)).toBe(text);
  });
});
