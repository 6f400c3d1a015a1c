/** Where the values of a ping answer go. */
export interface PingAnswerTarget {
  setIsEnabled(value: boolean): void;
  /** Absent when the client has no interstitial manager; the key is then not even checked. */
  readonly setInterstitialDelay?: (value: number) => void;
  addSplashDelay(min: number, max: number): void;
}

class PingAnswerError extends TypeError {}

/** The service may tune the splash, not hold the app behind it. */
const MAX_REMOTE_SPLASH_MS = 10_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const describe = (value: unknown): string => JSON.stringify(value) ?? String(value);

// JSON null counts as absent.
const present = (answer: Record<string, unknown>, key: string): boolean =>
  answer[key] !== undefined && answer[key] !== null;

const integer = (answer: Record<string, unknown>, key: string): number => {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`"${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
};

/**
 * Applies the keys of a decoded ping answer in their fixed order. The first bad value throws
 * and skips the keys after it; whatever was applied before it stays applied.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (!isRecord(answer))
    throw new PingAnswerError(`The answer is not an object: ${describe(answer)}`);
  if (present(answer, 'isEnabled')) {
    const value = answer.isEnabled;
    if (typeof value !== 'boolean') {
      throw new PingAnswerError(`"isEnabled" must be a bool, got ${describe(value)}`);
    }
    target.setIsEnabled(value);
  }
  if (present(answer, 'interstitialDelay') && target.setInterstitialDelay) {
    target.setInterstitialDelay(integer(answer, 'interstitialDelay'));
  }
  if (present(answer, 'splashDelayMin') && present(answer, 'splashDelayMax')) {
    const min = integer(answer, 'splashDelayMin');
    const max = integer(answer, 'splashDelayMax');
    if (min > max) {
      throw new PingAnswerError(`"splashDelayMin" ${min} is greater than "splashDelayMax" ${max}`);
    }
    if (max > MAX_REMOTE_SPLASH_MS) {
      throw new PingAnswerError(
        `"splashDelayMax" ${max} is above the longest splash of ${MAX_REMOTE_SPLASH_MS} ms`,
      );
    }
    target.addSplashDelay(min, max);
  }
}
