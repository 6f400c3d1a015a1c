import { AboutConfig, DEVELOPER_PAGE_BUTTON_OPACITY } from './activity-config';
import type { AppConfig } from './app-config';
import {
  argbToRgba,
  BLACK_RGBA,
  composite,
  contrastRatio,
  formatRatio,
  isLargeText,
  LARGE_TEXT_CONTRAST,
  TEXT_CONTRAST,
  WHITE_RGBA,
  type Rgba,
} from './contrast';
import {
  IMAGE_CARD_COLOUR,
  LinkCardItem,
  PageCardItem,
  TitleListGroupItem,
  type DashboardItem,
} from './dashboard-item';
import type { ArgbColor, TextStyleValues } from './values';

/** A configured colour pair that does not reach the contrast its text needs. */
export interface ContrastWarning {
  readonly message: string;
  /** Every place that draws the pair, and what falls short there, for a shorter listing. */
  readonly places: readonly string[];
  readonly finding: string;
  /** The colours as they are painted, "#rrggbb", as a contrast checker reports them. */
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
}

const hex = (color: Rgba) =>
  `#${[color.r, color.g, color.b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The generator's notation: alpha first. */
const argbText = (color: ArgbColor) => `0x${(color >>> 0).toString(16).padStart(8, '0')}`;

interface Pair {
  readonly where: string;
  readonly text: TextStyleValues;
  readonly foreground: ArgbColor;
  /** What lies below the text, bottom first. */
  readonly layers: readonly Rgba[];
  readonly describe: string;
}

function check(pair: Pair, places: readonly string[]): ContrastWarning | null {
  const background = pair.layers.reduce((below, layer) => composite(layer, below));
  const foreground = argbToRgba(pair.foreground);
  const ratio = contrastRatio(foreground, background);
  const large = isLargeText(pair.text.fontSize ?? 14, pair.text.fontWeight ?? 400);
  const least = large ? LARGE_TEXT_CONTRAST : TEXT_CONTRAST;
  if (ratio >= least) return null;
  const finding =
    `text ${argbText(pair.foreground)} on ${pair.describe} reaches ` +
    `${formatRatio(ratio)}, ${large ? 'large ' : ''}text needs ${least}:1`;
  return {
    message: `${places.join(', ')}: ${finding}`,
    places,
    finding,
    foreground: hex(composite(foreground, background)),
    background: hex(background),
    ratio,
  };
}

function imageCardPairs(items: Iterable<DashboardItem>): Pair[] {
  const pairs: Pair[] = [];
  for (const item of items) {
    if (!(item instanceof PageCardItem || item instanceof LinkCardItem)) continue;
    const { card } = item;
    const color = card.titleStyle?.color;
    if (color === undefined) continue;
    // The picture below the band can be anything; its lightest and darkest extremes bound it.
    for (const [picture, name] of [
      [WHITE_RGBA, 'a white'],
      [BLACK_RGBA, 'a black'],
    ] as const) {
      pairs.push({
        where: `card "${card.title}"`,
        text: card.titleStyle ?? {},
        foreground: color,
        layers: [argbToRgba(IMAGE_CARD_COLOUR), picture, argbToRgba(card.bandColour)],
        describe: `its band ${argbText(card.bandColour)} over ${name} picture`,
      });
    }
  }
  return pairs;
}

/**
 * The configured colour pairs the runtime draws text with, where they fall short of WCAG's
 * contrast. The build reports them; the colours stay as configured.
 */
export function contrastWarnings(config: AppConfig): ContrastWarning[] {
  const pairs: Pair[] = [];
  for (const entry of config.activities) {
    const activity = entry.config;
    const theme = activity.theme ?? config.theme;
    const bar = theme.appBar;
    if (activity.showTitle && bar?.titleStyle.color !== undefined) {
      pairs.push({
        where: `app bar title of ${activity.route}`,
        text: bar.titleStyle,
        foreground: bar.titleStyle.color,
        layers: [argbToRgba(bar.color)],
        describe: `the app bar ${argbText(bar.color)}`,
      });
    }
    if (activity instanceof AboutConfig) {
      // The button's fill is the runtime's, its label the scheme's: a light scheme's dark
      // on-surface text can fall short on it.
      const { scheme } = theme;
      pairs.push({
        where: "About's DEVELOPER'S PAGE button",
        text: theme.textStyles?.styles.button ?? { fontSize: 14, fontWeight: 500 },
        foreground: scheme.onSurface,
        layers: [
          argbToRgba(scheme.background),
          { ...BLACK_RGBA, a: DEVELOPER_PAGE_BUTTON_OPACITY },
        ],
        describe: `its fill of black at ${DEVELOPER_PAGE_BUTTON_OPACITY * 100} % over the background ${argbText(scheme.background)}`,
      });
    }
    pairs.push(...imageCardPairs(entry.items.values()));
    for (const item of entry.items.values()) {
      if (!(item instanceof TitleListGroupItem)) continue;
      const { title, titleStyle } = item;
      if (titleStyle?.color === undefined) continue;
      pairs.push({
        where: `heading "${title}" of ${activity.route}`,
        text: titleStyle,
        foreground: titleStyle.color,
        layers: [argbToRgba(theme.scheme.background)],
        describe: `the background ${argbText(theme.scheme.background)}`,
      });
    }
  }
  // One line per colour pair, naming every place that draws it.
  const grouped = new Map<string, { pair: Pair; places: string[] }>();
  for (const pair of pairs) {
    const key = `${pair.foreground}|${pair.describe}|${pair.text.fontSize}|${pair.text.fontWeight}`;
    const group = grouped.get(key);
    if (group) group.places.push(pair.where);
    else grouped.set(key, { pair, places: [pair.where] });
  }
  return [...grouped.values()]
    .map(({ pair, places }) => check(pair, places))
    .filter((warning): warning is ContrastWarning => warning !== null);
}
