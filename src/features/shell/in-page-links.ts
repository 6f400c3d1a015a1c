import type { ActivityConfig } from '../../config/activity-config';
import type { ConfigContext } from '../../config/config-context';
import { debugPrint } from '../../platform/log/log';

export type InPageDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  readonly url?: string;
}

/** What a page's link handler reaches from the page: the configuration and the coordinator. */
export interface PageContext extends ConfigContext {
  /** The coordinator's `navigateTo` from this page. */
  navigateTo(target: ActivityConfig): void;
}

// The builder's link scheme comes in exactly these two spellings.
const SCHEMES = ['tallixV3://', 'tallixv3://'] as const;

/**
 * Decides whether the web view loads an address itself or the app takes it over: an address
 * of the builder's scheme names an activity and is never loaded, found or not.
 */
export async function decideInPageNavigation(
  context: PageContext,
  request: NavigationRequest,
): Promise<InPageDecision> {
  if (request.url === undefined || request.url === null) return 'allow';
  const text = String(request.url);
  if (!SCHEMES.some((scheme) => text.startsWith(scheme))) return 'allow';
  try {
    const { appConfig } = context;
    const route = '/' + text.split('://')[1];
    const entry = appConfig.activities.find((candidate) => candidate.config.route === route);
    // Not awaited: the page stays while an interstitial or the new screen comes up on top.
    if (entry) context.navigateTo(entry.config);
    return 'cancel';
  } catch (error) {
    debugPrint(String(error));
    return 'allow';
  }
}
