// Picture addresses from the backend, and pictures asked for before the view
// that shows them is built.

/** True for an address that names no picture: none, empty, or the text "null" that a decoder makes of a missing value. */
export function isAbsentAddress(src: string | null | undefined): src is null | undefined | '' {
  return src === null || src === undefined || src.trim() === '' || src === 'null';
}

/** Pictures on their way, held until they arrive so that nothing drops them. */
const onTheWay = new Set<HTMLImageElement>();

/**
 * Starts fetching a picture that a view is about to show, while that view is
 * still being built: the view's `<img>` of the same address then gets it from
 * the browser's memory cache instead of asking for it only once it is laid
 * out. Nothing happens for an absent address or where there is no DOM.
 */
export function prefetchPicture(src: string | null | undefined): void {
  if (typeof Image === 'undefined' || isAbsentAddress(src)) return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.onload = picture.onerror = () => onTheWay.delete(picture);
  onTheWay.add(picture);
  picture.src = src;
}
