import { useIsTopRoute } from '../../app/navigator/navigator-view';
import { useLayoutEffect, useRef } from 'react';
import { useAppConfig } from '../../app/view-context';
import type { DashboardConfig } from '../../config/activity-config';
import { ActivityFrame } from '../../shell/activity-frame';
import { DashboardGrid } from './dashboard-grid';

/** The home screen: the activity frame around the grid of items, with no app bar. */
export default function DashboardScreen({ config }: { config: DashboardConfig }) {
  const appConfig = useAppConfig();
  const visible = useIsTopRoute();
  const marked = useRef(false);
  // For the benchmark: the first frame in which the dashboard can be seen.
  useLayoutEffect(() => {
    if (!visible || marked.current) return;
    marked.current = true;
    requestAnimationFrame(() => performance.mark('dashboard-painted'));
  }, [visible]);
  return (
    <ActivityFrame activity={config} body={<DashboardGrid items={config.items({ appConfig })} />} />
  );
}
