import { useLayoutEffect, useRef } from 'react';
import { useIsTopRoute } from '../../../kit/navigator/navigator-view';
import { useAppConfig, useServices } from '../../../kit/view-context';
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
        body={<DashboardGrid items={config.items({ appConfig })} />}
      />
      <FirstVisibleFrameMark />
    </>
  );
}
