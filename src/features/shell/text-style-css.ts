import { argbToCss } from '../../kit/theme/css-color';
import { textSize } from '../../kit/theme/text-size';
import type { ResolvedTextStyle } from '../../kit/theme/derive-theme';

export interface TextCss {
  readonly fontFamily: string;
  /** In rem: the configured size follows the user's text size. */
  readonly fontSize: string;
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
    fontSize: textSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing,
    lineHeight: 1.2,
    color: color ?? argbToCss(style.color),
  };
}
