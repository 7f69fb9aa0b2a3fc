import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAbsentAddress, prefetchPicture } from './picture_address';

/** Every picture made, with what it was asked for. */
const made: Array<{ src: string; fetchPriority: string }> = [];
/**
 * Records the instance itself, so an address or priority set after construction still shows up in
 * `made`.
 */
class FakeImage {
  src = '';
  fetchPriority = 'auto';
  decoding = 'auto';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    made.push(this);
  }
}

// `made` is shared by the tests, so it is emptied in place, and the real global comes back.
afterEach(() => {
  made.length = 0;
  vi.unstubAllGlobals();
});

describe('prefetchPicture', () => {
  it.each([null, undefined, '', '   ', 'null'])('asks for nothing for the absent address %j', (src) => {
    vi.stubGlobal('Image', FakeImage);
    expect(isAbsentAddress(src)).toBe(true);
    prefetchPicture(src);
    expect(made).toEqual([]);
  });

  it('asks for a picture at once and ahead of the others', () => {
    vi.stubGlobal('Image', FakeImage);
    prefetchPicture('http://backend/static/images/poster_9.png');
    expect(made.map(({ src, fetchPriority }) => ({ src, fetchPriority }))).toEqual([{ src: 'http://backend/static/images/poster_9.png', fetchPriority: 'high' }]);
  });

  it('does nothing where there is no DOM', () => {
    vi.stubGlobal('Image', undefined);
    expect(() => prefetchPicture('http://backend/a.png')).not.toThrow();
  });
});
