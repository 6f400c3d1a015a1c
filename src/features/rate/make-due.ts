import type { Preferences } from '../../platform/preferences/definitions';
import { RATE_PREFERENCES_PREFIX } from './rate-prompt';

/**
 * Stores what makes the dialog due at this start: a minimum date long past and no answer that
 * stops it. For the development switch; the launch count is the engine's to keep.
 */
export async function makeRatePromptDue(preferences: Preferences): Promise<void> {
  await preferences.setInt(`${RATE_PREFERENCES_PREFIX}minimumDate`, 0);
  await preferences.setBool(`${RATE_PREFERENCES_PREFIX}doNotOpenAgain`, false);
}
