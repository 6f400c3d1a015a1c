/** How a field of a record reads in the record's canonical text. */
type Canon<T> = (value: T) => unknown;

/** One field of a record: its type, whether it may be absent, and its canonical form. */
export interface Field<T, Optional extends boolean = boolean> {
  readonly canon: Canon<T>;
  readonly optional: Optional;
}

const asIs = (value: unknown): unknown => value;

export const field = <T>(canon: Canon<T> = asIs): Field<T, false> => ({ canon, optional: false });

export const optionalField = <T>(canon: Canon<T> = asIs): Field<T, true> => ({
  canon,
  optional: true,
});

/** The fields of a record, written once: its type, its copying and its equality follow. */
export type FieldTable = Readonly<Record<string, Field<never>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

type OptionalNames<S extends FieldTable> = {
  [K in keyof S]: S[K]['optional'] extends true ? K : never;
}[keyof S];

/** The shape of a record with the fields of `S`. */
export type FieldsOf<S extends FieldTable> = {
  readonly [K in Exclude<keyof S, OptionalNames<S>>]: ValueOf<S[K]>;
} & { readonly [K in OptionalNames<S>]?: ValueOf<S[K]> };

/** Copies the fields of `table` from `fields` onto `target`; nothing else of `fields` is kept. */
export function copyFields(target: object, table: FieldTable, fields: object): void {
  const source = fields as Readonly<Record<string, unknown>>;
  for (const name of Object.keys(table)) {
    (target as Record<string, unknown>)[name] = source[name];
  }
}

/** A base class whose instances carry the fields of `table`, taken from the constructor's argument. */
export function recordClass<S extends FieldTable>(table: S) {
  abstract class WithFields {
    constructor(fields: FieldsOf<S>) {
      copyFields(this, table, fields);
    }
  }
  return WithFields as unknown as abstract new (fields: FieldsOf<S>) => FieldsOf<S>;
}

/**
 * The canonical text of a record: its kind, then every field of `table` in table order in its
 * canonical form, an absent one as null. Records with equal texts are equal.
 */
export function canonicalText(kind: string, table: FieldTable, record: object): string {
  const values = record as Readonly<Record<string, unknown>>;
  return JSON.stringify([
    kind,
    ...Object.entries(table).map(([name, { canon }]) => {
      const value = values[name];
      return value === undefined ? null : (canon as Canon<unknown>)(value);
    }),
  ]);
}

/** 32-bit FNV-1a over the UTF-16 code units of `text`. */
export function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
