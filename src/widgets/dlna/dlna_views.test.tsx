import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { platform, type MemoryPlatform } from '../../platform';
import { NavigatorState, type RouteSettings } from '../../platform/ui/navigator';
import { NavigatorView, useNavigator } from '../../platform/ui/navigator_view';
import { FakeRenderer } from '../../platform/dlna/memory_transport';
import { cacheDeviceList, kDeviceRefreshMs } from './device_list_state';
import { showDlnaDeviceList } from './dlna_device_list';

const URL = 'http://10.0.0.1/static/media/film_1.mp4?x=1&y=2';

function Opener() {
  const navigator = useNavigator();
  return <button onClick={() => void showDlnaDeviceList(navigator, URL)}>cast</button>;
}

function mount() {
  const nav = new NavigatorState((s: RouteSettings) => (s.name === 'main' ? () => <Opener /> : null));
  nav.pushNamed('main');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const net = () => (platform() as MemoryPlatform).dlna;

beforeEach(() => {
  vi.useFakeTimers();
  cacheDeviceList.clear();
});
afterEach(() => vi.useRealTimers());

describe('the device list and the control dialog', () => {
  it('shows the spinner, then the renderer; a tap opens its dialog, which casts and controls it', async () => {
    const tv = net().add(new FakeRenderer('10.0.0.2', 80, 'Living room TV', 'uuid:tv'));
    net().add(new FakeRenderer('10.0.0.3', 80, 'NAS', 'uuid:nas', 'urn:schemas-upnp-org:device:MediaServer:1', null));
    const nav = mount();
    fireEvent.click(screen.getByText('cast'));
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
    expect(tv.relSeconds).toBe(130);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '暂停' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(tv.state).toBe('PAUSED_PLAYBACK');

    tv.online = false;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByRole('status').textContent).toBe('设备无响应');
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(nav.routes).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
