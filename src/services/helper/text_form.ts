import { isSecretKey, MASK } from '../../utils/mask';

function form(value: unknown, masked: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => form(v, masked)).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${masked && isSecretKey(k) ? MASK : form(v, masked)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The text form of a value as the logs print it: {a: 1, b: x}, [1, 2]; the value of a secret key shows masked, whole. */
export function textForm(value: unknown): string {
  return form(value, true);
}

/** The same text form with every value as it is, for data (never for a log line). */
export function plainTextForm(value: unknown): string {
  return form(value, false);
}
