/*
 * Resolves the named themes of one app description and checks the colours, text styles, app bar
 * and card shapes that come out. The three themes are looked up once, at module level, and the
 * tests only read them. Text styles name a role of the colour scheme, so a colour is checked in
 * two steps: the role first, then what the shared scheme holds under it.
 */
import { describe, expect, it } from 'vitest';
import { appSources } from '../build/app-sources';
import { namedThemes } from '../src/config/description/build-app-config';

const theme = namedThemes(appSources.kerlap.description);
const appTheme = theme('app');
const dashboardTheme = theme('dashboard');
const customPageTheme = theme('customPage');
const colorScheme = appTheme.scheme;

/**
 * Colours are numbers with alpha in the top byte, so opaque black is 0xff000000 and not 0.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe("this app's themes", () => {
  it('share one dark scheme whose background is 0xFF0B141B', () => {
    // toBe asks for the very same object: a scheme rebuilt for each theme would fail even with
    // equal colours.
    [appTheme, dashboardTheme, customPageTheme].forEach((theme) =>
      expect(theme.scheme).toBe(colorScheme),
    );
    expect(colorScheme).toMatchObject({ brightness: 'dark', background: 0xff0b141b });
  });

  it('recolour their text styles so that they all end up white, and accent styles black', () => {
    const roles = [appTheme, dashboardTheme].map((theme) => [
      theme.textStyles?.color,
      theme.primaryTextStyles?.color,
      theme.accentTextStyles?.color,
    ]);
    expect(roles).toEqual([
      ['onBackground', 'onSurface', 'onSecondary'],
      ['onBackground', 'onSurface', 'onSecondary'],
    ]);
    // The roles above are only names; this is where they become white, white and black.
    expect([colorScheme.onBackground, colorScheme.onSurface, colorScheme.onSecondary]).toEqual([
      WHITE,
      WHITE,
      BLACK,
    ]);
    // The stored style keeps its own black. The white comes from the role beside the styles, not
    // from a change to them.
    expect(appTheme.textStyles?.styles.headline5).toEqual({
      fontFamily: 'Roboto',
      fontSize: 24,
      color: BLACK,
      fontWeight: 300,
      fontStyle: 'normal',
    });
  });

  it('give the app theme an orange bar with white 34-size icons and a Lato 20/700 white title', () => {
    expect(appTheme.materialTypography2018).toBe(true);
    expect(appTheme.appBar).toMatchObject({
      color: 0xffff7f00,
      brightness: 'light',
      iconStyle: { color: WHITE, opacity: 1, size: 34 },
      actionsIconStyle: { color: WHITE, opacity: 1, size: 34 },
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
    });
  });

  it.each([
    ['app', appTheme, { radius: 5, borderColor: 0xff15473a, borderWidth: 1 }],
    ['custom-page', customPageTheme, { radius: 25, borderColor: WHITE, borderWidth: 2 }],
    ['dashboard', dashboardTheme, undefined],
  ])('give the %s theme its card shape', (_name, theme, shape) => {
    expect(theme.cardShape).toEqual(shape);
  });

  it('leave the dashboard and custom-page themes without typography or app bar, icons white at 20', () => {
    for (const theme of [dashboardTheme, customPageTheme]) {
      expect(theme.materialTypography2018).toBe(false);
      expect(theme.appBar).toBeUndefined();
      expect(theme.iconStyle).toEqual({
        style: { color: WHITE, opacity: 1, size: 20 },
        color: 'onBackground',
      });
    }
    // Spreading the dashboard theme and replacing one field shows that the card shape is the only
    // difference, so the custom-page text styles need no test of their own.
    expect(customPageTheme).toEqual({ ...dashboardTheme, cardShape: customPageTheme.cardShape });
  });
});
