/*
 * Mounts the web page screen as a route of a navigator, because the screen takes its address and
 * title from the route's arguments, and checks the DOM that results. The cases cover the frame's
 * address, the blank app bar, closing by the back control, and the platforms that get a message in
 * place of the frame. The address check behind the frame is also tested by itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { platform, type MemoryPlatform } from '../../platform';
import { NavigatorState } from '../../platform/ui/navigator';
import { NavigatorView } from '../../platform/ui/navigator_view';
import { isWebAddress, WebViewScreen } from './webview_screen';

function open(args: Record<string, unknown>) {
  const navigator = new NavigatorState(() => () => <WebViewScreen />);
  // The route goes in before the render, so the screen finds its arguments on the first build.
  void navigator.pushNamed('webpage', args);
  render(<NavigatorView navigator={navigator} />);
}

describe('WebViewScreen', () => {
  afterEach(() => cleanup());

  it('shows the address in an embedded page and no title', () => {
    open({ url: 'https://example.com/appapi/privacy?type=1', title: '服务协议' });
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://example.com/appapi/privacy?type=1');
    expect(screen.queryByText('服务协议')).toBeNull();
  });

  it('shows an empty app bar whose back control closes the page', () => {
    // The builder picks by route name, so "home" lies under the page and must be the only route
    // left after the pop.
    const navigator = new NavigatorState((settings) => () => (settings.name === 'webpage' ? <WebViewScreen /> : <div>home</div>));
    void navigator.pushNamed('home');
    void navigator.pushNamed('webpage', { url: 'https://example.com/', title: '安全与隐私' });
    render(<NavigatorView navigator={navigator} />);
    expect(document.querySelector('.app-bar-title')?.textContent).toBe('');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['no address', undefined],
  ])('opens nothing for %s', (_label, url) => {
    open({ url, title: 't' });
    // The frame is still rendered; a missing address takes the same branch as a refused one.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('about:blank');
  });

  it.each(['macos', 'windows', 'fuchsia'] as const)('says the page is not supported on %s', (os) => {
    // Set before the page opens, since the screen asks for the platform while it builds.
    (platform() as MemoryPlatform).device.name = os;
    open({ url: 'https://example.com' });
    expect(screen.getByText('此平台不支持 web view！')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['http://a.example/x', true],
    ['HTTPS://a.example', true],
    ['ftp://a.example', false],
    ['not an address', false],
  ])('isWebAddress(%s) is %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
