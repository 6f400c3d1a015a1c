import type { AppBarAction } from './app-bar-action';
import type { DashboardItem } from './dashboard-item';
import type { ConfigContext } from './config-context';
import type { ThemeConfig } from './theme-config';
import type { IconGlyph } from './values';

export type ActivityKind = 'dashboard' | 'customPage' | 'about';

export interface ActivityLink {
  readonly from: string;
  readonly to: string;
}

export interface NativeAdsConfig {
  readonly networks: readonly string[];
}

export interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationType: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeConfig;
  readonly adsEnabled: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
  readonly permissions: readonly string[];
  readonly nativeAds?: NativeAdsConfig;
}

/** The configuration of one activity. Compares by value: same kind and equal fields. */
export abstract class ActivityConfig implements ActivityFields {
  abstract readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationType: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeConfig;
  readonly adsEnabled: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
  readonly permissions: readonly string[];
  readonly nativeAds?: NativeAdsConfig;
  #valueKey: string | undefined;

  protected constructor(fields: ActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.keywords = fields.keywords;
    this.navigationType = fields.navigationType;
    this.showTitle = fields.showTitle;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.adsEnabled = fields.adsEnabled;
    this.bannerAds = fields.bannerAds;
    this.interstitialAds = fields.interstitialAds;
    this.permissions = fields.permissions;
    this.nativeAds = fields.nativeAds;
  }

  protected abstract ownFields(): unknown;

  /** A canonical text of the kind and every field; equal configurations have equal keys. */
  get valueKey(): string {
    this.#valueKey ??= JSON.stringify([
      this.kind,
      this.route,
      this.icon,
      this.title,
      this.keywords,
      this.navigationType,
      this.showTitle,
      this.appBarActions.map((action) => action.identity),
      this.theme ?? null,
      this.adsEnabled,
      this.bannerAds,
      this.interstitialAds,
      this.permissions,
      this.nativeAds?.networks ?? null,
      this.ownFields(),
    ]);
    return this.#valueKey;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ActivityConfig &&
        other.kind === this.kind &&
        other.valueKey === this.valueKey)
    );
  }

  /** FNV-1a over the canonical text, so equal configurations hash alike. */
  hashCode(): number {
    let hash = 0x811c9dc5;
    const key = this.valueKey;
    for (let i = 0; i < key.length; i++) {
      hash ^= key.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
    return hash >>> 0;
  }
}

export class CustomPageConfig extends ActivityConfig {
  readonly kind = 'customPage';
  readonly htmlAssetPath: string;

  constructor(fields: ActivityFields & { readonly htmlAssetPath: string }) {
    super(fields);
    this.htmlAssetPath = fields.htmlAssetPath;
  }

  protected ownFields(): unknown {
    return [this.htmlAssetPath];
  }
}

export class AboutConfig extends ActivityConfig {
  readonly kind = 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;

  constructor(
    fields: ActivityFields & {
      readonly developerName: string;
      readonly developerPageUrl: string;
      readonly aboutText: string;
    },
  ) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutText = fields.aboutText;
  }

  protected ownFields(): unknown {
    return [this.developerName, this.developerPageUrl, this.aboutText];
  }
}

export class DashboardConfig extends ActivityConfig {
  readonly kind = 'dashboard';
  readonly links: readonly ActivityLink[];
  // The one mutable part of the configuration: resolved on first use, then kept for the process.
  #items: readonly DashboardItem[] | undefined;

  constructor(fields: ActivityFields & { readonly links: readonly ActivityLink[] }) {
    super(fields);
    this.links = fields.links;
  }

  protected ownFields(): unknown {
    return this.links.map((link) => [link.from, link.to]);
  }

  /** The dashboard's items in link order; resolved once, the same list object afterwards. */
  items(context: ConfigContext): readonly DashboardItem[] {
    if (this.#items) return this.#items;
    const resolved: DashboardItem[] = [];
    for (const link of this.links) {
      const owner = context.appConfig.findEntry(link.from);
      const item = owner?.items.get(link.to);
      if (item) resolved.push(item);
    }
    this.#items = Object.freeze(resolved);
    return this.#items;
  }
}
