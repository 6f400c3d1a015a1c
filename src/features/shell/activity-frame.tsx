import { useIsTopRoute } from '../../kit/navigator/navigator-view';
import { useEffect, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/activity-config';
import { argbToCss } from '../../kit/theme/css-color';
import { ThemeScope } from '../../kit/theme/theme-scope';
import { resolveTheme } from '../../kit/theme/resolved-theme';
import { useAppConfig, useServices } from '../../kit/view-context';
import type { StatusBarIcons } from '../../platform/system-overlays/definitions';
import { useAdViews } from '../../kit/ad-views';
import { BannerStrip } from './banner-strip';
import { DrawerHost } from './drawer/drawer-host';
import { useFrameHooks, type FrameHooks } from './frame-hooks';

export interface ActivityFrameProps {
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
}

/**
 * One rate check after every frame the activity frame draws, once its screen can be seen. A
 * child of its own, so a route turning visible re-renders it alone, not the whole screen.
 */
function AfterFrameCheck({ hooks }: { hooks: FrameHooks }) {
  const visible = useIsTopRoute();
  // No dependency list: it runs after every render, and it renders with every frame build.
  useEffect(() => {
    if (visible) hooks.afterFrame();
  });
  return null;
}

/** The status bar's icons follow the app bar of the screen on top. */
function StatusBarIconsFollow({ icons }: { icons: StatusBarIcons }) {
  const visible = useIsTopRoute();
  const { systemOverlays, reportError } = useServices();
  useEffect(() => {
    if (visible) systemOverlays.setStatusBarIcons(icons).catch(reportError);
  }, [visible, icons, systemOverlays, reportError]);
  return null;
}

/** The frame every activity screen is drawn in: theme, background, drawer, banner strip. */
export function ActivityFrame({ activity, body }: ActivityFrameProps) {
  const appConfig = useAppConfig();
  const adViews = useAdViews();
  const hooks = useFrameHooks();
  const theme = resolveTheme(activity.theme ?? appConfig.theme);
  const banner = activity.adsEnabled ? (adViews.banner(activity) ?? null) : null;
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
      <AfterFrameCheck hooks={hooks} />
      <StatusBarIconsFollow icons={theme.appBar.statusBarIcons} />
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
