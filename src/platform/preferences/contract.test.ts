// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceTypeError, type Preferences } from './definitions';
import { InMemoryPreferences } from './fake';
import { capacitorPreferences } from './web';

/**
 * One implementation paired with a way to write past its encoder, so that the same damaged values
 * can be put into either store.
 */
interface Subject {
  readonly preferences: Preferences;
  /** Puts a raw string into the store, as another writer might have left it. */
  plant(key: string, raw: string): void;
}

const subjects: [string, () => Subject][] = [
  [
    'web',
    () => ({
      preferences: capacitorPreferences,
      // The plug-in's web version keeps entries in localStorage under this prefix; without it the
      // planted text would not be found and the read would give undefined instead of an error.
      plant: (key, raw) => localStorage.setItem(`CapacitorStorage.${key}`, raw),
    }),
  ],
  [
    'fake',
    () => {
      const fake = new InMemoryPreferences();
      return { preferences: fake, plant: (key, raw) => fake.raw.set(key, raw) };
    },
  ],
];

// The web subject keeps its data between tests, unlike the fake, which `make` builds anew. An 'n'
// left by an earlier case would break the check that a refused write stores nothing.
beforeEach(() => localStorage.clear());

describe.each(subjects)('preferences (%s)', (_name, make) => {
  it('reads an unset key as undefined, of either type', async () => {
    const { preferences } = make();
    await expect(preferences.getBool('unset')).resolves.toBeUndefined();
    await expect(preferences.getInt('unset')).resolves.toBeUndefined();
  });

  // 2 ** 40 would not survive 32-bit arithmetic, and MAX_SAFE_INTEGER is the largest value the
  // codec accepts.
  it.each([0, -7, 2 ** 40, Number.MAX_SAFE_INTEGER])('reads the integer %s back', async (value) => {
    const { preferences } = make();
    await preferences.setInt('n', value);
    await expect(preferences.getInt('n')).resolves.toBe(value);
  });

  it.each([true, false])('reads the bool %s back', async (value) => {
    const { preferences } = make();
    await preferences.setBool('b', value);
    await expect(preferences.getBool('b')).resolves.toBe(value);
  });

  // The last row is 2 ** 53 + 1, which a double cannot hold: it would come back as
  // 9007199254740992, a different number from the stored one.
  it.each([
    ['an int read as a bool', 'int:3', 'getBool'],
    ['a bool read as an int', 'bool:true', 'getInt'],
    ['an untagged value', '3', 'getInt'],
    ['a number past the safe range', 'int:9007199254740993', 'getInt'],
  ] as const)('rejects %s with a type error', async (_case, raw, read) => {
    const { preferences, plant } = make();
    plant('k', raw);
    await expect(preferences[read]('k')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it.each([1.5, NaN, Infinity])(
    'rejects writing %s as an integer, without throwing at the call',
    async (value) => {
      const { preferences } = make();
      let written: Promise<void> | undefined;
      // The promise is kept so that its rejection can be checked apart from the call, which must
      // return normally even for a bad value.
      expect(() => (written = preferences.setInt('n', value))).not.toThrow();
      await expect(written).rejects.toBeInstanceOf(TypeError);
      // Encoding fails before the store is touched, so the key is still unset.
      await expect(preferences.getInt('n')).resolves.toBeUndefined();
    },
  );
});
