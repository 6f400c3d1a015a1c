/*
 * Turns integers and booleans into tagged text and back, for stores that hold only strings. A null
 * input means no entry and decodes to undefined; text without the expected tag and form throws, so
 * damage is not mistaken for absence.
 */
import { PreferenceTypeError } from './definitions';

// The string store keeps a type tag in front of each value: "int:3", "bool:true".
export const encodeInt = (value: number): string => {
  // The same range test as in `decodeInt`, so a value that was accepted here can be read back.
  if (!Number.isSafeInteger(value)) throw new TypeError(`${value} is not an integer`);
  return `int:${value}`;
};

export const encodeBool = (value: boolean): string => `bool:${value}`;

export function decodeInt(key: string, raw: string | null): number | undefined {
  if (raw === null) return undefined;
  const match = /^int:(-?\d+)$/.exec(raw);
  // A failed match becomes NaN, so the one check below refuses both malformed text and numbers too
  // large to be exact.
  const value = match ? Number(match[1]) : NaN;
  if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'an integer');
  return value;
}

export function decodeBool(key: string, raw: string | null): boolean | undefined {
  if (raw === null) return undefined;
  if (raw === 'bool:true') return true;
  if (raw === 'bool:false') return false;
  throw new PreferenceTypeError(key, 'a bool');
}
