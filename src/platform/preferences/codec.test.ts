/*
 * Checks the tagged encoding through the in-memory store, which runs the same codec as the
 * platform-backed one.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceTypeError } from './definitions';
import { InMemoryPreferences } from './fake';

describe('typed preferences', () => {
  it('reads back what it stored, with its type', async () => {
    const prefs = new InMemoryPreferences();
    await prefs.setInt('n', -42);
    await prefs.setBool('b', false);
    expect(await prefs.getInt('n')).toBe(-42);
    expect(await prefs.getBool('b')).toBe(false);
    expect(await prefs.getInt('absent')).toBeUndefined();
  });

  it.each([
    ['text where an integer is expected', 'int:12a', 'getInt'],
    ['a bool where an integer is expected', 'bool:true', 'getInt'],
    ['an integer where a bool is expected', 'int:1', 'getBool'],
    ['an untagged value', '5', 'getInt'],
  ] as const)('refuses %s', async (_name, raw, read) => {
    const prefs = new InMemoryPreferences();
    // Writing to `raw` bypasses the encoder, which could not produce some of these strings.
    prefs.raw.set('k', raw);
    await expect(prefs[read]('k')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('refuses to store a non-integer as an integer', async () => {
    await expect(new InMemoryPreferences().setInt('k', 1.5)).rejects.toThrow(TypeError);
  });
});
