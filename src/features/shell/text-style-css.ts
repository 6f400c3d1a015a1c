import { argbToCss } from '../../kit/theme/css-color';
import type { ResolvedTextStyle } from '../../kit/theme/derive-theme';

export interface TextCss {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly color: string;
}

/** The inline style of a theme text style, optionally in another colour. */
export function textStyleCss(style: ResolvedTextStyle, color?: string): TextCss {
  return {
    fontFamily: `"${style.fontFamily}", system-ui, sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing,
    lineHeight: 1.2,
    color: color ?? argbToCss(style.color),
  };
}
