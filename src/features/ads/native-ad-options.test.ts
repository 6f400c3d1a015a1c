/*
 * Pins the option map built from a colour scheme, starting from a light scheme in which a test
 * overrides single colours. One test compares the whole map, so a dropped or restyled entry fails
 * it; the other changes three colours and follows them to the styles that use them.
 */
import { describe, expect, it } from 'vitest';
import type { ColorScheme } from '../../config/theme-config';
import { nativeAdOptions } from './native-ad-options';

/**
 * The overrides are spread last, so they win over the defaults above them.
 */
const scheme = (overrides: Partial<ColorScheme>): ColorScheme => ({
  primary: 0xff6200ee,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff018786,
  surface: 0xffffffff,
  background: 0xffffffff,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
  ...overrides,
});

describe('nativeAdOptions', () => {
  it('sends every style map of the table, colours as "#" and lower-case ARGB hex', () => {
    const options = nativeAdOptions(scheme({}));
    // A missing background is expected as an explicit null, which toEqual does not accept as equal
    // to an absent key.
    const text = (fontSize: number, color: string, backgroundColor: string | null = null) => ({
      backgroundColor,
      fontSize,
      color,
      isVisible: true,
    });
    expect(options).toEqual({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      adLabelTextStyle: text(12, '#ffffffff', '#ffffcc66'),
      headlineTextStyle: text(16, '#ff000000'),
      advertiserTextStyle: text(14, '#ff000000'),
      bodyTextStyle: text(12, '#ff000000'),
      storeTextStyle: text(12, '#ff000000'),
      priceTextStyle: text(12, '#ff000000'),
      callToActionStyle: text(15, '#ff000000', '#ff03dac6'),
    });
  });

  it('takes a dark scheme’s on-surface, on-secondary and secondary, leaving leading zeros out', () => {
    const options = nativeAdOptions(
      scheme({
        brightness: 'dark',
        onSurface: 0xffeeeeee,
        onSecondary: 0x0a0b0c0d,
        secondary: 0xff0d47a1,
      }),
    );
    // The ad label is left out because its colours are fixed and do not follow the scheme.
    for (const key of [
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
    ] as const) {
      expect(options[key].color).toBe('#ffeeeeee');
    }
    // 0x0a0b0c0d becomes "#a0b0c0d", seven digits: only the zero in front is lost, the inner ones
    // stay.
    expect(options.callToActionStyle).toMatchObject({
      color: '#a0b0c0d',
      backgroundColor: '#ff0d47a1',
    });
  });
});
