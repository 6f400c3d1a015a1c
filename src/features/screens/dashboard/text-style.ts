import type { ResolvedTextStyle } from '../../../kit/theme/derive-theme';
import type { TitleListGroupItem } from '../../../config/dashboard-item';

/** A text style as the generator writes it. */
type GeneratedTextStyle = TitleListGroupItem['subtitleStyle'];

/** A generated style over the one it inherits: what the generator left out comes from `base`. */
export function mergeTextStyle(
  base: ResolvedTextStyle,
  given: GeneratedTextStyle,
): ResolvedTextStyle {
  return {
    fontFamily: given.fontFamily ?? base.fontFamily,
    fontSize: given.fontSize ?? base.fontSize,
    fontWeight: given.fontWeight ?? base.fontWeight,
    fontStyle: given.fontStyle ?? base.fontStyle,
    letterSpacing: base.letterSpacing,
    color: given.color ?? base.color,
  };
}
