/**
 * Checked reading of parsed JSON (`JSON.parse` output). Every reader names the
 * record and key in its error, so a damaged stored mob fails with a clear message.
 */

export type JsonRecord = Readonly<Record<string, unknown>>;

export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return typeof value;
}

export function asRecord(value: unknown, what: string): JsonRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonFormatError(`${what}: expected an object, found ${describe(value)}`);
  }
  return value as JsonRecord;
}

function required(record: JsonRecord, key: string, what: string): unknown {
  if (!Object.hasOwn(record, key) || record[key] === undefined) {
    throw new JsonFormatError(`${what}: missing key "${key}"`);
  }
  return record[key];
}

/** The value of an optional key: `undefined` when it is absent or null. */
export function optional(record: JsonRecord, key: string): unknown {
  if (!Object.hasOwn(record, key)) return undefined;
  const value = record[key];
  return value === null ? undefined : value;
}

export function checkNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(`${what}: expected a number, found ${describe(value)}`);
  }
  return value;
}

export function readNumber(record: JsonRecord, key: string, what: string): number {
  return checkNumber(required(record, key, what), `${what} "${key}"`);
}

export function readInteger(record: JsonRecord, key: string, what: string): number {
  const value = required(record, key, what);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonFormatError(`${what} "${key}": expected an integer, found ${describe(value)}`);
  }
  return value;
}

export function checkString(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new JsonFormatError(`${what}: expected a text, found ${describe(value)}`);
  return value;
}

export function readString(record: JsonRecord, key: string, what: string): string {
  return checkString(required(record, key, what), `${what} "${key}"`);
}

export function checkBoolean(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean')
    throw new JsonFormatError(`${what}: expected true or false, found ${describe(value)}`);
  return value;
}

export function readList(record: JsonRecord, key: string, what: string): readonly unknown[] {
  const value = required(record, key, what);
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} "${key}": expected a list, found ${describe(value)}`);
  return value;
}

export function readObject(record: JsonRecord, key: string, what: string): JsonRecord {
  return asRecord(required(record, key, what), `${what} "${key}"`);
}

/** A list whose first three entries are numbers; further entries are ignored. */
export function readTriple(record: JsonRecord, key: string, what: string): [number, number, number] {
  const list = readList(record, key, what);
  if (list.length < 3) {
    throw new JsonFormatError(`${what} "${key}": expected three numbers, found ${list.length}`);
  }
  return [
    checkNumber(list[0], `${what} "${key}"[0]`),
    checkNumber(list[1], `${what} "${key}"[1]`),
    checkNumber(list[2], `${what} "${key}"[2]`),
  ];
}

/** Parses JSON text, reporting malformed text as a `JsonFormatError`. */
export function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonFormatError(`${what}: not valid JSON (${(error as Error).message})`);
  }
}
