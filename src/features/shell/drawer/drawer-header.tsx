/*
 * Builds the header from inline styles alone, with no state of its own: the picture and titles
 * come from the config, the colours, text styles and divider from the drawer's theme. The outer
 * column has a fixed height, and the coloured block flexes to take whatever the divider leaves of
 * it. A thicker divider therefore shrinks the picture and leaves the entries below where they
 * were.
 */
import type { DrawerConfig } from '../../../config/drawer-config';
import { argbToCss } from '../../../kit/theme/css-color';
import { textStyleCss } from '../text-style-css';
import type { DrawerTheme } from './drawer-theme';

/**
 * The standard drawer header: the primary colour under the picture, the two titles at its foot.
 * Like the toolkit's, it is 161 high with the theme's divider along its bottom edge.
 */
export function DrawerHeader({
  config,
  theme,
  language,
}: {
  config: DrawerConfig;
  theme: DrawerTheme;
  language: string;
}) {
  // The top inset is added to both the height and the upper padding, so the room for the titles
  // does not change with it. With an inset of 44 and a 0.75 divider the block is 205 - 0.75 =
  // 204.25 high, less 60 and 8 of padding: 136.25, the same as with no inset.
  return (
    <header
      lang={language}
      style={{
        flex: '0 0 auto',
        boxSizing: 'border-box',
        height: 'calc(161px + env(safe-area-inset-top))',
        marginBottom: 8,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          boxSizing: 'border-box',
          padding: 'calc(16px + env(safe-area-inset-top)) 16px 8px 16px',
          backgroundColor: argbToCss(theme.scheme.primary),
          backgroundImage: `url("${config.headerPicture}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ ...textStyleCss(theme.primaryTextTheme.headline5), margin: 0 }}>
          {config.headerTitle}
        </div>
        <div style={{ ...textStyleCss(theme.primaryTextTheme.subtitle1), margin: 0 }}>
          {config.headerSubtitle}
        </div>
      </div>
      <div
        data-rule-line=""
        style={{
          flex: '0 0 auto',
          height: theme.divider.thickness,
          background: argbToCss(theme.divider.color),
        }}
      />
    </header>
  );
}
