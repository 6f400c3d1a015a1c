import { useLayoutEffect } from 'react';
import { useAppConfig } from '../../app/view-context';
import type { DashboardConfig } from '../../config/activity-config';
import { ActivityFrame } from '../../shell/activity-frame';
import { DashboardGrid } from './dashboard-grid';

/** The home screen: the activity frame around the grid of items, with no app bar. */
export default function DashboardScreen({ config }: { config: DashboardConfig }) {
  const appConfig = useAppConfig();
  useLayoutEffect(() => {
    requestAnimationFrame(() => performance.mark('dashboard-painted'));
  }, []);
  return (
    <ActivityFrame activity={config} body={<DashboardGrid items={config.items({ appConfig })} />} />
  );
}
