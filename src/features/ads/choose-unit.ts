import type { RandomFactory, RandomSource } from '../../platform/random/definitions';

/** What the unit choice needs of a unit: the key an activity lists to ask for it. */
export interface KeyedUnit {
  readonly networkKey: string;
}

/** Fisher–Yates, in place: every order is equally likely. */
export function shuffle<T>(items: T[], random: RandomSource): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
}

/**
 * The unit of banners and native cards: the units whose key the activity lists, shuffled with
 * a generator created for this call, first one taken; undefined when none is wanted.
 */
export function chooseUnit<U extends KeyedUnit>(
  units: readonly U[],
  wanted: readonly string[],
  random: RandomFactory,
): U | undefined {
  const candidates = units.filter((unit) => wanted.includes(unit.networkKey));
  if (candidates.length === 0) return undefined;
  shuffle(candidates, random());
  return candidates[0];
}
