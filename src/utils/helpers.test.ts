// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { InputFormater } from './input_formater';
import { kMaxFrameWidth, Screen } from './screen';

describe('InputFormater', () => {
  it.each([
    ['[0-9]', '12', '', ''],
    ['[0-9]', '1', '12', '12'],
    ['[0-9]', '1', 'ab', '1'],
    ['[0-9]', '', 'a1', 'a1'],
    ['[a-zA-Z]|[0-9]', 'a', '中文', 'a'],
    ['[a-zA-Z]|[0-9]', 'a', '中a', '中a'],
  ])('pattern %s: %j → %j keeps %j', (pattern, oldValue, newValue, kept) => {
    expect(new InputFormater(pattern).formatEditUpdate(oldValue, newValue)).toBe(kept);
  });
});

describe('Screen.correctPx and Screen.UIScale', () => {
  const width = window.innerWidth;
  afterEach(() => {
    window.innerWidth = width;
    Screen.setFrameWidthCap(kMaxFrameWidth);
  });
  it.each([
    [375, 16, 16],
    [414, 16, 17.664],
  ])('at %i wide, %i design pixels are %f', (viewport, value, expected) => {
    window.innerWidth = viewport;
    expect(Screen.correctPx(value)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['a browser window keeps to the column', kMaxFrameWidth, 750, kMaxFrameWidth / 375, `${kMaxFrameWidth}px`],
    ['a phone follows its whole width', null, 750, 2, 'none'],
    ['a narrow phone too', null, 320, 320 / 375, 'none'],
  ] as const)('%s', (_label, cap, viewport, scale, frame) => {
    Screen.setFrameWidthCap(cap);
    window.innerWidth = viewport;
    expect(Screen.UIScale).toBeCloseTo(scale, 9);
    expect(document.documentElement.style.getPropertyValue('--frame-max-width')).toBe(frame);
  });
});
