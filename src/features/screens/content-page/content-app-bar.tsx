/*
 * Renders a content page's top bar: a leading button, the title, then action icons and an overflow
 * menu. Colours and sizes come from the resolved theme, while app-bar-layout decides on the
 * leading button, the icon split and the shadow. Whether going back is possible comes from the
 * enclosing route if there is one, otherwise from a subscription to the navigator. Presses leave
 * through the drawer control, the navigator, or the action's own run, which receives just a
 * pushNamed function.
 */
import AppBar from '@mui/material/AppBar';
import { useSyncExternalStore } from 'react';
import type { AppBarAction } from '../../../config/app-bar-action';
import { argbToCss } from '../../../kit/theme/css-color';
import { useResolvedTheme } from '../../../kit/theme/resolved-theme';
import { useRouteHasBelow } from '../../../kit/navigator/navigator-view';
import { navigateAfterTap } from '../../../kit/navigator/tap-navigation';
import { useAppConfig, useNavigator } from '../../../kit/view-context';
import { SCREEN_HEADING, VISUALLY_HIDDEN } from '../../../kit/visually-hidden';
import { useDrawerControl } from '../../shell/drawer/drawer-control';
import { textStyleCss } from '../../shell/text-style-css';
import { AppBarIconButton } from './app-bar-icon-button';
import { appBarElevation, leadingButton, splitActions } from './app-bar-layout';
import { OverflowMenu, type MenuEntry } from './overflow-menu';
import { RUNTIME_GLYPHS } from '../../../kit/theme/runtime-glyphs';

/**
 * Also the width of the leading button's slot, which makes that slot square.
 */
const TOOLBAR_HEIGHT = 56;

export interface ContentAppBarProps {
  readonly navigationType: string;
  readonly showTitle: boolean;
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  /** Entries of the screen's own, always in the overflow menu. */
  readonly menuEntries?: readonly MenuEntry[];
}

/**
 * A subscription that never reports a change. Hooks must run on every render, so the argument is
 * swapped rather than the call skipped. It lives at module level because React subscribes again
 * whenever the function's identity changes.
 */
const unsubscribed = () => () => undefined;

/** The app bar of a content page, coloured and sized by the activity's theme. */
export function ContentAppBar({
  navigationType,
  showTitle,
  title,
  actions,
  menuEntries = [],
}: ContentAppBarProps) {
  const theme = useResolvedTheme();
  const navigator = useNavigator();
  const { language } = useAppConfig();
  // Null means there is no drawer to open, and then the menu button is not offered.
  const drawer = useDrawerControl();
  const routeHasBelow = useRouteHasBelow();
  // Inside a route the route says; only a bar outside one follows the stack.
  const stackCanPop = useSyncExternalStore(
    routeHasBelow === undefined ? navigator.subscribe : unsubscribed,
    () => navigator.canPop(),
  );
  // With ?? a false from the route stands, and the stack decides only when the route's answer is
  // undefined. Using || would let the stack overrule a route that has nothing below it.
  const canPop = routeHasBelow ?? stackCanPop;
  const bar = theme.appBar;
  const foreground = argbToCss(bar.foreground);
  const iconColor = argbToCss(bar.iconColor);
  const leading = leadingButton(navigationType, drawer !== null, canPop);
  // The split counts the actions alone. Three actions plus one menu entry therefore give three
  // icons and a menu button, four controls in all.
  const { icons, overflow } = splitActions(actions);
  // The arrow keeps the navigator as receiver when an action calls it. By contrast,
  // navigator.subscribe is handed to React bare, so it has to work without one.
  const pushNamed = (route: string) => navigator.pushNamed(route);

  // The safe-area padding sits outside the fixed-height row, so a notch makes the bar taller
  // instead of squeezing its buttons. backgroundImage is cleared because MUI lays a lightening
  // gradient over raised surfaces in dark mode, which would shift the theme's colour. Without a
  // leading button its slot is not rendered either, and the title moves to the left edge. The
  // title's box needs minWidth 0, since a flex item otherwise refuses to shrink below its text and
  // the ellipsis would not appear.
  return (
    <AppBar
      component="header"
      position="relative"
      elevation={appBarElevation(bar.background)}
      sx={{
        flex: '0 0 auto',
        width: '100%',
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: argbToCss(bar.background),
        backgroundImage: 'none',
        color: foreground,
      }}
    >
      <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {leading === 'none' ? null : (
          <div style={{ width: TOOLBAR_HEIGHT, display: 'flex', justifyContent: 'center' }}>
            {leading === 'menu' ? (
              <AppBarIconButton
                label="Open navigation menu"
                glyph={RUNTIME_GLYPHS.menu}
                size={bar.iconSize}
                padding={8}
                color={iconColor}
                onPress={() => drawer?.open()}
              />
            ) : (
              <AppBarIconButton
                label="Back"
                glyph={RUNTIME_GLYPHS.back}
                size={bar.iconSize}
                padding={8}
                color={iconColor}
                onPress={(_, click) => navigateAfterTap(navigator, click, () => navigator.pop())}
              />
            )}
          </div>
        )}
        <div style={{ flex: '1 1 auto', minWidth: 0, paddingLeft: 16 }}>
          {showTitle ? (
            <h1
              {...SCREEN_HEADING}
              lang={language}
              style={{
                ...textStyleCss(bar.titleStyle),
                margin: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </h1>
          ) : (
            // Unshown, the title still names the screen where focus lands, but it is no heading:
            // the page's own document brings the one heading it is read by.
            <div {...SCREEN_HEADING} lang={language} style={VISUALLY_HIDDEN}>
              {title}
            </div>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>
          {icons.map((action, index) => (
            <AppBarIconButton
              key={index}
              label={action.label}
              glyph={action.icon}
              size={action.iconSize}
              padding={action.padding}
              color={iconColor}
              disabled={!action.enabled}
              onPress={() => action.run({ pushNamed })}
            />
          ))}
          {overflow.length + menuEntries.length > 0 ? (
            <OverflowMenu actions={overflow} entries={menuEntries} color={iconColor} />
          ) : null}
        </div>
      </div>
    </AppBar>
  );
}
