/*
 * Supplies the dashboard's own items and the table that interleaves them with the page cards. Item
 * identifiers tie the two functions together: one stores each item under its identifier, the other
 * names it in a pair with the dashboard's route. An identifier changed in one place must therefore
 * change in the other. The margin, shape and page card style are also used where the page cards
 * are built.
 */
import type { DashboardConfig } from '../activity-config';
import {
  LinkCardItem,
  NativeAdCardItem,
  TitleListGroupItem,
  type ImageCardData,
} from '../dashboard-item';
import type { DashboardItem } from '../dashboard-item';
import { insets, type RoundedShape, type TextStyleValues } from '../values';

const WHITE = 0xffffffff;
/**
 * Alpha 00, so the card subtitles that use it are not visible.
 */
const TRANSPARENT = 0x00000000;

/**
 * The margin and shape are shared by the page, link and native ad cards, so a change here alters
 * them all.
 */
export const cardMargin = insets(2, 5, 2, 5);
export const cardShape: RoundedShape = { radius: 25, borderColor: WHITE, borderWidth: 2 };

/**
 * Weight 700 is fixed, so callers vary only size, colour and slant.
 */
const lato = (
  fontSize: number,
  color: number,
  fontStyle: 'normal' | 'italic',
): TextStyleValues => ({
  fontFamily: 'Lato',
  fontSize,
  color,
  fontStyle,
  fontWeight: 700,
});

/**
 * The band's alpha of 0x78 is 120 of 255, about 47% black. Margin and shape are not included; the
 * page card adds them itself.
 */
export const pageCardStyle = {
  bandColour: 0x78000000,
  titleStyle: lato(15, WHITE, 'italic'),
  subtitleStyle: lato(20, TRANSPARENT, 'normal'),
} as const;

/**
 * Only the address varies; picture and title are fixed. The band is a little denser than on page
 * cards: 0x87 is 135 of 255, about 53%.
 */
const linkCard = (url: string): LinkCardItem => {
  const card: ImageCardData = {
    image: 'downloaded_assets/linkcard_1621434935_e4e8407428/file_1621435096067.png',
    title: 'DAFTAR KERLAP',
    titleStyle: lato(15, WHITE, 'normal'),
    subtitleStyle: lato(20, TRANSPARENT, 'normal'),
    bandColour: 0x87020202,
    margin: cardMargin,
    shape: cardShape,
  };
  return new LinkCardItem(card, url);
};

/**
 * The order matters: the first identifier gets its own card colour below.
 */
const nativeCardIds = [
  'nativeadcard_1621435228_16677639ff',
  'nativeadcard_1621436647_4bae54e6f0',
  'nativeadcard_1621436769_1a4b16178d',
  'nativeadcard_1621436786_ab7124baac',
  'nativeadcard_1621436806_280e2d79db',
  'nativeadcard_1621436822_c29dafbff4',
] as const;

/** The dashboard's own items, keyed by item identifier. */
export function dashboardOwnItems(
  dashboard: DashboardConfig,
  linkCardUrl: string,
): Map<string, DashboardItem> {
  // Insertion order is not the display order: the six ad cards go in last, while the link table
  // spreads them among the pages.
  const items = new Map<string, DashboardItem>();
  items.set(
    'titlelistgroup_1621434813_b7ac6872fe',
    new TitleListGroupItem(
      'Kerlap Access',
      lato(25, WHITE, 'italic'),
      lato(20, WHITE, 'italic'),
      insets(5, 10, 5, 5),
      { columns: 3 },
    ),
  );
  items.set('linkcard_1621434935_e4e8407428', linkCard(linkCardUrl));
  items.set(
    'titlelistgroup_1621435317_891509c866',
    new TitleListGroupItem(
      'Tips and Trick',
      lato(25, WHITE, 'italic'),
      lato(10, WHITE, 'italic'),
      insets(5, 10, 5, 5),
      { columns: 2 },
    ),
  );
  // Index 0 gets 0xfff3f3f3 and the other five 0xfff6f5f5; apart from that the cards differ only
  // in their key. Each holds the dashboard it was given.
  nativeCardIds.forEach((id, index) => {
    items.set(
      id,
      new NativeAdCardItem(
        dashboard,
        index === 0 ? 0xfff3f3f3 : 0xfff6f5f5,
        cardMargin,
        cardShape,
        {
          columns: 2,
          heightCells: 1.0,
        },
      ),
    );
  });
  return items;
}

/** The dashboard's links, in display order. */
export function dashboardLinkTargets(
  D: string,
  pageRoutes: readonly string[],
): readonly [string, string][] {
  // A page link runs the other way round from the rest: the page's route comes first and the
  // dashboard's second, because the card is stored in the page's entry under the dashboard's
  // route. A missing index yields an empty string instead of undefined, which keeps the pair's
  // type.
  const page = (index: number): [string, string] => [pageRoutes[index] ?? '', D];
  // Nine own items and twelve pages make 21 links. From the second title on, pages come in pairs
  // with a two-column ad card between them. Pages beyond index 11 would get no link.
  return [
    [D, 'titlelistgroup_1621434813_b7ac6872fe'],
    [D, 'linkcard_1621434935_e4e8407428'],
    [D, 'nativeadcard_1621435228_16677639ff'],
    [D, 'titlelistgroup_1621435317_891509c866'],
    page(0),
    page(1),
    [D, 'nativeadcard_1621436647_4bae54e6f0'],
    page(2),
    page(3),
    [D, 'nativeadcard_1621436769_1a4b16178d'],
    page(4),
    page(5),
    [D, 'nativeadcard_1621436786_ab7124baac'],
    page(6),
    page(7),
    [D, 'nativeadcard_1621436806_280e2d79db'],
    page(8),
    page(9),
    [D, 'nativeadcard_1621436822_c29dafbff4'],
    page(10),
    page(11),
  ];
}
