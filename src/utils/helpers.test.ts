// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { InputFormater } from './input_formater';
import { kMaxFrameWidth, Screen, w } from './screen';

describe('InputFormater', () => {
  it.each([
    ['[0-9]', '12', '', ''],
    ['[0-9]', '1', '12', '12'],
    ['[0-9]', '1', 'ab', '1'],
    ['[0-9]', '', 'a1', 'a1'],
    ['[a-zA-Z]|[0-9]', 'a', '中文', 'a'],
    ['[a-zA-Z]|[0-9]', 'a', '中a', '中a'],
  ])('pattern %s: %j → %j keeps %j', (pattern, oldValue, newValue, kept) => {
    // The pattern is not anchored, so one matching character anywhere admits the whole text: '中a'
    // passes because of its 'a', while '中文' falls back to the old 'a'.
    expect(new InputFormater(pattern).formatEditUpdate(oldValue, newValue)).toBe(kept);
  });
});

/** Resizes the window as a browser does: the new width, then the resize event. */
function resizeTo(width: number): void {
  // Screen keeps the size it has read until a resize event clears it, so without the dispatch the
  // next reading would still give the former width.
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
}

describe('Screen.correctPx and Screen.UIScale', () => {
  const width = window.innerWidth;
  afterEach(() => {
    resizeTo(width);
    // The cap is module state that outlives a test, and the phone cases set it to null.
    Screen.setFrameWidthCap(kMaxFrameWidth);
  });
  it.each([
    [375, 16, 16],
    [414, 16, 17.664],
  ])('at %i wide, %i design pixels are %f', (viewport, value, expected) => {
    resizeTo(viewport);
    expect(Screen.correctPx(value)).toBeCloseTo(expected, 6);
  });

  it('reads the window size once between resizes, so views reading units while rendering force no layout', () => {
    resizeTo(414);
    let reads = 0;
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => ((reads += 1), 414) });
    try {
      for (let i = 0; i < 5; i += 1) expect(w(100)).toBeCloseTo(110.4, 6);
      // resizeTo emptied the stored size, so the first w call may read the window once; the other
      // four must reuse 414, each giving 100 * 414 / 375 = 110.4.
      expect(reads).toBeLessThanOrEqual(1);
      Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => ((reads += 1), 320) });
      window.dispatchEvent(new Event('resize'));
      expect(w(375)).toBeCloseTo(320, 6);
    } finally {
      // The original property has to return before afterEach runs: resizeTo assigns innerWidth,
      // and assigning to a property that has only a getter throws in module code.
      if (own) Object.defineProperty(window, 'innerWidth', own);
    }
  });

  it.each([
    ['a browser window keeps to the column', kMaxFrameWidth, 750, kMaxFrameWidth / 375, `${kMaxFrameWidth}px`],
    ['a phone follows its whole width', null, 750, 2, 'none'],
    ['a narrow phone too', null, 320, 320 / 375, 'none'],
  ] as const)('%s', (_label, cap, viewport, scale, frame) => {
    Screen.setFrameWidthCap(cap);
    resizeTo(viewport);
    expect(Screen.UIScale).toBeCloseTo(scale, 9);
    expect(document.documentElement.style.getPropertyValue('--frame-max-width')).toBe(frame);
  });
});
