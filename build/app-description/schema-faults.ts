import Ajv2020, { type ErrorObject } from 'ajv/dist/2020';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { AppDescription } from '../../src/config/description/app-description';

/** One fault of a description: where (a JSON pointer), what was expected, what was found. */
export interface Fault {
  readonly pointer: string;
  readonly expected: string;
  readonly found: string;
}

export const faultLine = ({ pointer, expected, found }: Fault): string =>
  `${pointer === '' ? '/' : pointer}: expected ${expected}, found ${found}`;

const schemaPath = path.join(import.meta.dirname, '..', '..', 'apps', 'app.schema.json');

const ajv = new Ajv2020({
  allErrors: true,
  verbose: true,
  useDefaults: true,
  strict: true,
  // Subschemas of "if" and "then" narrow a value whose type the outer schema already fixes.
  strictTypes: false,
});
const validate = ajv.compile<AppDescription>(
  JSON.parse(readFileSync(schemaPath, 'utf8')) as object,
);

/** A value as a fault line shows it: short, and never a whole record. */
export function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value !== null && typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

const escapePointer = (key: string): string => key.replace(/~/g, '~0').replace(/\//g, '~1');

const described = (error: ErrorObject): string | undefined => {
  const description = (error.parentSchema as { description?: unknown } | undefined)?.description;
  return typeof description === 'string' ? description : undefined;
};

function expectedOf(error: ErrorObject): string {
  const p = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'type':
      return `${/^[aeiou]/.test(String(p.type)) ? 'an' : 'a'} ${String(p.type)}`;
    case 'enum':
      return `one of ${(p.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}`;
    case 'const':
      return JSON.stringify(p.allowedValue);
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `a number ${String(p.comparison)} ${String(p.limit)}`;
    case 'minLength':
      return `a text of at least ${String(p.limit)} characters`;
    case 'maxLength':
      return `a text of at most ${String(p.limit)} characters`;
    case 'minItems':
      return `at least ${String(p.limit)} entries`;
    case 'maxItems':
      return `at most ${String(p.limit)} entries`;
    case 'minProperties':
      return `at least ${String(p.limit)} fields`;
    case 'maxProperties':
      return `at most ${String(p.limit)} fields`;
    case 'uniqueItems':
      return `no entry twice (entries ${String(p.j)} and ${String(p.i)} are equal)`;
    default:
      return error.message ?? error.keyword;
  }
}

function faultOf(error: ErrorObject): Fault | undefined {
  const p = error.params as Record<string, unknown>;
  switch (error.keyword) {
    // Each of these only says that a subschema failed, whose own errors say how.
    case 'if':
    case 'propertyNames':
      return undefined;
    case 'required':
      return {
        pointer: `${error.instancePath}/${escapePointer(String(p.missingProperty))}`,
        expected: 'a value (the field is required)',
        found: 'nothing',
      };
    case 'additionalProperties':
    case 'unevaluatedProperties': {
      const name = String(p.additionalProperty ?? p.unevaluatedProperty);
      return {
        pointer: `${error.instancePath}/${escapePointer(name)}`,
        expected: 'no such field',
        found: shown((error.data as Record<string, unknown>)[name]),
      };
    }
  }
  if (error.propertyName !== undefined) {
    return {
      pointer: `${error.instancePath}/${escapePointer(error.propertyName)}`,
      expected: `a key that is ${described(error) ?? expectedOf(error)}`,
      found: shown(error.propertyName),
    };
  }
  return {
    pointer: error.instancePath,
    expected: described(error) ?? expectedOf(error),
    found: shown(error.data),
  };
}

/**
 * Checks `data` against the schema, filling in its defaults; returns the faults, one per place
 * and reason. The branches of an "anyOf" are left out: the "anyOf" names what was wanted.
 */
export function schemaFaults(data: unknown): readonly Fault[] {
  if (validate(data)) return [];
  const failedAnyOf = (validate.errors ?? [])
    .filter((e) => e.keyword === 'anyOf')
    .map((e) => e.schemaPath);
  const lines = new Map<string, Fault>();
  for (const error of validate.errors ?? []) {
    if (failedAnyOf.some((path) => error.schemaPath.startsWith(`${path}/`))) continue;
    const fault = faultOf(error);
    if (fault) lines.set(faultLine(fault), fault);
  }
  return [...lines.values()];
}
