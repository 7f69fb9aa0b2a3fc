import type { RouteArguments } from '../../platform/ui/navigator';

// Typed reads of a route's argument map: a key the pusher left out, or a value
// of another kind, reads as absent.

export function textArg(args: RouteArguments, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

export function intArg(args: RouteArguments, key: string): number | undefined {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A record of the given class (records have private constructors, so the class is taken by its prototype). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export function instanceArg<T>(args: RouteArguments, key: string, type: Function & { prototype: T }): T | undefined {
  const value = args[key];
  return value instanceof type ? (value as T) : undefined;
}
