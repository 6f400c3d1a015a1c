import { decodeBool, decodeInt, encodeBool, encodeInt } from './codec';
import type { Preferences } from './definitions';

/** An in-memory store holding the same encoded strings as the real one. */
export class InMemoryPreferences implements Preferences {
  readonly raw = new Map<string, string>();
  /** When set, every read and write fails with it (a broken store). */
  failure: Error | undefined;
  writes = 0;

  async getBool(key: string): Promise<boolean | undefined> {
    this.#check();
    return decodeBool(key, this.raw.get(key) ?? null);
  }

  async getInt(key: string): Promise<number | undefined> {
    this.#check();
    return decodeInt(key, this.raw.get(key) ?? null);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.#check();
    this.writes++;
    this.raw.set(key, encodeBool(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    this.#check();
    this.writes++;
    this.raw.set(key, encodeInt(value));
  }

  #check(): void {
    if (this.failure) throw this.failure;
  }
}
