// Time texts of AVTransport ("H:MM:SS" with an optional fraction) and the
// target of a relative seek.

/** Seconds of "0:01:05", "00:01:05.094" or "0:00:01.3/4"; null for "NOT_IMPLEMENTED", "" or anything unreadable. */
export function parseTimeText(text: string): number | null {
  const m = /^\s*\+?(\d+):([0-5]?\d):([0-5]?\d)(?:\.(\d+)(?:\/(\d+))?)?\s*$/.exec(text);
  if (!m) return null;
  const [, h, min, s, fraction, divisor] = m;
  let part = 0;
  if (fraction !== undefined) {
    part = divisor !== undefined ? Number(fraction) / Number(divisor) : Number(`0.${fraction}`);
    if (!Number.isFinite(part) || part >= 1) return null;
  }
  return Number(h) * 3600 + Number(min) * 60 + Number(s) + part;
}

/** Whole seconds as "HH:MM:SS" (hours grow past two digits when they must). */
export function formatTimeText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

/**
 * Where a seek by `delta` seconds from `current` lands: never before 0, and
 * never past the end when the end is known. An unknown or zero duration
 * (live streams, renderers that have not loaded the media yet) sets no end.
 */
export function seekTarget(current: number, delta: number, duration: number | null): number {
  let target = Math.max(0, current + delta);
  if (duration !== null && duration > 0) target = Math.min(target, duration);
  return Math.floor(target);
}
