// Addresses from the backend are used only where they are web addresses.

/** True for an http or https address; anything else (javascript:, data:, file:, junk) is not. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A picture address fit for an image source, or null when it is none. */
export function webImage(src: string | null | undefined): string | null {
  return isWebAddress(src) ? src : null;
}
