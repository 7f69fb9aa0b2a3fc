/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a JSON object (not null, not a list). */
export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
