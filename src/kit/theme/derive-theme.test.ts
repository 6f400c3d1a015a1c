/*
 * Checks the derived theme against a light and a dark fixture, both with overrides, and against
 * `bare` themes built from the same schemes without any. The bare ones show what the scheme alone
 * decides, the full ones which overrides win. Expected colours are mostly read from the scheme's
 * roles, so a failure points to the wrong role being chosen.
 */
import { describe, expect, it } from 'vitest';
import { darkScheme, darkTheme, lightScheme, lightTheme } from '../../config/testing/fixture-app';
import { deriveTheme } from './derive-theme';

const light = deriveTheme(lightTheme);
const dark = deriveTheme(darkTheme);
/**
 * Leaves out every optional override, so each value has to come from the scheme, the 2018 scale or
 * a fixed default.
 */
const bare = (scheme: typeof lightScheme) => deriveTheme({ scheme, materialTypography2018: true });

describe('deriveTheme', () => {
  // The divider is on-surface with its alpha replaced: 0.12 × 255 = 30.6 rounds to 31, which is
  // the leading `0x1f`.
  it.each([
    ['light', bare(lightScheme), lightScheme.primary, lightScheme.onPrimary, false, 0x1f212121],
    ['dark', bare(darkScheme), darkScheme.surface, darkScheme.onSurface, true, 0x1feeeeee],
  ])(
    'derives the standard %s theme from the scheme alone',
    (_name, theme, primary, indicator, overlay, divider) => {
      expect(theme.primaryColor).toBe(primary);
      expect(theme.indicatorColor).toBe(indicator);
      expect(theme.applyElevationOverlay).toBe(overlay);
      // With no app bar configured there is no brightness to read, so the status-bar icons are
      // light for both schemes.
      expect(theme.appBar).toMatchObject({
        background: primary,
        foreground: indicator,
        iconColor: indicator,
        iconSize: 24,
        statusBarIcons: 'light',
      });
      expect(theme.scaffoldBackgroundColor).toBe(theme.scheme.background);
      expect(theme.canvasColor).toBe(theme.scheme.background);
      expect(theme.cardColor).toBe(theme.scheme.surface);
      expect(theme.dividerColor).toBe(divider);
      expect(theme.cardShape).toEqual({ radius: 4, borderColor: 0, borderWidth: 0 });
    },
  );

  it('a light theme without an app bar of its own takes the primary colour and its title from headline 6', () => {
    expect(light.appBar.background).toBe(lightScheme.primary);
    // Only the colour differs from headline 6; family, size, weight and letter spacing carry over.
    expect(light.appBar.titleStyle).toEqual({ ...light.textTheme.headline6, color: 0xffffffff });
  });

  it('a dark theme with its own app bar takes its colour, icons and title, the title coloured as the icons', () => {
    expect(dark.appBar).toMatchObject({
      background: 0xff6a1b9a,
      foreground: 0xffffeb3b,
      iconSize: 28,
      statusBarIcons: 'light',
    });
    // A configured app bar sets the title's letter spacing to 0, whatever headline 6 has in the
    // scale.
    expect(dark.appBar.titleStyle).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 18,
      fontWeight: 300,
      letterSpacing: 0,
      color: 0xffffeb3b,
    });
  });

  it('a light app bar has dark status-bar icons', () => {
    // The brightness describes the bar itself, so the icons take the opposite shade to stand out
    // on it.
    const bar = { ...darkTheme.appBar!, brightness: 'light' as const };
    expect(deriveTheme({ ...darkTheme, appBar: bar }).appBar.statusBarIcons).toBe('dark');
  });

  it.each([
    ['light text styles, recoloured on-background', light.textTheme, lightScheme.onBackground],
    ['light primary styles, none given: on-surface', light.primaryTextTheme, lightScheme.onSurface],
    [
      'light accent styles, none given: on-secondary',
      light.accentTextTheme,
      lightScheme.onSecondary,
    ],
    ['dark text styles, recoloured on-surface', dark.textTheme, darkScheme.onSurface],
    ['dark accent styles, recoloured on-secondary', dark.accentTextTheme, darkScheme.onSecondary],
  ])('colours every one of the %s, whatever the generated colour', (_name, styles, colour) => {
    // One role colours the whole set, including the styles that have no override of their own.
    Object.values(styles).forEach((style) => expect(style.color).toBe(colour));
  });

  it.each([
    ['the 2018 scale', light, -1.5],
    ['the default scale', dark, 0],
  ])('keeps the given family, size and weight over %s', (_name, theme, spacing) => {
    // Letter spacing is taken from the scale, so it tells which scale lies under the same
    // overrides: -1.5 in the 2018 one, 0 in the default.
    expect(theme.textTheme.headline1).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 90,
      fontWeight: 700,
      letterSpacing: spacing,
    });
  });

  it('leaves styles that are not given at the scale', () => {
    // With no primary styles given, the light theme shows the 2018 figures unchanged; the last
    // case switches the scale and gets 112 and 100 instead.
    expect(light.primaryTextTheme.headline1).toMatchObject({ fontSize: 96, fontWeight: 300 });
    expect(bare(darkScheme).textTheme.headline1).toMatchObject({ fontSize: 96, fontWeight: 300 });
    const defaultScale = deriveTheme({ scheme: darkScheme, materialTypography2018: false });
    expect(defaultScale.textTheme.headline1).toMatchObject({ fontSize: 112, fontWeight: 100 });
  });

  // A given icon style keeps its own size and opacity and takes its colour from a role; without
  // one, size 24 and opacity 1 apply.
  it.each([
    ['light icons', light.iconStyle, { color: lightScheme.onBackground, opacity: 0.8, size: 22 }],
    [
      'light primary icons, none given',
      light.primaryIconStyle,
      { color: lightScheme.onSurface, opacity: 1, size: 24 },
    ],
    ['dark icons', dark.iconStyle, { color: darkScheme.onBackground, opacity: 1, size: 26 }],
    [
      'dark primary icons',
      dark.primaryIconStyle,
      { color: darkScheme.onSurface, opacity: 1, size: 26 },
    ],
  ])('gives the %s their role colour', (_name, style, expected) => {
    expect(style).toEqual(expected);
  });

  it('takes a given card shape', () => {
    // A given shape replaces the default as a whole, not field by field.
    expect(light.cardShape).toEqual({ radius: 12, borderColor: 0xff1565c0, borderWidth: 3 });
  });
});
