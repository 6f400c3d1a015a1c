import type { ArgbColor, RoundedShape, TextStyleValues } from './values';

export interface ColorScheme {
  readonly primary: ArgbColor;
  readonly primaryVariant: ArgbColor;
  readonly secondary: ArgbColor;
  readonly secondaryVariant: ArgbColor;
  readonly surface: ArgbColor;
  readonly background: ArgbColor;
  readonly error: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly onBackground: ArgbColor;
  readonly onError: ArgbColor;
  readonly brightness: 'dark' | 'light';
}

/** The 2018 Material text style names. */
export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'button'
  | 'caption'
  | 'overline';

export type TextStyleSet = Readonly<Record<TextStyleName, TextStyleValues>>;

/** The colour-scheme role that a whole style set or icon style is recoloured with. */
export type ColorRole = 'onBackground' | 'onSurface' | 'onSecondary';

export interface RecoloredTextStyles {
  readonly styles: TextStyleSet;
  readonly color: ColorRole;
}

export interface IconStyleValues {
  readonly color: ArgbColor;
  readonly opacity: number;
  readonly size: number;
}

export interface RecoloredIconStyle {
  readonly style: IconStyleValues;
  readonly color: ColorRole;
}

interface AppBarStyle {
  readonly color: ArgbColor;
  /** "light" means a light bar with dark status-bar icons. */
  readonly brightness: 'light' | 'dark';
  readonly iconStyle: IconStyleValues;
  readonly actionsIconStyle: IconStyleValues;
  readonly titleStyle: TextStyleValues;
}

/**
 * A theme as the generator gives it: the standard derivation of `scheme` plus the
 * overrides it names. What is absent keeps the toolkit's default.
 */
export interface ThemeConfig {
  readonly scheme: ColorScheme;
  readonly materialTypography2018: boolean;
  readonly textStyles?: RecoloredTextStyles;
  readonly primaryTextStyles?: RecoloredTextStyles;
  readonly accentTextStyles?: RecoloredTextStyles;
  readonly iconStyle?: RecoloredIconStyle;
  readonly primaryIconStyle?: RecoloredIconStyle;
  readonly cardShape?: RoundedShape;
  readonly appBar?: AppBarStyle;
}
