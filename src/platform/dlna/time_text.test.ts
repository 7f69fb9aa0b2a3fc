/*
 * Pins the time arithmetic behind playback positions: reading a renderer's time text, writing one,
 * and working out where a relative seek lands.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeText, parseTimeText, seekTarget } from './time_text';

describe('parseTimeText', () => {
  it.each([
    ['0:00:00', 0],
    ['00:01:05', 65],
    ['1:02:03', 3723],
    ['0:00:01.094', 1.094],
    ['0:00:01.1/4', 1.25],
    ['123:00:00', 442800],
    [' 0:00:10 ', 10],
    ['NOT_IMPLEMENTED', null],
    ['', null],
    ['0:61:00', null],
    ['1:2', null],
    ['0:00:01.5/2', null],
  ])('%j → %j', (text, seconds) => {
    // In "0:00:01.1/4" the fraction is a quotient, 1 / 4 = 0.25, giving 1.25. "5/2" gives 2.5,
    // which is not below one second, hence null.
    expect(parseTimeText(text)).toBe(seconds);
  });
});

describe('formatTimeText', () => {
  it.each([
    [0, '00:00:00'],
    [65.9, '00:01:05'],
    [3723, '01:02:03'],
    [-5, '00:00:00'],
    [360000, '100:00:00'],
  ])('%d → %s', (seconds, text) => {
    expect(formatTimeText(seconds)).toBe(text);
  });
});

describe('seekTarget', () => {
  it.each([
    ['back near the start stops at 0', 10, -30, 600, 0],
    ['forward near the end stops at the end', 590, 30, 600, 600],
    ['forward in the middle', 100, 30, 600, 130],
    ['back in the middle', 100.7, -30, 600, 70],
    ['an unknown duration sets no end', 10, 30, null, 40],
    ['a zero duration sets no end', 0, 30, 0, 30],
  ])('%s', (_, current, delta, duration, target) => {
    // 590 + 30 = 620 is cut to the duration of 600, and 100.7 - 30 = 70.7 is floored to 70.
    expect(seekTarget(current, delta, duration)).toBe(target);
  });
});
