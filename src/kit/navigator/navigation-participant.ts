import type { ActivityConfig } from '../../config/activity-config';

/** A service that takes part in every navigation the coordinator makes. */
export interface NavigationParticipant {
  /** True when the participant took the navigation over and will run `continuation` itself. */
  beforeNavigation(target: ActivityConfig, continuation: () => void): boolean;
  /** Called once, just before the route changes. */
  onNavigation(target: ActivityConfig): void;
}
