// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLaunchImageShown, followStaticLaunchFade, handOverStaticLaunch, kLaunchFadeMs, kLaunchShownCapMs } from './static_launch';

/**
 * Adds the page's launch markup and returns its image. `currentTime` decides what the image
 * reports: a number gives one animation at that time, null an empty list, and undefined adds no
 * `getAnimations` at all. `finished` is the promise that the code under test waits on.
 */
function pageLaunchImage(currentTime: number | null | undefined, finished?: Promise<unknown>): HTMLImageElement {
  document.body.insertAdjacentHTML('afterbegin', '<div class="static-launch"><div class="animated-splash"><img class="launch-image"></div></div>');
  const image = document.querySelector('.static-launch img') as HTMLImageElement;
  if (currentTime !== undefined) Object.assign(image, { getAnimations: () => (currentTime === null ? [] : [{ currentTime, finished }]) });
  return image;
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so chained `then`
 * and `Promise.all` steps settle before the next assertion.
 */
const later = () => new Promise((done) => setTimeout(done, 0));

describe('the launch image of the page', () => {
  afterEach(() => document.querySelector('.static-launch')?.remove());

  it.each([
    ['no launch image in the page', null, 30],
    ['a fade under way', 120, 120],
    ['a fade that has ended', 5000, kLaunchFadeMs],
    ['no animation to read', undefined, kLaunchFadeMs],
  ] as const)("with %s, the app's fade is put at %i ms", (_label, time, reached) => {
    // Null here means no page markup at all, not an empty animation list.
    if (time !== null) pageLaunchImage(time);
    // Starting at 30 tells an untouched fade from a moved one: 120 is copied as it is, 5000 is
    // capped to 200, and a page image with nothing to read counts as fully faded, also 200.
    const own = { currentTime: 30 };
    followStaticLaunchFade(Object.assign(document.createElement('img'), { getAnimations: () => [own] }));
    expect(own.currentTime).toBe(reached);
  });

  it.each([
    ['the app image can be drawn', 'fade' as const],
    ['the fade has ended', 'decode' as const],
  ])('goes once %s as well, not before', async (_label, last) => {
    let fadeEnded = () => {};
    pageLaunchImage(50, new Promise<void>((done) => (fadeEnded = done)));
    let drawable = () => {};
    // `drawable` gets its resolver only when `decode` is called, so the hand-over must run before
    // the test can release it; `fadeEnded` is set as soon as its promise is built.
    const appImage = Object.assign(document.createElement('img'), { decode: () => new Promise<void>((done) => (drawable = done)) });
    handOverStaticLaunch(appImage);
    // Releases the condition that is not `last`, so the image must still be there while the other
    // one is pending.
    (last === 'fade' ? drawable : fadeEnded)();
    await later();
    expect(document.querySelector('.static-launch')).not.toBeNull();
    (last === 'fade' ? fadeEnded : drawable)();
    await later();
    expect(document.querySelector('.static-launch')).toBeNull();
  });
});

describe('what follows the launch image', () => {
  afterEach(() => {
    document.querySelector('.static-launch')?.remove();
    vi.useRealTimers();
  });

  it('runs at once when the page has no launch image', () => {
    const run = vi.fn();
    afterLaunchImageShown(run);
    expect(run).toHaveBeenCalledOnce();
  });

  it('waits for the fade-in to end, and runs once', async () => {
    let fadeEnded = () => {};
    pageLaunchImage(50, new Promise<void>((done) => (fadeEnded = done)));
    const run = vi.fn();
    afterLaunchImageShown(run);
    await later();
    expect(run).not.toHaveBeenCalled();
    fadeEnded();
    await later();
    expect(run).toHaveBeenCalledOnce();
  });

  it('goes on after a while when the fade never ends (a page in the background)', () => {
    // The fake clock must be in place before the call, or the cap's timeout would be set on the
    // real one.
    vi.useFakeTimers();
    pageLaunchImage(0, new Promise<void>(() => {}));
    const run = vi.fn();
    afterLaunchImageShown(run);
    vi.advanceTimersByTime(kLaunchShownCapMs - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    // A second full wait shows that nothing further is scheduled once the cap has fired.
    vi.advanceTimersByTime(kLaunchShownCapMs);
    expect(run).toHaveBeenCalledOnce();
  });
});
