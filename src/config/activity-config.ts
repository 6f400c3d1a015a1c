import type { AppBarAction } from './app-bar-action';
import type { DashboardItem } from './dashboard-item';
import type { ThemeConfig } from './theme-config';
import {
  canonicalText,
  copyFields,
  field,
  fnv1a,
  optionalField,
  recordClass,
  type FieldTable,
  type FieldsOf,
} from './value-record';
import type { IconGlyph } from './values';

export type ActivityKind = 'dashboard' | 'customPage' | 'about';

export interface ActivityLink {
  readonly from: string;
  readonly to: string;
}

export interface NativeAdsConfig {
  readonly networks: readonly string[];
}

/** The fields every activity has, in the order of its canonical text. */
const activityFields = {
  route: field<string>(),
  icon: field<IconGlyph>(),
  title: field<string>(),
  keywords: field<readonly string[]>(),
  navigationType: field<string>(),
  showTitle: field<boolean>(),
  appBarActions: field<readonly AppBarAction[]>((actions) => actions.map((a) => a.identity)),
  theme: optionalField<ThemeConfig>(),
  adsEnabled: field<boolean>(),
  bannerAds: field<readonly string[]>(),
  interstitialAds: field<readonly string[]>(),
  permissions: field<readonly string[]>(),
  nativeAds: optionalField<NativeAdsConfig>((ads) => ads.networks),
};

export type ActivityFields = FieldsOf<typeof activityFields>;

/** The configuration of one activity. Compares by value: same kind and equal fields. */
export abstract class ActivityConfig extends recordClass(activityFields) {
  abstract readonly kind: ActivityKind;
  /** Every field of this kind, the common ones first: equality and hash read all of them. */
  readonly #fieldTable: FieldTable;
  #valueKey: string | undefined;

  protected constructor(fields: ActivityFields, fieldTable: FieldTable) {
    super(fields);
    this.#fieldTable = fieldTable;
  }

  /** A canonical text of the kind and every field; equal configurations have equal keys. */
  get valueKey(): string {
    this.#valueKey ??= canonicalText(this.kind, this.#fieldTable, this);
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
    return fnv1a(this.valueKey);
  }
}

/** The base class of one kind of activity, with the fields of `ownFields` besides the common ones. */
function activityKind<K extends ActivityKind, S extends FieldTable>(kind: K, ownFields: S) {
  const table: FieldTable = { ...activityFields, ...ownFields };
  class Kind extends ActivityConfig {
    static readonly fieldTable = table;
    readonly kind = kind;

    constructor(fields: ActivityFields & FieldsOf<S>) {
      super(fields, table);
      copyFields(this, ownFields, fields);
    }
  }
  return Kind as unknown as {
    readonly fieldTable: FieldTable;
    new (fields: ActivityFields & FieldsOf<S>): ActivityConfig & FieldsOf<S> & { readonly kind: K };
  };
}

export class CustomPageConfig extends activityKind('customPage', {
  htmlAssetPath: field<string>(),
}) {}

/** How opaque the black fill of About's DEVELOPER'S PAGE button is, over the screen's background. */
export const DEVELOPER_PAGE_BUTTON_OPACITY = 0.45;

export class AboutConfig extends activityKind('about', {
  developerName: field<string>(),
  developerPageUrl: field<string>(),
  aboutText: field<string>(),
}) {}

/**
 * What a dashboard needs of the configuration to resolve its links: the app's lookup of an
 * activity by route, not the whole record (which would tie the records into a loop).
 */
export interface DashboardItemLookup {
  readonly appConfig: {
    findEntry(route: string): { readonly items: ReadonlyMap<string, DashboardItem> } | undefined;
  };
}

export class DashboardConfig extends activityKind('dashboard', {
  links: field<readonly ActivityLink[]>((links) => links.map((link) => [link.from, link.to])),
}) {
  // The one mutable part of the configuration: resolved on first use, then kept for the process.
  #items: readonly DashboardItem[] | undefined;

  /** The dashboard's items in link order; resolved once, the same list object afterwards. */
  items(context: DashboardItemLookup): readonly DashboardItem[] {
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
