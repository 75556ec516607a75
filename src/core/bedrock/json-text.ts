/**
 * JSON text for the mob files and the Bedrock documents. Plain `JSON.stringify`
 * writes 8.0 as 8 and cannot tell a float from an integer, so documents are built
 * from `JsonValue`s: a JS number is a float (always written with a fractional part
 * or an exponent), a `JsonInt` is written as a plain integer. Objects whose keys
 * come from the user (bone names, time keys) are `Map`s, so their order is kept even
 * for keys such as "1" that a plain object would move to the front.
 */

/** An integer-valued JSON number, written without a fractional part. */
export class JsonInt {
  readonly value: number;

  constructor(value: number) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`JsonInt: ${value} is not a safe integer`);
    this.value = value;
  }
}

export type JsonValue =
  | null
  | boolean
  | string
  | number
  | JsonInt
  | readonly JsonValue[]
  | ReadonlyMap<string, JsonValue>
  | { readonly [key: string]: JsonValue };

export function jsonInt(value: number): JsonInt {
  return new JsonInt(value);
}

/**
 * The shortest decimal text that reads back to `value`, with ".0" on whole values
 * (8 → "8.0", -4 → "-4.0"); magnitudes of 1e21 and above or below 1e-6 use the
 * exponent form (1e-7, 1e+21). NaN and the infinities have no JSON form and throw.
 */
export function formatFloat(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`JSON has no form for the number ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  // ECMAScript's Number-to-String is the shortest round-trip form and switches to
  // exponents at exactly the thresholds wanted here.
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function entriesOf(
  value: ReadonlyMap<string, JsonValue> | { readonly [key: string]: JsonValue },
): [string, JsonValue][] {
  return value instanceof Map ? [...(value as ReadonlyMap<string, JsonValue>).entries()] : Object.entries(value);
}

function scalarText(value: JsonValue): string | undefined {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return formatFloat(value);
  if (value instanceof JsonInt) return String(value.value);
  return undefined;
}

/** Standard JSON without any whitespace (the form kept in database columns). */
export function toCompactJson(value: JsonValue): string {
  const scalar = scalarText(value);
  if (scalar !== undefined) return scalar;
  if (Array.isArray(value)) return `[${(value as readonly JsonValue[]).map(toCompactJson).join(',')}]`;
  const members = entriesOf(value as ReadonlyMap<string, JsonValue> | { readonly [key: string]: JsonValue }).map(
    ([key, member]) => `${JSON.stringify(key)}:${toCompactJson(member)}`,
  );
  return `{${members.join(',')}}`;
}

/**
 * Pretty JSON with a two-space indent: each member or element on its own line,
 * `": "` after keys, `[]` and `{}` for empty containers, no newline at the end.
 */
export function toPrettyJson(value: JsonValue): string {
  return pretty(value, '');
}

function pretty(value: JsonValue, indent: string): string {
  const scalar = scalarText(value);
  if (scalar !== undefined) return scalar;
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    const items = value as readonly JsonValue[];
    if (items.length === 0) return '[]';
    return `[\n${items.map((item) => inner + pretty(item, inner)).join(',\n')}\n${indent}]`;
  }
  const members = entriesOf(value as ReadonlyMap<string, JsonValue> | { readonly [key: string]: JsonValue });
  if (members.length === 0) return '{}';
  const lines = members.map(([key, member]) => `${inner}${JSON.stringify(key)}: ${pretty(member, inner)}`);
  return `{\n${lines.join(',\n')}\n${indent}}`;
}
