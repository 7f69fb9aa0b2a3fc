// The app's image assets are named by their asset path ("assets/images/sp.png");
// the web build serves them from public/ without the "assets/" prefix.
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL ?? '/').replace(/\/?$/, '/');
  return base + path.replace(/^\/?(assets\/)?/, '');
}

/** The launch image: the splash of every run, and the backdrop of the first-run flow. */
export const kLaunchImage = 'assets/images/launch_bg.png';
