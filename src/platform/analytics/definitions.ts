/**
 * The analytics SDK as the app uses it: it only hands over the user id. The native plug-in
 * answers on the channel `ANALYTICS_CHANNEL`, method "userId", with {"userId": id}; on the web
 * there is no analytics SDK and a plug-in of ours logs the call (see `registerWebAnalyticsPlugin`).
 */
export const ANALYTICS_CHANNEL = 'flurry';

export interface Analytics {
  /** Resolves once the plug-in has taken the id; rejects with what it answered otherwise. */
  setUserId(userId: string): Promise<void>;
}
