/**
 * A key-value store whose values keep their type: an integer reads back as an integer and
 * a bool as a bool. Reading a key that holds another type fails with `PreferenceTypeError`
 * rather than answering a default, so a damaged store is noticed instead of overwritten.
 * Android and iOS keep the values in the platform store; the web keeps them in localStorage.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" does not hold ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}
