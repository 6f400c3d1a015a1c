import type { ArgbColor } from '../../../config/values';
import { withOpacity } from '../../../kit/theme/css-color';
import { deriveTheme, type ResolvedTheme } from '../../../kit/theme/derive-theme';

export interface DividerStyle {
  readonly color: ArgbColor;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme extends ResolvedTheme {
  readonly divider: DividerStyle;
}

/**
 * The drawer's own theme: the standard derivation of the surrounding scheme with the 2018
 * typography, keeping the surrounding icon and text styles and, of its primary styles, only
 * the two the header uses.
 */
export function deriveDrawerTheme(surrounding: ResolvedTheme): DrawerTheme {
  const scheme = surrounding.scheme;
  const standard = deriveTheme({ scheme, materialTypography2018: true });
  return {
    ...standard,
    iconStyle: surrounding.iconStyle,
    textTheme: surrounding.textTheme,
    primaryTextTheme: {
      ...standard.primaryTextTheme,
      headline5: surrounding.primaryTextTheme.headline5,
      subtitle1: surrounding.primaryTextTheme.subtitle1,
    },
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
