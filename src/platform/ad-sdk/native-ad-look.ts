import { composite, legibleOn, type Rgba } from '../../config/contrast';
import { colorTextToCss } from './color-text';
import { readCssRgb } from './css-rgb';

export interface TextLook {
  readonly color: string;
  /** null: transparent. */
  readonly background: string | null;
  readonly fontSizePx: number;
  readonly visible: boolean;
}

export type TextPart =
  'adLabel' | 'headline' | 'advertiser' | 'body' | 'store' | 'price' | 'callToAction';

/** The options map of a native ad view, read into CSS values. */
export interface NativeAdLook {
  readonly showMedia: boolean;
  readonly ratingColor: string;
  readonly text: Readonly<Record<TextPart, TextLook>>;
}

const KEYS: Readonly<Record<TextPart, string>> = {
  adLabel: 'adLabelTextStyle',
  headline: 'headlineTextStyle',
  advertiser: 'advertiserTextStyle',
  body: 'bodyTextStyle',
  store: 'storeTextStyle',
  price: 'priceTextStyle',
  callToAction: 'callToActionStyle',
};

const INK = 'rgba(0, 0, 0, 0.87)';

// What the view shows for an entry the app leaves out or sends malformed.
const DEFAULTS: Readonly<Record<TextPart, TextLook>> = {
  adLabel: {
    color: 'rgba(255, 255, 255, 1)',
    background: 'rgba(255, 204, 102, 1)',
    fontSizePx: 12,
    visible: true,
  },
  headline: { color: INK, background: null, fontSizePx: 16, visible: true },
  advertiser: { color: INK, background: null, fontSizePx: 14, visible: true },
  body: { color: INK, background: null, fontSizePx: 12, visible: true },
  store: { color: INK, background: null, fontSizePx: 12, visible: true },
  price: { color: INK, background: null, fontSizePx: 12, visible: true },
  callToAction: {
    color: 'rgba(255, 255, 255, 1)',
    background: 'rgba(66, 133, 244, 1)',
    fontSizePx: 15,
    visible: true,
  },
};

const DEFAULT_RATING_COLOR = 'rgba(255, 235, 59, 1)';

const asMap = (value: unknown): Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

function readTextLook(value: unknown, fallback: TextLook): TextLook {
  const style = asMap(value);
  const { backgroundColor, fontSize, isVisible } = style;
  return {
    color: colorTextToCss(style.color) ?? fallback.color,
    background:
      backgroundColor === null ? null : (colorTextToCss(backgroundColor) ?? fallback.background),
    fontSizePx:
      typeof fontSize === 'number' && Number.isFinite(fontSize) && fontSize > 0
        ? fontSize
        : fallback.fontSizePx,
    visible: typeof isVisible === 'boolean' ? isVisible : fallback.visible,
  };
}

export function readNativeAdLook(options: unknown): NativeAdLook {
  const map = asMap(options);
  const text = {} as Record<TextPart, TextLook>;
  for (const part of Object.keys(KEYS) as TextPart[]) {
    text[part] = readTextLook(map[KEYS[part]], DEFAULTS[part]);
  }
  return {
    showMedia: typeof map.showMediaContent === 'boolean' ? map.showMediaContent : true,
    ratingColor: colorTextToCss(map.ratingColor) ?? DEFAULT_RATING_COLOR,
    text,
  };
}

const css = ({ r, g, b, a }: Rgba) =>
  `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Math.round(a * 1000) / 1000})`;

/**
 * The look with every text colour that would not read against its own background (or, without
 * one, against `backdrop`) replaced by black or white. The app's colours follow its theme, not
 * the ad's surface, so nothing else makes sure the ad can be read.
 */
export function legibleLook(look: NativeAdLook, backdrop: Rgba): NativeAdLook {
  const text = {} as Record<TextPart, TextLook>;
  for (const part of Object.keys(look.text) as TextPart[]) {
    const entry = look.text[part];
    const own = entry.background === null ? null : readCssRgb(entry.background);
    const background = own ? composite(own, backdrop) : backdrop;
    const color = readCssRgb(entry.color);
    text[part] = color ? { ...entry, color: css(legibleOn(color, background)) } : entry;
  }
  return { ...look, text };
}
