// The page's own markup shows the launch image from its first paint, fading in
// while the app's code loads. The app's splash goes on from the point that fade
// has reached, and the page's copy is removed once the app's image can be drawn.

const kStaticLaunch = '.static-launch';
/** The fade-in of the launch image. */
export const kLaunchFadeMs = 200;

/** How far the page's launch image has faded in, in milliseconds; 0 when the page shows none. */
export function staticLaunchFadeElapsed(): number {
  if (typeof document === 'undefined') return 0;
  const image = document.querySelector(`${kStaticLaunch} img`);
  if (!image) return 0;
  const time = typeof image.getAnimations === 'function' ? image.getAnimations()[0]?.currentTime : null;
  return typeof time === 'number' ? Math.min(time, kLaunchFadeMs) : kLaunchFadeMs;
}

/** Removes the page's launch image once `image` (the app's) can be drawn in its place. */
export function handOverStaticLaunch(image: HTMLImageElement | null): void {
  const remove = () => document.querySelector(kStaticLaunch)?.remove();
  if (typeof document === 'undefined' || !document.querySelector(kStaticLaunch)) return;
  if (!image || typeof image.decode !== 'function') return remove();
  image.decode().then(remove, remove);
}

/** A view other than the splash came first (a test page, say): the page's launch image goes. */
export function dropStaticLaunchAfter(ms: number): void {
  if (typeof document === 'undefined') return;
  setTimeout(() => document.querySelector(kStaticLaunch)?.remove(), ms);
}
