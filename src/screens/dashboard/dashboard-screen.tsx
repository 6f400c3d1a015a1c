import type { DashboardConfig } from '../../config/activity-config';

export default function DashboardScreen({ config }: { config: DashboardConfig }) {
  return <main data-screen="dashboard">{config.title}</main>;
}
