/*
 * Checks that a unit is chosen by its key with a new generator per choice, and that the shuffle
 * underneath favours no order. Seeded and scripted generators keep the results repeatable.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom, seededRandomFactory } from '../../platform/random/fake';
import { chooseUnit, shuffle } from './choose-unit';

const unit = (name: string, networkKey = 'adMobNative') => ({ name, networkKey });

describe('chooseUnit', () => {
  it('takes only units whose key is listed, and none when no key matches', () => {
    const units = [unit('banner', 'adMobBanner'), unit('native')];
    expect(chooseUnit(units, ['adMobNative'], seededRandomFactory(1))?.name).toBe('native');
    expect(chooseUnit(units, ['other'], seededRandomFactory(1))).toBeUndefined();
  });

  it('creates a new generator for every choice', () => {
    let created = 0;
    const factory = scriptedRandom([0]);
    const counting = () => {
      created++;
      return factory();
    };
    // Both units carry the listed key; without a candidate chooseUnit returns before it asks the
    // factory for a generator, and the count would stay at 0.
    const units = [unit('a'), unit('b')];
    chooseUnit(units, ['adMobNative'], counting);
    chooseUnit(units, ['adMobNative'], counting);
    expect(created).toBe(2);
  });
});

describe('shuffle', () => {
  it('gives each of the six orders of three items about equally often', () => {
    const random = seededRandomFactory(42)();
    const counts = new Map<string, number>();
    const rounds = 6000;
    for (let i = 0; i < rounds; i++) {
      const items = ['a', 'b', 'c'];
      shuffle(items, random);
      counts.set(items.join(''), (counts.get(items.join('')) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each order is expected 1000 times with a standard deviation of about 29, so the limit of 150
    // lies more than five deviations away.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(150);
  });
});
