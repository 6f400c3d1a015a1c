/*
 * Maps a resolved theme onto a MUI theme: ARGB colours become CSS text, text styles become
 * typography variants, and the card shape becomes a MuiCard override. toMuiTheme builds a new
 * theme on every call, so sharing one is left to the caller.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { TextStyleName } from '../../config/theme-config';
import { argbToCss } from './css-color';
import { textSize } from './text-size';
import type { ResolvedTextStyle, ResolvedTheme } from './derive-theme';

/**
 * The size goes through textSize, so 14 becomes 0.875rem and follows the browser's default,
 * whereas letter spacing stays in fixed pixels. Setting textTransform to none overrides the
 * capitals MUI gives buttons and overlines.
 */
const css = (style: ResolvedTextStyle) => ({
  fontFamily: `"${style.fontFamily}", system-ui, sans-serif`,
  fontSize: textSize(style.fontSize),
  fontWeight: style.fontWeight,
  fontStyle: style.fontStyle,
  letterSpacing: `${style.letterSpacing}px`,
  color: argbToCss(style.color),
  lineHeight: 1.2,
  textTransform: 'none' as const,
});

/**
 * Values are checked against TextStyleName, but keys are plain strings, so the compiler accepts a
 * misspelt variant.
 */
const variants: Readonly<Record<string, TextStyleName>> = {
  h1: 'headline1',
  h2: 'headline2',
  h3: 'headline3',
  h4: 'headline4',
  h5: 'headline5',
  h6: 'headline6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'bodyText1',
  body2: 'bodyText2',
  button: 'button',
  caption: 'caption',
  overline: 'overline',
};

/** The toolkit theme for a resolved theme; views read the resolved values for everything exact. */
export function toMuiTheme(theme: ResolvedTheme): Theme {
  // Each variant brings its own fontFamily; the Roboto default below serves only text outside
  // them.
  const typography = Object.fromEntries(
    Object.entries(variants).map(([variant, name]) => [variant, css(theme.textTheme[name])]),
  );
  const scheme = theme.scheme;
  // A border width of 0 yields undefined and so no border rule.
  const card = theme.cardShape;
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(scheme.primary), contrastText: argbToCss(scheme.onPrimary) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: {
        default: argbToCss(theme.scaffoldBackgroundColor),
        paper: argbToCss(theme.canvasColor),
      },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: argbToCss(theme.dividerColor),
    },
    // The card shape is for cards only: menus, dialogs and buttons keep the toolkit's corners.
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            borderRadius: card.radius,
            border:
              card.borderWidth > 0
                ? `${card.borderWidth}px solid ${argbToCss(card.borderColor)}`
                : undefined,
          },
        },
      },
    },
    typography: { fontFamily: '"Roboto", system-ui, sans-serif', ...typography },
  });
}
