const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A random version-4 UUID, lower case. */
export function newUuid(): string {
  return crypto.randomUUID();
}

/** True for a lower-case version-4 UUID: the only ids allowed to name files. */
export function isUuid(text: string): boolean {
  return UUID_V4.test(text);
}
