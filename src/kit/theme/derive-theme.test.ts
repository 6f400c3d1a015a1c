import { describe, expect, it } from 'vitest';
import { appTheme, customPageTheme, dashboardTheme } from '../../config/generated/theme';
import { argbToCss } from './css-color';
import { deriveTheme } from './derive-theme';

const themes = {
  app: deriveTheme(appTheme),
  dashboard: deriveTheme(dashboardTheme),
  customPage: deriveTheme(customPageTheme),
};

describe('themes', () => {
  it.each([
    ['app', 0xffff7f00, 34],
    ['dashboard', 0xff45443e, 24],
    ['customPage', 0xff45443e, 24],
  ] as const)(
    'the %s theme gives an app bar of %s with white icons of size %s',
    (name, colour, size) => {
      const { appBar } = themes[name];
      expect(appBar.background).toBe(colour);
      expect(appBar.foreground).toBe(0xffffffff);
      expect(appBar.iconSize).toBe(size);
    },
  );

  it('draws the app bar title of the app theme in Lato 20/700 white', () => {
    expect(themes.app.appBar.titleStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
  });

  it.each(Object.keys(themes) as (keyof typeof themes)[])(
    'recolours every text style of the %s theme white, whatever the generated colour',
    (name) => {
      const { textTheme, primaryTextTheme, accentTextTheme } = themes[name];
      Object.values(textTheme).forEach((style) => expect(style.color).toBe(0xffffffff));
      Object.values(primaryTextTheme).forEach((style) => expect(style.color).toBe(0xffffffff));
      Object.values(accentTextTheme).forEach((style) => expect(style.color).toBe(0xff000000));
      expect(textTheme.headline5).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontSize: 24,
      });
    },
  );

  it.each([
    ['app', 5, 0xff15473a, 1],
    ['customPage', 25, 0xffffffff, 2],
    ['dashboard', 4, 0x00000000, 0],
  ] as const)('the %s theme shapes cards with radius %s and a %s border of %s', (name, r, c, w) => {
    expect(themes[name].cardShape).toEqual({ radius: r, borderColor: c, borderWidth: w });
  });

  it('paints every screen in the background colour and icons at size 20', () => {
    Object.values(themes).forEach((theme) => {
      expect(argbToCss(theme.scaffoldBackgroundColor)).toBe('rgb(11, 20, 27)');
      expect(theme.iconStyle).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
      expect(argbToCss(theme.dividerColor)).toBe('rgba(255, 255, 255, 0.122)');
    });
  });
});
