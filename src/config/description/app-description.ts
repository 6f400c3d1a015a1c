import type { ColorRole, TextStyleName } from '../theme-config';
import type { TileSpan } from '../dashboard-item';
import type { EdgeInsets, IconGlyph } from '../values';

/**
 * An app as its description file (`apps/<name>/app.json`) gives it, once the build has checked
 * it against `apps/app.schema.json` and filled in the schema's defaults. Colours are texts
 * "#AARRGGBB" or "#RRGGBB"; themes, colour schemes and text style sets are named once and
 * referred to by name, so that what the app shares is one record.
 */
export type Colour = string;

export interface TextStyleDescription {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly color?: Colour;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

export interface ShapeDescription {
  readonly radius: number;
  readonly borderColor: Colour;
  readonly borderWidth: number;
}

interface ColorSchemeDescription {
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly surface: Colour;
  readonly background: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onSurface: Colour;
  readonly onBackground: Colour;
  readonly onError: Colour;
  readonly brightness: 'dark' | 'light';
}

type TextStyleSetDescription = Readonly<Record<TextStyleName, TextStyleDescription>>;

export interface IconStyleDescription {
  readonly color: Colour;
  readonly opacity: number;
  readonly size: number;
}

export interface ThemeDescription {
  /** A name in `colorSchemes`. */
  readonly scheme: string;
  readonly materialTypography2018: boolean;
  /** `styles` is a name in `textStyleSets`. */
  readonly textStyles?: { readonly styles: string; readonly color: ColorRole };
  readonly primaryTextStyles?: { readonly styles: string; readonly color: ColorRole };
  readonly accentTextStyles?: { readonly styles: string; readonly color: ColorRole };
  readonly iconStyle?: { readonly style: IconStyleDescription; readonly color: ColorRole };
  readonly primaryIconStyle?: { readonly style: IconStyleDescription; readonly color: ColorRole };
  readonly cardShape?: ShapeDescription;
  readonly appBar?: {
    readonly color: Colour;
    readonly brightness: 'light' | 'dark';
    readonly iconStyle: IconStyleDescription;
    readonly actionsIconStyle: IconStyleDescription;
    readonly titleStyle: TextStyleDescription;
  };
}

interface ActivityDescriptionFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationType: string;
  readonly showTitle: boolean;
  /** The runtime's actions by name. */
  readonly appBarActions: readonly 'about'[];
  /** A name in `themes`. */
  readonly theme?: string;
  readonly adsEnabled: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
  readonly permissions: readonly string[];
}

interface DashboardDescription extends ActivityDescriptionFields {
  readonly kind: 'dashboard';
  readonly nativeAds?: { readonly networks: readonly string[] };
  readonly links: readonly { readonly from: string; readonly to: string }[];
}

interface CustomPageDescription extends ActivityDescriptionFields {
  readonly kind: 'customPage';
  readonly htmlAssetPath: string;
}

interface AboutDescription extends ActivityDescriptionFields {
  readonly kind: 'about';
  readonly developerName: string;
  /** The build setting DEVELOPER_PAGE_URL replaces it. */
  readonly developerPageUrl: string;
  readonly aboutText: string;
}

export interface ImageCardDescription {
  readonly image: string;
  readonly titleStyle?: TextStyleDescription;
  readonly subtitleStyle?: TextStyleDescription;
  readonly bandColour: Colour;
  readonly margin: EdgeInsets;
  readonly shape: ShapeDescription;
}

interface TitleListGroupDescription {
  readonly kind: 'titleListGroup';
  readonly title: string;
  readonly titleStyle?: TextStyleDescription;
  readonly subtitleStyle: TextStyleDescription;
  readonly padding: EdgeInsets;
  readonly span: TileSpan;
}

interface LinkCardDescription {
  readonly kind: 'linkCard';
  readonly card: ImageCardDescription & { readonly title: string };
  /** The build setting LINK_CARD_URL replaces it. */
  readonly url: string;
}

/** A page's card on the dashboard: it carries the page's title and opens the page. */
interface PageCardDescription {
  readonly kind: 'pageCard';
  readonly card: ImageCardDescription;
}

/** A native ad card of the dashboard that holds it. */
interface NativeAdCardDescription {
  readonly kind: 'nativeAdCard';
  readonly cardColour: Colour;
  readonly margin: EdgeInsets;
  readonly shape: ShapeDescription;
  readonly span: TileSpan;
}

export type DashboardOwnItemDescription =
  TitleListGroupDescription | LinkCardDescription | NativeAdCardDescription;

type ActivityEntryDescription =
  | {
      readonly config: DashboardDescription;
      readonly items: Readonly<Record<string, DashboardOwnItemDescription>>;
    }
  | {
      readonly config: CustomPageDescription;
      readonly items: Readonly<Record<string, PageCardDescription>>;
    }
  | { readonly config: AboutDescription; readonly items: Readonly<Record<string, never>> };

type DrawerEntryDescription =
  { readonly kind: 'activity'; readonly activity: string } | { readonly kind: 'divider' };

interface AdUnitDescription {
  readonly network: 'adMob';
}

export interface AppDescription {
  readonly appName: string;
  /** The language of the app's texts, a BCP 47 tag. */
  readonly language: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntryDescription[];
  /** A name in `themes`. */
  readonly theme: string;
  readonly drawer: {
    readonly entries: readonly DrawerEntryDescription[];
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly headerPicture: string;
  };
  readonly interstitialUnits: readonly AdUnitDescription[];
  readonly bannerUnits: readonly AdUnitDescription[];
  readonly nativeUnits: readonly AdUnitDescription[];
  readonly interstitialDelayMs: number;
  readonly splash?: {
    readonly minDelay: number;
    readonly maxDelay: number;
    readonly background: string;
    readonly logo?: string;
    readonly indicatorColor: Colour;
    readonly size: number;
    readonly indicatorX: number;
    readonly indicatorY: number;
    readonly pictureWidth: number;
    readonly pictureHeight: number;
  };
  readonly initialRoute: string;
  /** The address and keys are build settings. */
  readonly telemetry: { readonly enabled: boolean };
  readonly analyticsUserId?: string;
  readonly ratePrompt: {
    readonly enabled: boolean;
    readonly minDays: number;
    readonly remindDays: number;
    readonly storeId: string;
    readonly message: string;
  };
  /** The user id and address are build settings. */
  readonly crashReporting: Readonly<Record<string, never>>;
  readonly colorSchemes: Readonly<Record<string, ColorSchemeDescription>>;
  readonly textStyleSets: Readonly<Record<string, TextStyleSetDescription>>;
  readonly themes: Readonly<Record<string, ThemeDescription>>;
}
