import type { CustomPageConfig, DashboardConfig } from './activity-config';
import type { ArgbColor, EdgeInsets, RoundedShape, TextStyleValues } from './values';

/** A tile's footprint: `columns` wide and, when given, `heightCells` cells high (a cell is as tall as a column is wide). */
export interface TileSpan {
  readonly columns: number;
  readonly heightCells?: number;
}

/** Draws each kind of item; the view layer supplies it, so the records stay free of any toolkit. */
export interface ItemViewBuilders<V> {
  titleListGroup(item: TitleListGroupItem): V;
  linkCard(item: LinkCardItem): V;
  pageCard(item: PageCardItem): V;
  nativeAdCard(item: NativeAdCardItem): V;
}

/** One item of the dashboard grid. Items compare by identity. */
export interface DashboardItem {
  readonly kind: 'titleListGroup' | 'linkCard' | 'pageCard' | 'nativeAdCard';
  tileSpan(): TileSpan;
  buildView<V>(views: ItemViewBuilders<V>): V;
}

export class TitleListGroupItem implements DashboardItem {
  readonly kind = 'titleListGroup';
  constructor(
    readonly title: string,
    readonly titleStyle: TextStyleValues | undefined,
    readonly subtitleStyle: TextStyleValues,
    readonly padding: EdgeInsets,
    readonly span: TileSpan,
  ) {}

  tileSpan(): TileSpan {
    return this.span;
  }

  buildView<V>(views: ItemViewBuilders<V>): V {
    return views.titleListGroup(this);
  }
}

/** What the picture cards share. */
export interface ImageCardData {
  readonly image: string;
  readonly title: string;
  readonly titleStyle?: TextStyleValues;
  readonly subtitleStyle?: TextStyleValues;
  readonly bandColour: ArgbColor;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
}

export const IMAGE_CARD_COLOUR: ArgbColor = 0xffff8d00;
const IMAGE_CARD_SPAN: TileSpan = { columns: 2, heightCells: 1.0 };

export class LinkCardItem implements DashboardItem {
  readonly kind = 'linkCard';
  constructor(
    readonly card: ImageCardData,
    readonly url: string,
  ) {}

  tileSpan(): TileSpan {
    return IMAGE_CARD_SPAN;
  }

  buildView<V>(views: ItemViewBuilders<V>): V {
    return views.linkCard(this);
  }
}

export class PageCardItem implements DashboardItem {
  readonly kind = 'pageCard';
  constructor(
    readonly card: ImageCardData,
    readonly target: CustomPageConfig,
  ) {}

  tileSpan(): TileSpan {
    return IMAGE_CARD_SPAN;
  }

  buildView<V>(views: ItemViewBuilders<V>): V {
    return views.pageCard(this);
  }
}

let nextNativeCardKey = 0;

export class NativeAdCardItem implements DashboardItem {
  readonly kind = 'nativeAdCard';
  /** A fresh unique key per card, so each card keeps its own ad slot. */
  readonly key = `native-ad-card-${++nextNativeCardKey}`;
  constructor(
    readonly activity: DashboardConfig,
    readonly cardColour: ArgbColor,
    readonly margin: EdgeInsets,
    readonly shape: RoundedShape,
    readonly span: TileSpan,
  ) {}

  tileSpan(): TileSpan {
    return this.span;
  }

  buildView<V>(views: ItemViewBuilders<V>): V {
    return views.nativeAdCard(this);
  }
}
