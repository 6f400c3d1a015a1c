import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useState } from 'react';
import type { AppBarAction } from '../../../config/app-bar-action';
import { argbToCss } from '../../../kit/theme/css-color';
import { useResolvedTheme } from '../../../kit/theme/resolved-theme';
import { useNavigator } from '../../../kit/view-context';
import { textStyleCss } from '../../shell/text-style-css';
import { AppBarIconButton } from './app-bar-icon-button';
import { RUNTIME_GLYPHS } from '../../../kit/theme/runtime-glyphs';

// The menu opens this far below where the toolkit would put it.
const MENU_SHIFT = 50;

/** An overflow-menu entry of a screen's own, after the app bar's actions. */
export interface MenuEntry {
  readonly label: string;
  readonly onSelect: () => void;
}

// The toolkit's menu item height.
const ENTRY_HEIGHT = 48;

/** The overflow button and its menu of the actions that did not fit as icons, then `entries`. */
export function OverflowMenu({
  actions,
  entries = [],
  color,
}: {
  actions: readonly AppBarAction[];
  entries?: readonly MenuEntry[];
  color: string;
}) {
  const theme = useResolvedTheme();
  const navigator = useNavigator();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  // Like the drawer, an open menu is something back closes first.
  useEffect(() => {
    if (!anchor) return;
    return navigator.addLocalHistoryEntry(() => setAnchor(null));
  }, [anchor, navigator]);

  const choose = (action: AppBarAction) => {
    setAnchor(null);
    action.run({ pushNamed: (route) => navigator.pushNamed(route) });
  };

  return (
    <>
      <AppBarIconButton
        label="More options"
        glyph={RUNTIME_GLYPHS.more}
        size={24}
        padding={8}
        color={color}
        onPress={setAnchor}
      />
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: {
            style: {
              marginTop: MENU_SHIFT,
              backgroundColor: argbToCss(theme.scheme.background),
              backgroundImage: 'none',
            },
          },
        }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            disabled={!action.enabled}
            onClick={() => choose(action)}
            style={{ minHeight: action.menuItemHeight, ...textStyleCss(theme.textTheme.subtitle1) }}
          >
            {action.label}
          </MenuItem>
        ))}
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            onClick={() => {
              setAnchor(null);
              entry.onSelect();
            }}
            style={{ minHeight: ENTRY_HEIGHT, ...textStyleCss(theme.textTheme.subtitle1) }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
