/*
 * Renders an empty main element that carries the settings' background as a data attribute.
 */
import type { ActivityConfig } from '../../config/activity-config';
import type { SplashSettings } from '../../config/settings-records';

export function SplashScreen({ settings }: { settings: SplashSettings; target: ActivityConfig }) {
  return <main data-screen="splash" data-background={settings.background} />;
}
