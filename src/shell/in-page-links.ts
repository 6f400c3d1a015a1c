import type { ConfigContext } from '../config/config-context';

export type InPageDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  readonly url?: string;
}

/** Decides whether the web view loads an address itself or the app takes it over. */
export async function decideInPageNavigation(
  _context: ConfigContext,
  _request: NavigationRequest,
): Promise<InPageDecision> {
  return 'allow';
}
