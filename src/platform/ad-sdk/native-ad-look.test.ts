/*
 * Checks that an untyped options map becomes CSS values, and that missing or malformed entries
 * take their defaults.
 */
import { describe, expect, it } from 'vitest';
import { readNativeAdLook } from './native-ad-look';

describe('readNativeAdLook', () => {
  it('reads a style map into CSS, a null background meaning none', () => {
    const look = readNativeAdLook({
      showMediaContent: false,
      ratingColor: '#ffffeb3b',
      bodyTextStyle: {
        backgroundColor: null,
        fontSize: 12.5,
        color: '#b3ffffff',
        isVisible: false,
      },
      callToActionStyle: { backgroundColor: '#ff9cb1f4', fontSize: 15, color: '#ff000000' },
    });

    expect(look.showMedia).toBe(false);
    expect(look.ratingColor).toBe('rgba(255, 235, 59, 1)');
    // Colours are written alpha first: in '#b3ffffff' the alpha is 0xb3 = 179, and 179 / 255
    // rounds to 0.702.
    expect(look.text.body).toEqual({
      color: 'rgba(255, 255, 255, 0.702)',
      background: null,
      fontSizePx: 12.5,
      visible: false,
    });
    // The style has no `isVisible`, so `visible: true` comes from the default.
    expect(look.text.callToAction).toEqual({
      color: 'rgba(0, 0, 0, 1)',
      background: 'rgba(156, 177, 244, 1)',
      fontSizePx: 15,
      visible: true,
    });
  });

  // The last row is wrong in each field: a colour name, a negative size and a number for a
  // boolean. Every field falls back by itself, so the headline keeps its 16 px.
  it.each([[null], [{}], [{ headlineTextStyle: { color: 'white', fontSize: -1, isVisible: 1 } }]])(
    'falls back to the defaults for %o',
    (options) => {
      expect(readNativeAdLook(options)).toEqual(readNativeAdLook(undefined));
      expect(readNativeAdLook(options).text.headline).toMatchObject({
        fontSizePx: 16,
        visible: true,
      });
    },
  );
});
