import type { Analytics } from '../../platform/analytics/definitions';
import type { Preferences } from '../../platform/preferences/definitions';
import type { NavigationParticipant } from '../../kit/navigator/navigation-participant';

const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export interface AnalyticsParticipantPorts {
  readonly analytics: Analytics;
  readonly preferences: Preferences;
  readonly reportError: (error: unknown) => void;
}

/**
 * Carries the app's analytics switch, read once from the preferences (absent means on; the key
 * is never written). It never holds a navigation back; the app sends no analytics event.
 */
export class AnalyticsParticipant implements NavigationParticipant {
  readonly analytics: Analytics;
  analyticsEnabled = true;

  /** Creating it starts the preference read. */
  constructor(ports: AnalyticsParticipantPorts) {
    this.analytics = ports.analytics;
    ports.preferences.getBool(ANALYTICS_ENABLED_KEY).then((stored) => {
      this.analyticsEnabled = stored ?? true;
    }, ports.reportError);
  }

  beforeNavigation(): boolean {
    return false;
  }

  /** The switch would gate navigation events; the app sends none. */
  onNavigation(): void {}
}
