import type { ActivityConfig } from '../config/activity-config';
import type { ConfigContext } from '../config/config-context';

export type InPageDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  readonly url?: string;
}

/** What a page's link handler reaches from the page: the configuration and the coordinator. */
export interface PageContext extends ConfigContext {
  /** The coordinator's `navigateTo` from this page. */
  navigateTo(target: ActivityConfig): void;
}

/** Decides whether the web view loads an address itself or the app takes it over. */
export async function decideInPageNavigation(
  _context: PageContext,
  _request: NavigationRequest,
): Promise<InPageDecision> {
  return 'allow';
}
