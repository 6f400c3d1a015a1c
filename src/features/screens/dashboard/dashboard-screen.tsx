import { useLayoutEffect, useRef } from 'react';
import { useIsTopRoute } from '../../../kit/navigator/navigator-view';
import { useAppConfig, useServices } from '../../../kit/view-context';
import { SCREEN_HEADING, VISUALLY_HIDDEN } from '../../../kit/visually-hidden';
import type { DashboardConfig } from '../../../config/activity-config';
import { ActivityFrame } from '../../shell/activity-frame';
import { DashboardGrid } from './dashboard-grid';

/**
 * Marks the first frame in which the dashboard can be seen, for the benchmark. A child of its
 * own, so the route turning visible re-renders it alone.
 */
function FirstVisibleFrameMark() {
  const visible = useIsTopRoute();
  const { frames, marks } = useServices();
  const marked = useRef(false);
  useLayoutEffect(() => {
    if (!visible || marked.current) return;
    marked.current = true;
    frames.requestFrame(() => marks.mark('dashboard-painted'));
  }, [visible, frames, marks]);
  return null;
}

/** The home screen: the activity frame around the grid of items, with no app bar. */
export default function DashboardScreen({ config }: { config: DashboardConfig }) {
  const appConfig = useAppConfig();
  return (
    <>
      <ActivityFrame
        activity={config}
        body={
          <main style={{ position: 'absolute', inset: 0 }}>
            {/* No app bar names this screen: the heading is for assistive technology alone. */}
            <h1 {...SCREEN_HEADING} lang={appConfig.language} style={VISUALLY_HIDDEN}>
              {config.title}
            </h1>
            <DashboardGrid items={config.items({ appConfig })} />
          </main>
        }
      />
      <FirstVisibleFrameMark />
    </>
  );
}
