import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { decodeBool, decodeInt, encodeBool, encodeInt } from './codec';
import type { Preferences } from './definitions';

const read = async (key: string): Promise<string | null> =>
  (await CapacitorPreferences.get({ key })).value;

export const capacitorPreferences: Preferences = {
  getBool: async (key) => decodeBool(key, await read(key)),
  getInt: async (key) => decodeInt(key, await read(key)),
  // Async, so that a value that cannot be stored rejects the write instead of throwing at the call.
  setBool: async (key, value) => CapacitorPreferences.set({ key, value: encodeBool(value) }),
  setInt: async (key, value) => CapacitorPreferences.set({ key, value: encodeInt(value) }),
};
