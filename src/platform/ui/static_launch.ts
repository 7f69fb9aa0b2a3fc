// The page's own markup shows the launch image from its first paint, fading in
// while the app's code loads. The app's splash goes on from the point that fade
// has reached, and the page's copy is removed once its fade has ended and the
// app's image can be drawn.

const kStaticLaunch = '.static-launch';
/** The fade-in of the launch image. */
export const kLaunchFadeMs = 200;

/** Puts the fade of `image` (the app's launch image) at the point the page's own has reached. */
export function followStaticLaunchFade(image: HTMLImageElement | null): void {
  if (typeof document === 'undefined' || !image || typeof image.getAnimations !== 'function') return;
  const pageImage = document.querySelector(`${kStaticLaunch} img`);
  const reached = pageImage && typeof pageImage.getAnimations === 'function' ? pageImage.getAnimations()[0]?.currentTime : null;
  const own = image.getAnimations()[0];
  if (own) own.currentTime = typeof reached === 'number' ? Math.min(reached, kLaunchFadeMs) : pageImage ? kLaunchFadeMs : own.currentTime;
}

/**
 * Removes the page's launch image once `image` (the app's, which follows the
 * same fade) can be drawn in its place and both fades have ended.
 */
export function handOverStaticLaunch(image: HTMLImageElement | null): void {
  if (typeof document === 'undefined') return;
  const page = document.querySelector(kStaticLaunch);
  if (!page) return;
  const remove = () => page.remove();
  if (!image || typeof image.decode !== 'function') return remove();
  const pageImage = page.querySelector('img');
  const fadeOf = (img: Element | null) => (img && typeof img.getAnimations === 'function' ? img.getAnimations()[0]?.finished : undefined);
  // Both fades: the app's may start a frame after the page's.
  Promise.all([image.decode(), fadeOf(pageImage), fadeOf(image)]).then(remove, remove);
}

/** A view other than the splash came first (a test page, say): the page's launch image goes. */
export function dropStaticLaunchAfter(ms: number): void {
  if (typeof document === 'undefined') return;
  setTimeout(() => document.querySelector(kStaticLaunch)?.remove(), ms);
}

/** The longest the page's launch image may take to show before `afterLaunchImageShown` goes on regardless. */
export const kLaunchShownCapMs = 600;

/**
 * Runs `run` once the page's launch image is fully shown (its fade-in done),
 * at once where there is none, and at the latest after kLaunchShownCapMs (a
 * page in the background runs no animations).
 */
export function afterLaunchImageShown(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  const image = typeof document === 'undefined' ? null : document.querySelector(`${kStaticLaunch} img`);
  const fade = image && typeof image.getAnimations === 'function' ? image.getAnimations()[0]?.finished : undefined;
  if (!fade) return once();
  fade.then(once, once);
  setTimeout(once, kLaunchShownCapMs);
}
