/** Strict readers for JSON records: a value of the wrong kind fails the whole record. */
export type JsonMap = Record<string, unknown>;

/**
 * The two extra checks are needed because `typeof` also answers "object" for null and for arrays.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An absent key reads as undefined and fails like any other non-string. Empty text passes.
 */
export function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

/**
 * Absent and null both give null, so a caller cannot tell them apart; a value of another kind
 * still throws.
 */
export function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string or null`);
  return value;
}

export function requireNumber(json: JsonMap, key: string): number {
  const value = json[key];
  // The finite check matters even for parsed JSON, where a literal such as 1e999 becomes Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

export function optionalInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // 3.5 is refused rather than rounded, and so are NaN and the infinities.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer or null`);
  return value;
}

/**
 * Converts nothing: 1 and "true" both throw.
 */
export function requireBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a bool`);
  return value;
}

/**
 * Keeps "not given" (null) apart from false.
 */
export function optionalBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a bool or null`);
  return value;
}

/** A list that the answer may leave out (absent or null gives an empty list). */
export function lenientList<T>(json: JsonMap, key: string, read: (element: unknown) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  // An element that `read` rejects by throwing fails the whole list; none are skipped.
  return value.map(read);
}

/**
 * Takes the value itself and not a key, so it also suits list elements; `what` is used just in the
 * error message.
 */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} must be an object`);
  return value;
}
