import ListItemButton from '@mui/material/ListItemButton';
import type { IconGlyph } from '../../../config/values';
import { argbToCss } from '../../../kit/theme/css-color';
import { IconGlyphView } from '../../../kit/theme/icon-glyph';
import { textStyleCss } from '../text-style-css';
import type { DrawerTheme } from './drawer-theme';

interface DrawerTileProps {
  readonly theme: DrawerTheme;
  readonly icon: IconGlyph;
  /** The icon's colour when it is not the icon style's. */
  readonly iconColor?: string;
  readonly title: string;
  /** The title's language, when it is not the document's. */
  readonly lang?: string;
  /** Takes focus when the drawer opens. */
  readonly autoFocus?: boolean;
  readonly onTap: () => void;
}

/** One list tile of the drawer: the icon in a box at least 5 wider than the icon size, the title. */
export function DrawerTile({
  theme,
  icon,
  iconColor,
  title,
  lang,
  autoFocus,
  onTap,
}: DrawerTileProps) {
  const style = theme.iconStyle;
  return (
    <li style={{ listStyle: 'none' }}>
      <ListItemButton
        data-drawer-entry=""
        autoFocus={autoFocus}
        onClick={onTap}
        // The padding shows only round an entry grown past 56 px by large text.
        sx={{ minHeight: 56, px: 2, py: 1 }}
      >
        <span style={{ display: 'inline-flex', minWidth: 56, flex: '0 0 auto' }}>
          <span
            data-testid="drawer-tile-leading"
            style={{ display: 'inline-flex', minWidth: style.size + 5, opacity: style.opacity }}
          >
            <IconGlyphView
              glyph={icon}
              size={style.size}
              color={iconColor ?? argbToCss(style.color)}
            />
          </span>
        </span>
        <span lang={lang} style={textStyleCss(theme.textTheme.subtitle1)}>
          {title}
        </span>
      </ListItemButton>
    </li>
  );
}
