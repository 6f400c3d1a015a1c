/*
 * Draws an activity's body, with an optional banner below it, inside a themed box that clips what
 * overflows. The activity's own theme wins over the app's. An activity that navigates by drawer
 * gets the drawer host around body and banner; any other puts them straight into the box.
 */
import { useIsTopRoute } from '../app/navigator/navigator-view';
import { useEffect, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/activity-config';
import { argbToCss } from '../app/theme/css-color';
import { ThemeScope } from '../app/theme/theme-scope';
import { resolveTheme } from '../app/theme/resolved-theme';
import { useAppConfig } from '../app/view-context';
import { useAdViews } from './ad-views';
import { BannerStrip } from './banner-strip';
import { DrawerHost } from './drawer/drawer-host';
import { useFrameHooks } from './frame-hooks';

export interface ActivityFrameProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
}

/** The frame every activity screen is drawn in: theme, background, drawer, banner strip. */
export function ActivityFrame({ activity, body }: ActivityFrameProps) {
  const appConfig = useAppConfig();
  const adViews = useAdViews();
  const hooks = useFrameHooks();

  const visible = useIsTopRoute();
  // No dependency list: one check after every frame this view draws, once it can be seen.
  useEffect(() => {
    if (visible) hooks.afterFrame();
  });

  const theme = resolveTheme(activity.theme ?? appConfig.theme);
  // With ads off for the activity, no banner is asked for. A missing answer becomes null, so the
  // one null check below decides whether the strip is drawn.
  const banner = activity.adsEnabled ? (adViews.banner(activity) ?? null) : null;
  // The body takes the height the banner leaves; `minHeight: 0` lets it shrink below its content's
  // height instead of pushing the strip out. The transparent background lets the theme's colour
  // show through from the outer box.
  const scaffold = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{body}</div>
      {banner === null ? null : <BannerStrip banner={banner} />}
    </div>
  );

  return (
    <ThemeScope theme={theme}>
      <div
        data-activity-frame={activity.route}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: argbToCss(theme.scaffoldBackgroundColor),
        }}
      >
        {activity.navigationType === 'drawer' ? (
          <DrawerHost config={appConfig.drawer}>{scaffold}</DrawerHost>
        ) : (
          scaffold
        )}
      </div>
    </ThemeScope>
  );
}
