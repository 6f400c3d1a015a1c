/*
 * Turns a theme configuration into a flat set of values with no optional parts left for a view to
 * resolve. `deriveTheme` picks a type scale, resolves the body text first, since the app bar title
 * builds on its headline 6, then fills in colours, icons and shapes. Each value follows the same
 * order: the configured override if there is one, else a colour of the scheme or a fixed default.
 * Nothing is cached or changed in place, so the result depends on the configuration alone.
 */
import type {
  ColorRole,
  ColorScheme,
  IconStyleValues,
  RecoloredIconStyle,
  RecoloredTextStyles,
  TextStyleName,
  ThemeConfig,
} from '../../config/theme-config';
import type { ArgbColor, RoundedShape, TextStyleValues } from '../../config/values';
import { withOpacity } from './css-color';

export interface ResolvedTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly letterSpacing: number;
  readonly color: ArgbColor;
}

type ResolvedTextTheme = Readonly<Record<TextStyleName, ResolvedTextStyle>>;

interface ResolvedAppBar {
  readonly background: ArgbColor;
  readonly foreground: ArgbColor;
  readonly iconSize: number;
  readonly iconColor: ArgbColor;
  readonly titleStyle: ResolvedTextStyle;
  /**
   * The shade of the icons, not of the bar: `dark` only when the configured app bar's brightness
   * is `light`, and `light` otherwise, also with no app bar configured.
   */
  readonly statusBarIcons: 'dark' | 'light';
}

/** Every value a view reads from a theme, after the standard derivation and the overrides. */
export interface ResolvedTheme {
  readonly scheme: ColorScheme;
  /**
   * The surface colour in a dark scheme, the primary one in a light scheme.
   */
  readonly primaryColor: ArgbColor;
  readonly canvasColor: ArgbColor;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly dialogBackgroundColor: ArgbColor;
  readonly cardColor: ArgbColor;
  readonly dividerColor: ArgbColor;
  readonly indicatorColor: ArgbColor;
  /**
   * True exactly when the scheme's brightness is dark.
   */
  readonly applyElevationOverlay: boolean;
  readonly textTheme: ResolvedTextTheme;
  readonly primaryTextTheme: ResolvedTextTheme;
  readonly accentTextTheme: ResolvedTextTheme;
  readonly iconStyle: IconStyleValues;
  readonly primaryIconStyle: IconStyleValues;
  readonly cardShape: RoundedShape;
  readonly appBar: ResolvedAppBar;
}

/**
 * The names `textTheme` resolves. A style name left out here would be missing from the resolved
 * themes without a type error, because the result is cast to the full record.
 */
const NAMES: readonly TextStyleName[] = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'caption',
  'overline',
];

/**
 * The scales carry no colour; `textTheme` adds one for the whole set.
 */
type BaseStyle = Omit<ResolvedTextStyle, 'color'>;

const base = (fontSize: number, fontWeight: number, letterSpacing: number): BaseStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight,
  fontStyle: 'normal',
  letterSpacing,
});

/** The 2018 Material type scale. */
const TYPOGRAPHY_2018: Readonly<Record<TextStyleName, BaseStyle>> = {
  headline1: base(96, 300, -1.5),
  headline2: base(60, 300, -0.5),
  headline3: base(48, 400, 0),
  headline4: base(34, 400, 0.25),
  headline5: base(24, 400, 0),
  headline6: base(20, 500, 0.15),
  subtitle1: base(16, 400, 0.15),
  subtitle2: base(14, 500, 0.1),
  bodyText1: base(16, 400, 0.5),
  bodyText2: base(14, 400, 0.25),
  button: base(14, 500, 1.25),
  caption: base(12, 400, 0.4),
  overline: base(10, 400, 1.5),
};

// The older default scale, which a theme without its own typography keeps.
const TYPOGRAPHY_DEFAULT: Readonly<Record<TextStyleName, BaseStyle>> = {
  headline1: base(112, 100, 0),
  headline2: base(56, 400, 0),
  headline3: base(45, 400, 0),
  headline4: base(34, 400, 0),
  headline5: base(24, 400, 0),
  headline6: base(20, 500, 0),
  subtitle1: base(16, 400, 0),
  subtitle2: base(14, 500, 0.1),
  bodyText1: base(14, 500, 0),
  bodyText2: base(14, 400, 0),
  button: base(14, 500, 0),
  caption: base(12, 400, 0),
  overline: base(10, 400, 1.5),
};

const roleColor = (scheme: ColorScheme, role: ColorRole): ArgbColor => scheme[role];

/**
 * Resolves a full set of styles by laying the given ones over the scale. `fallbackColor` counts
 * only when no overrides are given at all.
 */
function textTheme(
  scale: Readonly<Record<TextStyleName, BaseStyle>>,
  overrides: RecoloredTextStyles | undefined,
  fallbackColor: ArgbColor,
  scheme: ColorScheme,
): ResolvedTextTheme {
  // The overrides name one role, and its colour goes to every style, also to those they don't
  // list. A colour inside a single given style is not read.
  const color = overrides ? roleColor(scheme, overrides.color) : fallbackColor;
  const entries = NAMES.map((name) => {
    const given: TextStyleValues = overrides?.styles[name] ?? {};
    // `??` falls back only on null or undefined, so a given 0 would be kept. Letter spacing comes
    // from the scale: a headline 1 given as size 90 and weight 700 over the 2018 scale still has
    // -1.5.
    const style: ResolvedTextStyle = {
      ...scale[name],
      fontFamily: given.fontFamily ?? scale[name].fontFamily,
      fontSize: given.fontSize ?? scale[name].fontSize,
      fontWeight: given.fontWeight ?? scale[name].fontWeight,
      fontStyle: given.fontStyle ?? scale[name].fontStyle,
      color,
    };
    return [name, style] as const;
  });
  return Object.fromEntries(entries) as Record<TextStyleName, ResolvedTextStyle>;
}

/**
 * A given style is used as it stands apart from its colour; `fallback` is for a theme that gives
 * none.
 */
function iconStyle(
  given: RecoloredIconStyle | undefined,
  scheme: ColorScheme,
  fallback: ArgbColor,
): IconStyleValues {
  if (!given) return { color: fallback, opacity: 1, size: 24 };
  // The colour comes after the spread so that the role's colour replaces one the style may carry.
  return { ...given.style, color: roleColor(scheme, given.color) };
}

const DEFAULT_CARD_SHAPE: RoundedShape = { radius: 4, borderColor: 0x00000000, borderWidth: 0 };

/** The standard theme the toolkit derives from a colour scheme alone, then the theme's overrides. */
export function deriveTheme(config: ThemeConfig): ResolvedTheme {
  const scheme = config.scheme;
  const dark = scheme.brightness === 'dark';
  const scale = config.materialTypography2018 ? TYPOGRAPHY_2018 : TYPOGRAPHY_DEFAULT;
  const onSurface = scheme.onSurface;
  // Resolved before the app bar, whose title starts from this headline 6 with the theme's
  // overrides already in it.
  const text = textTheme(scale, config.textStyles, scheme.onBackground, scheme);
  const appBarBackground = config.appBar?.color ?? (dark ? scheme.surface : scheme.primary);
  // A configured app bar brings its own icon colour as foreground, even where its background falls
  // back to the scheme. Without one, the foreground is the role that pairs with the background:
  // on-surface over surface, on-primary over primary.
  const appBarForeground = config.appBar
    ? config.appBar.iconStyle.color
    : dark
      ? scheme.onSurface
      : scheme.onPrimary;
  // A configured title is merged field by field over headline 6, and takes the foreground if it
  // has no colour. The spacing is set to 0 because the one spread in belongs to the scale. Without
  // an app bar, headline 6 is used whole, with only its colour changed.
  const appBarTitle: ResolvedTextStyle = config.appBar
    ? {
        ...text.headline6,
        letterSpacing: 0,
        fontFamily: config.appBar.titleStyle.fontFamily ?? text.headline6.fontFamily,
        fontSize: config.appBar.titleStyle.fontSize ?? text.headline6.fontSize,
        fontWeight: config.appBar.titleStyle.fontWeight ?? text.headline6.fontWeight,
        color: config.appBar.titleStyle.color ?? appBarForeground,
      }
    : { ...text.headline6, color: appBarForeground };
  // The three text themes share one scale and differ in their overrides and fallback colour:
  // on-background, on-surface and on-secondary. The two icon styles fall back to on-background and
  // on-surface in the same way.
  return {
    scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(onSurface, 0.12),
    indicatorColor: dark ? onSurface : scheme.onPrimary,
    applyElevationOverlay: dark,
    textTheme: text,
    primaryTextTheme: textTheme(scale, config.primaryTextStyles, onSurface, scheme),
    accentTextTheme: textTheme(scale, config.accentTextStyles, scheme.onSecondary, scheme),
    iconStyle: iconStyle(config.iconStyle, scheme, scheme.onBackground),
    primaryIconStyle: iconStyle(config.primaryIconStyle, scheme, onSurface),
    cardShape: config.cardShape ?? DEFAULT_CARD_SHAPE,
    appBar: {
      background: appBarBackground,
      foreground: appBarForeground,
      iconSize: config.appBar?.iconStyle.size ?? 24,
      iconColor: appBarForeground,
      titleStyle: appBarTitle,
      statusBarIcons: config.appBar?.brightness === 'light' ? 'dark' : 'light',
    },
  };
}
