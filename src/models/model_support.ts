// Small helpers the content models share: walking a decoded reply, decoding
// its lists into records, and the timed waits of the loaders.
import type { FromJson, JsonMap } from './decode';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(path: readonly string[]): string {
  return path.length === 0 ? 'the reply' : path.map((key) => `"${key}"`).join(' → ');
}

/** The value under `path` (each step must be an object); undefined when the last key is missing. */
export function valueAt(reply: unknown, ...path: string[]): unknown {
  let value = reply;
  for (let i = 0; i < path.length; i++) {
    if (!isMap(value)) throw new TypeError(`${describe(path.slice(0, i))} is not an object`);
    value = value[path[i]];
  }
  return value;
}

/** The object under `path`; throws a TypeError when it is missing or of another kind. */
export function mapAt(reply: unknown, ...path: string[]): JsonMap {
  const value = valueAt(reply, ...path);
  if (!isMap(value)) throw new TypeError(`${describe(path)} is not an object`);
  return value;
}

/** The array under `path`; throws a TypeError when it is missing or of another kind. */
export function listAt(reply: unknown, ...path: string[]): unknown[] {
  const value = valueAt(reply, ...path);
  if (!Array.isArray(value)) throw new TypeError(`${describe(path)} is not a list`);
  return value;
}

/** Decodes every element into a new list, in order; the first element that does not decode fails it all. */
export function decodeAll<T>(items: readonly unknown[], fromJson: FromJson<T>, each?: (item: unknown) => void): T[] {
  const out: T[] = [];
  for (const item of items) {
    each?.(item);
    out.push(fromJson(item));
  }
  return out;
}

/** True when the reply carries a "Data" value (not missing, not null). */
export function hasData(reply: unknown): boolean {
  const data = valueAt(reply, 'Data');
  return data !== undefined && data !== null;
}

/** Resolves after `ms` milliseconds. */
export function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * The page a paged list falls back to when a page fails: the last page it
 * received, or the one before the failed page when none has arrived yet, so
 * that the next request asks for the failed page again.
 */
export function pageBefore(received: number | null, failed: number): number {
  return received ?? failed - 1;
}
