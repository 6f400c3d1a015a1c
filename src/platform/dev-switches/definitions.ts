/**
 * Development switches read from the address bar of a local build, so a person trying the app
 * can see what otherwise takes a day or a count of page openings. None in other builds.
 */
export interface DevSwitches {
  /** `?rate=due`: the rate dialog is due at this start, as if a day had passed unanswered. */
  readonly ratePromptDue: boolean;
  /** `?interstitialDelay=<ms>`: the spacing of interstitials, as a ping answer would set it. */
  readonly interstitialDelay: number | undefined;
}

export const NO_DEV_SWITCHES: DevSwitches = { ratePromptDue: false, interstitialDelay: undefined };

/** The switches in a query string; a malformed value is ignored, as the ad settings' are. */
export function parseDevSwitches(search: string): DevSwitches {
  const params = new URLSearchParams(search);
  const delay = params.get('interstitialDelay');
  return {
    ratePromptDue: params.get('rate') === 'due',
    interstitialDelay: delay !== null && /^\d{1,9}$/.test(delay) ? Number(delay) : undefined,
  };
}
