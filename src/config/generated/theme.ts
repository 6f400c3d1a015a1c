/*
 * Defines three themes as plain records built on one colour scheme, one text style set and one
 * general icon style. The app theme adds an app bar and a card shape, the dashboard theme has
 * neither, and the custom page theme is the dashboard theme with a card shape. The shared parts
 * are the same objects, so an edit to one of them shows in all three themes.
 */
import type { ColorScheme, IconStyleValues, TextStyleSet, ThemeConfig } from '../theme-config';
import type { TextStyleValues } from '../values';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * Each `on` colour is for content drawn over its namesake, as in Material: black over the bright
 * primary, white over the dark surface. A change to one of a pair needs a look at the other.
 */
export const colorScheme: ColorScheme = {
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  surface: 0xff45443e,
  background: 0xff0b141b,
  error: 0xffcf6679,
  onPrimary: BLACK,
  onSecondary: BLACK,
  onSurface: WHITE,
  onBackground: WHITE,
  onError: BLACK,
  brightness: 'dark',
};

/**
 * Weight 300 applies to every style in the set, buttons included.
 */
const roboto = (fontSize: number, color: number): TextStyleValues => ({
  fontFamily: 'Roboto',
  fontSize,
  color,
  fontWeight: 300,
  fontStyle: 'normal',
});

/**
 * White throughout except for `headline5`, which is black, and `subtitle1`, which is opaque cyan.
 */
const textStyles: TextStyleSet = {
  headline1: roboto(96, WHITE),
  headline2: roboto(60, WHITE),
  headline3: roboto(48, WHITE),
  headline4: roboto(34, WHITE),
  headline5: roboto(24, BLACK),
  headline6: roboto(20, WHITE),
  subtitle1: roboto(16, 0xff00ffff),
  subtitle2: roboto(14, WHITE),
  bodyText1: roboto(16, WHITE),
  bodyText2: roboto(14, WHITE),
  button: roboto(14, WHITE),
  caption: roboto(12, WHITE),
  overline: roboto(10, WHITE),
};

const iconStyle: IconStyleValues = { color: WHITE, opacity: 1.0, size: 20 };
/**
 * Differs from `iconStyle` in size alone; the app bar uses it for both its icons and its actions.
 */
const appBarIconStyle: IconStyleValues = { color: WHITE, opacity: 1.0, size: 34 };

/**
 * The `color` beside each style names a role of the scheme, not an ARGB number. That is how one
 * text style set serves three times, with a different role each time.
 */
export const appTheme: ThemeConfig = {
  scheme: colorScheme,
  materialTypography2018: true,
  textStyles: { styles: textStyles, color: 'onBackground' },
  primaryTextStyles: { styles: textStyles, color: 'onSurface' },
  accentTextStyles: { styles: textStyles, color: 'onSecondary' },
  iconStyle: { style: iconStyle, color: 'onBackground' },
  primaryIconStyle: { style: iconStyle, color: 'onSurface' },
  cardShape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  appBar: {
    color: 0xffff7f00,
    brightness: 'light',
    iconStyle: appBarIconStyle,
    actionsIconStyle: appBarIconStyle,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
  },
};

export const dashboardTheme: ThemeConfig = {
  scheme: colorScheme,
  materialTypography2018: false,
  textStyles: { styles: textStyles, color: 'onBackground' },
  primaryTextStyles: { styles: textStyles, color: 'onSurface' },
  accentTextStyles: { styles: textStyles, color: 'onSecondary' },
  iconStyle: { style: iconStyle, color: 'onBackground' },
  primaryIconStyle: { style: iconStyle, color: 'onSurface' },
};

/**
 * The spread is shallow, so the styles remain those of the dashboard theme. The shape has the same
 * values as the dashboard cards' `cardShape` but is a separate literal, so changing one leaves the
 * other.
 */
export const customPageTheme: ThemeConfig = {
  ...dashboardTheme,
  cardShape: { radius: 25, borderColor: WHITE, borderWidth: 2 },
};
