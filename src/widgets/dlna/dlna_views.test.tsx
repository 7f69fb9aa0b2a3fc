/*
 * Drives the casting screens from end to end against fake renderers on the in-memory platform's
 * network. A small opener page starts the device list, a tap on a device opens its control dialog,
 * and the tests then read the state of the fake renderer or the drawn text. Time is faked, so
 * searching, polling and promise callbacks move only when a test advances the clock inside act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { platform, type MemoryPlatform } from '../../platform';
import { NavigatorState, type RouteSettings } from '../../platform/ui/navigator';
import { NavigatorView, useNavigator } from '../../platform/ui/navigator_view';
import { FakeRenderer } from '../../platform/dlna/memory_transport';
import { setGlobalCurrentLanguage } from '../../common/config/global_variable';
import { fontStack } from '../../common/config/fonts';
import { cacheDeviceList, kDeviceRefreshMs } from './device_list_state';
import { showDlnaDeviceList } from './dlna_device_list';

/**
 * The query holds an ampersand, so finding the same address on the renderer also shows that it
 * survives the trip unaltered.
 */
const URL = 'http://10.0.0.1/static/media/film_1.mp4?x=1&y=2';

/**
 * The list needs a navigator, which the hook takes from the surrounding NavigatorView; the click
 * does not wait for the returned promise.
 */
function Opener() {
  const navigator = useNavigator();
  return <button onClick={() => void showDlnaDeviceList(navigator, URL)}>cast</button>;
}

/**
 * Only the route "main" is known here. It is pushed before rendering, and the navigator is
 * returned so that a test can pop pages itself.
 */
function mount() {
  const nav = new NavigatorState((s: RouteSettings) => (s.name === 'main' ? () => <Opener /> : null));
  nav.pushNamed('main');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const net = () => (platform() as MemoryPlatform).dlna;

beforeEach(() => {
  // Fake timers must be in place before anything mounts, or the timers started there would run on
  // real time.
  vi.useFakeTimers();
  // The cache outlives a single test; a device left in it would show up in the next one.
  cacheDeviceList.clear();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock still owns the timers that the widgets cancel.
  cleanup();
  vi.useRealTimers();
  setGlobalCurrentLanguage(undefined);
});

/** The font a text is drawn in: its own or the nearest ancestor's, up to a form control, which does not inherit it. */
function drawnFont(el: HTMLElement): string {
  // An element's own font is checked before its tag, so a button with a font passes it on, while a
  // span in a button without one ends as "form control default".
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    if (e.style.fontFamily) return e.style.fontFamily;
    if (e !== el && ['BUTTON', 'INPUT', 'TEXTAREA'].includes(e.tagName)) return 'form control default';
  }
  return 'page default';
}

describe('the device list and the control dialog', () => {
  it('shows the spinner, then the renderer; a tap opens its dialog, which casts and controls it', async () => {
    const tv = net().add(new FakeRenderer('10.0.0.2', 80, 'Living room TV', 'uuid:tv'));
    // A media server answers on the same network but must not be listed, as it is not a renderer.
    net().add(new FakeRenderer('10.0.0.3', 80, 'NAS', 'uuid:nas', 'urn:schemas-upnp-org:device:MediaServer:1', null));
    const nav = mount();
    fireEvent.click(screen.getByText('cast'));
    // Advancing by 0 ms lets pending promises settle without reaching the refresh period, so the
    // spinner is still up.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(kDeviceRefreshMs));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['Living room TV']);

    fireEvent.click(screen.getByRole('button', { name: 'Living room TV' }));
    const dialog = screen.getByRole('dialog', { name: 'Living room TV' });
    expect(dialog.textContent).toContain('后退30秒');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '投屏' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(tv.uri).toBe(URL);
    expect(tv.state).toBe('PLAYING');
    tv.relSeconds = 100;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '前进30秒' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    // 100 s plus the 30 s step gives 130.
    expect(tv.relSeconds).toBe(130);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '暂停' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(tv.state).toBe('PAUSED_PLAYBACK');

    // From here the renderer stops answering; within 5 s the dialog must say so.
    tv.online = false;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByRole('status').textContent).toBe('设备无响应');
    // The first pop closes the dialog, the second the device list. With only "main" left, no timer
    // may remain, which shows that both cancel their own.
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(nav.routes).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(['zh', 'ar'])('draws the device names and the note in the "%s" font', async (lang) => {
    setGlobalCurrentLanguage(lang);
    const name = `Bedroom TV ${lang}`;
    const tv = net().add(new FakeRenderer(lang === 'zh' ? '10.0.0.4' : '10.0.0.5', 80, name, `uuid:${lang}`));
    mount();
    fireEvent.click(screen.getByText('cast'));
    await act(() => vi.advanceTimersByTimeAsync(kDeviceRefreshMs));
    const want = fontStack();
    expect(drawnFont(screen.getByText(name))).toBe(want);
    fireEvent.click(screen.getByRole('button', { name }));
    const dialog = screen.getByRole('dialog', { name });
    tv.online = false;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Keeps elements with a non-blank text node of their own (node type 3), so wrappers that
    // merely contain such elements are not counted.
    const texts = [...dialog.querySelectorAll<HTMLElement>('*')].filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== ''));
    // Pinning the exact texts keeps the font check below from passing on an empty list.
    expect(texts.map((el) => el.textContent)).toEqual([name, '后退30秒', '前进30秒', '设备无响应']);
    expect(texts.map(drawnFont)).toEqual(texts.map(() => want));
  });
});

