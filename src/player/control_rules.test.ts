/*
 * Pins the arithmetic of the player controls with tables of inputs and expected results. The
 * functions are pure, so the cases share no state and can run in any order. Much of each table
 * covers the edges: values past either end, and durations that are zero, NaN or infinite, as
 * players report before loading or for live streams.
 */
import { describe, expect, it } from 'vitest';
import {
  barFraction,
  barSeekTarget,
  bufferedFractions,
  dragLevel,
  percentText,
  positionText,
  seekOffsetOf,
  seekTarget,
  speedText,
  timeText,
} from './control_rules';

describe('time text', () => {
  // Fractions are cut, not rounded: 3599.99 stays at 59:59, and the hours appear only from 3600.
  it.each([
    [0, '00:00'],
    [7.9, '00:07'],
    [187, '03:07'],
    [2712, '45:12'],
    [3599.99, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [5400, '01:30:00'],
    [36000, '10:00:00'],
    [-5, '00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });

  it.each([
    [187, 2712, '03:07/ 45:12'],
    [3723, 5400, '01:02:03/ 01:30:00'],
    [12, NaN, '00:12/ 00:00'],
    [12, Infinity, '00:12/ 00:00'],
    [0, 0, '00:00/ 00:00'],
  ])('position %s of %s reads %s', (position, duration, text) => {
    expect(positionText(position, duration)).toBe(text);
  });
});

describe('seek arithmetic', () => {
  // Position and offset are floored separately: 61 px is 30.5 s, cut to 30, and 10.7 s counts as
  // 10, giving 40. Flooring is uneven around zero: -1 px is -0.5 s and goes back a full second to
  // 9, while 1 px stays at 10. Without a known duration only the lower limit holds.
  it.each([
    // [drag px, position, duration, target]
    [60, 10.7, 120, 40],
    [61, 10.7, 120, 40],
    [-1, 10.7, 120, 9],
    [-60, 10.7, 120, 0],
    [0, 10.7, 120, 10],
    [1, 10.7, 120, 10],
    [2, 10.7, 120, 11],
    [600, 10.7, 120, 120],
    [-600, 10.7, 120, 0],
    [60, 10, NaN, 40],
    [60, 10, 0, 40],
    [-60, 10, 0, 0],
    [60, 10, Infinity, 40],
    [-60, 10, Infinity, 0],
    [60, NaN, 120, 30],
  ])('a drag of %s px from %s s in %s s lands on %s s', (px, position, duration, target) => {
    expect(seekTarget(position, seekOffsetOf(px), duration)).toBe(target);
  });

  // A touch is a share of the length: 75 / 300 of 60 s is 15. With an unknown duration that share
  // is of nothing, so the target is 0, unlike a drag, which still moves. A zero width is answered
  // before the division.
  it.each([
    [75, 300, 60, 15],
    [-20, 300, 60, 0],
    [400, 300, 60, 60],
    [150, 300, NaN, 0],
    [150, 300, Infinity, 0],
    [10, 0, 60, 0],
  ])('a touch at x %s on a bar %s wide of a %s s video seeks to %s s', (x, width, duration, target) => {
    expect(barSeekTarget(x, width, duration)).toBe(target);
  });
});

describe('bar fraction', () => {
  it.each([
    [30, 60, 0.5],
    [0, 60, 0],
    [90, 60, 1],
    [-1, 60, 0],
    [30, 0, 0],
    [30, NaN, 0],
    [30, Infinity, 0],
    [NaN, 60, 0],
  ])('position %s of %s paints %s of the bar', (position, duration, fraction) => {
    expect(barFraction(position, duration)).toBe(fraction);
  });

  it('paints buffered ranges as fractions, and none without a real duration', () => {
    const ranges = [
      { start: 0, end: 15 },
      { start: 30, end: 90 },
    ];
    // 30 / 60 gives 0.5, while 90 / 60 would be 1.5 and is capped at the bar's end.
    expect(bufferedFractions(ranges, 60)).toEqual([
      { start: 0, end: 0.25 },
      { start: 0.5, end: 1 },
    ]);
    expect(bufferedFractions(ranges, Infinity)).toEqual([]);
    expect(bufferedFractions(ranges, NaN)).toEqual([]);
  });
});

describe('brightness and volume from a vertical drag', () => {
  // Screen y grows downwards, so 200 to 150 is 50 px up, or +0.5. An unreadable start level counts
  // as 0.
  it.each([
    // [start level, start y, y, level]
    [0.5, 200, 150, 1],
    [0.5, 200, 170, 0.8],
    [0.5, 200, 230, 0.2],
    [0.5, 200, 200, 0.5],
    [0.5, 200, 260, 0],
    [1, 200, 0, 1],
    [0, 0, 400, 0],
    [0.95, 200, 190, 1],
    [NaN, 200, 150, 0.5],
  ])('from %s at y %s, the finger at y %s gives %s', (start, startY, y, level) => {
    expect(dragLevel(start, startY, y)).toBeCloseTo(level, 10);
  });

  it('does not run on while the finger rests: the same height gives the same level', () => {
    // The level is worked out from where the drag began: 0.4 + 20 / 100 is 0.6 on each call.
    // Adding to the latest level would climb to 0.8 and then 1.
    const levels = [1, 2, 3].map(() => dragLevel(0.4, 300, 280));
    expect(levels.every((level) => Math.abs(level - 0.6) < 1e-9)).toBe(true);
  });

  // Percentages round up, so 0.001 shows 1% and a dim but lit level never reads as zero.
  it.each([
    [0.453, '46%'],
    [0, '0%'],
    [1, '100%'],
    [0.29, '29%'],
    [0.001, '1%'],
    [NaN, '0%'],
  ])('brightness %s shows %s', (level, text) => {
    expect(percentText(level)).toBe(text);
  });
});

describe('speed text', () => {
  // Only whole speeds get a forced decimal; one decimal for the rest would turn 1.75 into 1.8.
  it.each([
    [0.25, '0.25'],
    [0.5, '0.5'],
    [1, '1.0'],
    [2, '2.0'],
    [1.75, '1.75'],
  ])('%s reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
