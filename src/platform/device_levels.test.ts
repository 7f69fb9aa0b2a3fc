// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { Network } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMediaVolume } from './media_volume';
import { kindOfConnectionType, WebNetworkType } from './network_type';
import { kDeepestDim, WebScreenBrightness } from './screen_brightness';

// The plugins' phone side, answered by each test.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));
// Vitest lifts vi.mock calls above the imports, so a module first loaded after this gets the two
// mocks in place of the plugin. A bare vi.fn() answers undefined until a test gives it a result.
vi.mock('@capacitor-community/screen-brightness', () => ({ ScreenBrightness: { getBrightness: vi.fn(), setBrightness: vi.fn() } }));

// The tests share one jsdom page. A layer or video left in the body, a `network` query in the
// address or an entry in the session storage would otherwise reach the next test.
afterEach(() => {
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
  window.sessionStorage.clear();
});

describe('network type in a browser', () => {
  // Wifi and cellular have kinds of their own; the other names here, and a missing type, fall to
  // "other".
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'other'],
    ['bluetooth', 'other'],
    ['none', 'other'],
    [undefined, 'other'],
  ] as const)('a connection of type %s is %s', (type, kind) => {
    expect(kindOfConnectionType(type)).toBe(kind);
  });

  it('answers "other" when the browser gives no type, as desktop Chromium does', async () => {
    expect(await new WebNetworkType().current()).toBe('other');
  });

  it('answers the web setting, and keeps it for the tab', async () => {
    // replaceState changes the address without a page load, which jsdom does not carry out.
    window.history.replaceState(null, '', '/?network=wifi');
    expect(await new WebNetworkType().current()).toBe('wifi');
    window.history.replaceState(null, '', '/');
    // The query is gone and the object is new, yet the answer is still wifi, so the setting lives
    // outside the instance.
    expect(await new WebNetworkType().current()).toBe('wifi');
    window.history.replaceState(null, '', '/?network=mobile');
    // A query in the address wins over the kept setting: wifi is kept, mobile is asked for, mobile
    // is answered.
    expect(await new WebNetworkType().current()).toBe('mobile');
  });

  it('ignores a setting it does not know', async () => {
    window.history.replaceState(null, '', '/?network=satellite');
    expect(await new WebNetworkType().current()).toBe('other');
  });
});

describe('screen brightness in a browser', () => {
  // Looks the layer up afresh on each call, because it appears only after a write and can change
  // its parent.
  const layer = () => document.querySelector<HTMLElement>('.dimming-layer');

  it('starts at full brightness with no layer, and dims the page with one layer that lets touches through', async () => {
    const brightness = new WebScreenBrightness();
    expect(await brightness.get()).toBe(1);
    expect(layer()).toBeNull();
    // Two writes in a row show that the second one reuses the layer of the first.
    await brightness.set(0.25);
    await brightness.set(0);
    expect(document.querySelectorAll('.dimming-layer')).toHaveLength(1);
    expect(layer()?.style.pointerEvents).toBe('none');
    // Level 0 gives the opacity kDeepestDim, the strongest dimming. Styles hold text, hence the
    // Number.
    expect(Number(layer()?.style.opacity)).toBeCloseTo(kDeepestDim);
    expect(await brightness.get()).toBe(0);
    await brightness.set(1);
    // The layer stays in the page at full brightness, with opacity 0. Were it removed,
    // Number(undefined) would be NaN and this would fail.
    expect(Number(layer()?.style.opacity)).toBe(0);
  });

  it('moves the layer into the full-screen element, where alone it can be seen, and back', async () => {
    const frame = document.createElement('div');
    document.body.appendChild(frame);
    const brightness = new WebScreenBrightness();
    await brightness.set(0.5);
    // The test plays the browser's part: it defines the property on the document and sends the
    // change event by hand. The property must be configurable, or the second definition below
    // would throw.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => frame });
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(layer()?.parentElement).toBe(frame);
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(layer()?.parentElement).toBe(document.body);
  });

  // 1.7 and -0.3 go to the nearer end of the range. NaN has no nearer end and is replaced, which
  // leaves a fresh object at 1.
  it.each([
    [1.7, 1],
    [-0.3, 0],
    [NaN, 1],
  ])('keeps a level of %s within range as %s', async (level, stored) => {
    const brightness = new WebScreenBrightness();
    await brightness.set(level);
    expect(await brightness.get()).toBe(stored);
    // The layer carries the stored level as text in data-brightness, even at level 1.
    expect(layer()?.dataset.brightness).toBe(String(stored));
  });
});

describe('media volume in a browser', () => {
  it('is the volume of the page videos: read from the playing one, written to all', async () => {
    document.body.innerHTML = '<video></video><video></video>';
    const [first, second] = Array.from(document.querySelectorAll('video'));
    first.volume = 0.3;
    second.volume = 0.8;
    // `paused` is a getter on the prototype and jsdom plays nothing, so an own property makes the
    // second video the playing one. Reading 0.8 and not 0.3 shows that playing counts before page
    // order.
    Object.defineProperty(second, 'paused', { value: false });
    const volume = new WebMediaVolume();
    expect(await volume.get()).toBe(0.8);
    await volume.set(0.4);
    expect([first.volume, second.volume]).toEqual([0.4, 0.4]);
    // A media element throws on a volume outside 0 to 1, so 3 has to be limited before it is
    // assigned.
    await volume.set(3);
    expect(first.volume).toBe(1);
  });

  // With no video to ask, the object answers from its own level: 1 at first, then the last one
  // set.
  it('keeps its own level while no video is on the page', async () => {
    const volume = new WebMediaVolume();
    expect(await volume.get()).toBe(1);
    await volume.set(0.2);
    expect(await volume.get()).toBe(0.2);
  });
});

describe('on a phone', () => {
  // The third case reports wifi without a connection and still gives "other": `connected` outranks
  // the type.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: false, connectionType: 'wifi' }, 'other'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
  ] as const)('the network plugin answering %j is %s', async (status, kind) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Network.getStatus).mockResolvedValue(status);
    // The test set-up loaded this module with the real plugin; a fresh copy takes the mocked one.
    vi.resetModules();
    const { WebNetworkType: PhoneNetworkType } = await import('./network_type');
    expect(await new PhoneNetworkType().current()).toBe(kind);
  });

  // An answer of -1 reads as the middle level 0.5; it is not limited to 0, which would mean a dark
  // screen. 0.3 passes unchanged.
  it.each([
    [-1, 0.5],
    [0.3, 0.3],
  ])('the brightness plugin answering %s reads as %s', async (answer, level) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(ScreenBrightness.getBrightness).mockResolvedValue({ brightness: answer });
    const set = vi.mocked(ScreenBrightness.setBrightness).mockResolvedValue();
    const brightness = new WebScreenBrightness();
    expect(await brightness.get()).toBe(level);
    await brightness.set(1.4);
    // 1.4 is limited to 1 before it reaches the plugin. The plugin dims the real screen, so no
    // layer may be added on top.
    expect(set).toHaveBeenCalledWith({ brightness: 1 });
    expect(document.querySelector('.dimming-layer')).toBeNull();
  });

  // Being on a phone is not enough to leave the page's videos alone: without the native plugin the
  // write must still reach them and must not reject.
  it('sets the page video volume when the build has no native volume plugin', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    document.body.innerHTML = '<video></video>';
    await new WebMediaVolume().set(0.25);
    expect(document.querySelector('video')?.volume).toBe(0.25);
  });
});
