// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { handOverStaticLaunch, kLaunchFadeMs, staticLaunchFadeElapsed } from './static_launch';

function pageLaunchImage(currentTime: number | null | undefined): HTMLImageElement {
  document.body.insertAdjacentHTML('afterbegin', '<div class="static-launch"><div class="animated-splash"><img class="launch-image"></div></div>');
  const image = document.querySelector('.static-launch img') as HTMLImageElement;
  if (currentTime !== undefined) Object.assign(image, { getAnimations: () => (currentTime === null ? [] : [{ currentTime }]) });
  return image;
}

describe('the launch image of the page', () => {
  afterEach(() => document.querySelector('.static-launch')?.remove());

  it.each([
    ['no launch image in the page', null, 0],
    ['a fade under way', 120, 120],
    ['a fade that has ended', 5000, kLaunchFadeMs],
    ['no animation to read', undefined, kLaunchFadeMs],
  ] as const)('%s: the splash goes on %i ms into its fade', (_label, time, elapsed) => {
    if (time !== null) pageLaunchImage(time);
    expect(staticLaunchFadeElapsed()).toBe(elapsed);
  });

  it("goes once the app's image can be drawn, not before", async () => {
    pageLaunchImage(0);
    let drawable = () => {};
    const appImage = Object.assign(document.createElement('img'), { decode: () => new Promise<void>((done) => (drawable = done)) });
    handOverStaticLaunch(appImage);
    await Promise.resolve();
    expect(document.querySelector('.static-launch')).not.toBeNull();
    drawable();
    await new Promise((done) => setTimeout(done, 0));
    expect(document.querySelector('.static-launch')).toBeNull();
  });
});
