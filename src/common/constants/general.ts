import { platform, platformGeneration } from '../../platform';
import { maskSecrets } from '../../utils/mask';

/** The text form of a UTC time: "2024-05-01 08:30:12.345Z". */
export function utcTimeText(date: Date): string {
  const iso = date.toISOString(); // 2024-05-01T08:30:12.345Z
  return `${iso.slice(0, 10)} ${iso.slice(11, 23)}Z`;
}

/** Local time of day with milliseconds, as the backend client's log lines carry it. */
export function logTimeText(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** The text form of any value, as a log line prints it. */
export function textOf(message: unknown): string {
  if (message === undefined || message === null) return 'null';
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (typeof message === 'object') {
    const described = (message as { toString(): string }).toString();
    if (described !== '[object Object]') return described;
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** A plain console line, masked. */
export function print(message: unknown): void {
  platform().log.print(maskSecrets(textOf(message)));
}

/** A line on the developer log channel, masked. */
export function developerLog(message: unknown): void {
  platform().log.developer(maskSecrets(textOf(message)));
}

export function printLog(message?: unknown): void {
  print(`[${utcTimeText(new Date())}][QELApp]${textOf(message)}`);
}

/**
 * Prints a long text in pieces of `size` characters; the rest, possibly empty,
 * last. The whole text is masked before it is cut, so no secret can straddle
 * two pieces.
 */
export function printInPieces(text: string, size: number): void {
  const masked = maskSecrets(text);
  const log = platform().log;
  let start = 0;
  while (masked.length - start > size) {
    log.print(masked.slice(start, start + size));
    start += size;
  }
  log.print(masked.slice(start));
}

export function printAllLogs(text: string): void {
  printInPieces(text, 800);
}

// Computed once on first read; installing another platform set (tests) reads anew.
function flag(test: () => boolean): () => boolean {
  let value: boolean | undefined;
  let generation = -1;
  return () => {
    if (generation !== platformGeneration()) {
      generation = platformGeneration();
      value = test();
    }
    return value as boolean;
  };
}

const isOs = (name: string) => flag(() => platform().device.os() === name);
export const isMacOS = isOs('macos');
export const isWindow = isOs('windows');
export const kIsWeb = isOs('web');
export const isFuchsia = isOs('fuchsia');
export const isIOS = isOs('ios');
export const isAndroid = isOs('android');
