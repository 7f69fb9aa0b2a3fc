// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlVideoController } from './html_video';

// A stand-in for hls.js: the test raises its errors.
const hlsErrors: Array<(event: string, data: { fatal: boolean; type: string; details: string }) => void> = [];
// Vitest lifts this call above the imports, so hlsErrors may only be touched later, when on()
// runs. The dynamic import in the controller then gets this class as its default export.
vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' };
    on(_event: string, handler: (typeof hlsErrors)[number]) {
      hlsErrors.push(handler);
    }
    loadSource() {}
    attachMedia() {}
    destroy() {}
  }
  return { default: FakeHls };
});

afterEach(() => {
  // Emptied in place, because the mock pushes into this same array; a handler left over would
  // break the count of 1 that started() waits for.
  hlsErrors.length = 0;
  vi.unstubAllGlobals();
});

/** A controller whose element has loaded its metadata, as a stream that started playing. */
async function started(url: string): Promise<HtmlVideoController> {
  const controller = new HtmlVideoController(url, { forceHlsJs: false });
  const start = controller.initialize();
  // For a playlist the handler is registered only after the import of hls.js resolves, so this
  // waits until it is there; an MP4 passes at once.
  await vi.waitFor(() => expect(url.endsWith('.m3u8') ? hlsErrors.length : 1).toBe(1));
  controller.element.dispatchEvent(new Event('loadedmetadata'));
  await start;
  expect(controller.value.errorDescription).toBeNull();
  return controller;
}

describe('a stream that fails after it started', () => {
  it('reports a media error as the value\'s error, once', async () => {
    const controller = await started('https://media.example/film.mp4');
    const heard = vi.fn();
    controller.addListener(heard);
    // An own property hides the element's read-only error; configurable lets the second definition
    // below replace it.
    Object.defineProperty(controller.element, 'error', { value: { code: 2, message: 'network gone' }, configurable: true });
    controller.element.dispatchEvent(new Event('error'));
    expect(controller.value).toMatchObject({ errorDescription: 'MEDIA_ERR_NETWORK: network gone', isPlaying: false, isBuffering: false });
    expect(heard).toHaveBeenCalled();
    // A different code and text, so that overwriting the first error would show.
    Object.defineProperty(controller.element, 'error', { value: { code: 3, message: 'later' }, configurable: true });
    controller.element.dispatchEvent(new Event('error'));
    expect(controller.value.errorDescription).toBe('MEDIA_ERR_NETWORK: network gone');
  });

  it.each([
    [true, 'hls.js: networkError fragLoadError'],
    [false, null],
  ])('reports a fatal (%s) hls.js error, and not a passing one', async (fatal, shown) => {
    // With neither MediaSource nor ManagedMediaSource on window, chooseEngine answers native and
    // no hls.js handler is registered.
    vi.stubGlobal('MediaSource', class {});
    const controller = await started('https://media.example/live.m3u8');
    for (const handler of hlsErrors) handler('hlsError', { fatal, type: 'networkError', details: 'fragLoadError' });
    expect(controller.value.errorDescription).toBe(shown);
  });

  it('says nothing once disposed', async () => {
    const controller = await started('https://media.example/film.mp4');
    await controller.dispose();
    // dispose() has taken the error listener off, so this event changes nothing.
    controller.element.dispatchEvent(new Event('error'));
    expect(controller.value.errorDescription).toBeNull();
  });
});
