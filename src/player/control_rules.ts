// The arithmetic of the player controls, kept free of views and timers. Times
// are seconds. A duration that is zero, unknown (NaN) or infinite (a live
// stream, a stream not yet loaded) never turns into NaN or Infinity here.
import { clampSeek } from '../platform/video/types';

/** The duration when it is a real, positive length; 0 otherwise. */
export function knownDuration(duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "mm:ss", or "hh:mm:ss" when the hours are not zero; "00:00" for anything that is not a time. */
export function timeText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  const secs = whole % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(secs)}`;
  return hours === 0 ? tail : `${twoDigits(hours)}:${tail}`;
}

/** The bottom bar's text: "03:07/ 45:12"; an unknown duration reads as zero. */
export function positionText(position: number, duration: number): string {
  return `${timeText(position)}/ ${timeText(knownDuration(duration))}`;
}

/** Seconds added by a horizontal drag: half a second per logical pixel, to the right forward. */
export function seekOffsetOf(dragDistance: number): number {
  return dragDistance / 2;
}

/** Where a horizontal drag lands: the whole second of the position plus the floored offset, clamped. */
export function seekTarget(position: number, offset: number, duration: number): number {
  const from = Number.isFinite(position) ? Math.floor(position) : 0;
  return clampSeek(from + Math.floor(offset), duration);
}

/** Where a touch at `x` on a bar `width` wide seeks to, clamped. */
export function barSeekTarget(x: number, width: number, duration: number): number {
  if (!(width > 0)) return 0;
  return clampSeek(knownDuration(duration) * (x / width), duration);
}

/** The played part of the bar, 0 to 1; 0 while the duration is not a real length. */
export function barFraction(position: number, duration: number): number {
  const length = knownDuration(duration);
  if (length === 0 || !Number.isFinite(position) || position <= 0) return 0;
  return Math.min(position / length, 1);
}

export interface TimeRange {
  start: number;
  end: number;
}

/** The buffered ranges as fractions of the bar; none while the duration is not a real length. */
export function bufferedFractions(ranges: readonly TimeRange[], duration: number): TimeRange[] {
  if (knownDuration(duration) === 0) return [];
  return ranges.map((range) => ({ start: barFraction(range.start, duration), end: barFraction(range.end, duration) }));
}

/** Brightness and volume move by one whole step per 100 logical pixels of vertical drag. */
export const kLevelPixels = 100;

/**
 * The brightness or volume at finger height `y` of a drag that began at `startY`
 * with `startLevel`: up raises, down lowers, clamped to 0 and 1.
 */
export function dragLevel(startLevel: number, startY: number, y: number): number {
  const from = Number.isFinite(startLevel) ? startLevel : 0;
  const level = from + (startY - y) / kLevelPixels;
  return Math.min(1, Math.max(0, level));
}

/** The brightness overlay's text: the next whole percent at or above the level. */
export function percentText(level: number): string {
  const clamped = Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
  // Rounded first, so 0.29 (28.999...% in floating point) shows 29%, not 30%.
  return `${Math.ceil(Math.round(clamped * 100 * 1e6) / 1e6)}%`;
}

/** The speeds offered by the speed sheet. */
export const kPlaybackSpeeds: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/** A speed as the sheet shows it: always with its decimal point ("1.0", "0.25"). */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}
