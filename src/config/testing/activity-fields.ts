import type { ActivityFields } from '../activity-config';

/** The fields of a plain activity: a back button, a title, no actions, ads on, no ad lists. */
export function sampleActivityFields(route: string): ActivityFields {
  return {
    route,
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', matchTextDirection: false },
    title: route,
    keywords: [],
    navigationType: 'backButton',
    showTitle: true,
    appBarActions: [],
    adsEnabled: true,
    bannerAds: [],
    interstitialAds: [],
    permissions: [],
  };
}
