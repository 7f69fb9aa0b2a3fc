/*
 * Pins the tab-view heights of the two older play pages: 0.01 * 220 / 2 + 300 is 301.1, and 4.01 *
 * 220 / 2 + 300 is 741.1.
 */
import { describe, expect, it } from 'vitest';
import { playChannelTabHeight } from './playchannel_page';
import { playVideoTabHeight } from './playvideo_page';

describe('the older play pages', () => {
  it.each([
    [0, 301.1],
    [4, 741.1],
  ])('the short-video page with %i related videos is %f high', (guesses, height) => {
    expect(playVideoTabHeight(guesses)).toBeCloseTo(height, 6);
  });

  it('the channel page without other channels is about 400.73 high', () => {
    expect(playChannelTabHeight(0)).toBeCloseTo(400.73, 2);
  });
});
