// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';
import { showModal } from './modal_route';
import { kSnackBarLongMs, kSnackBarShortMs, kSnackBarStickyMs, kSnackBarWithCloseMs, SnackBarController, SnackBarHost } from './snack_bar';
import { kToastColor, kToastErrorColor, kToastMs, ToastController, ToastHost } from './toast';

// Timers are faked before a test renders anything, so the timeouts of the hosts start on the fake
// clock and can be stepped to the exact millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  it('shows one toast at a time, red for an error and green otherwise, for its short time', () => {
    const toasts = new ToastController();
    render(<ToastHost controller={toasts} />);
    act(() => toasts.show('bad', true));
    expect(screen.getByRole('alert').textContent).toBe('bad');
    // The DOM reads an inline colour back in rgb() form, so the hex constant is converted before
    // it is compared.
    expect(screen.getByRole('alert').style.background).toBe(hexToRgb(kToastErrorColor));
    // Stops 100 ms short of the first toast's end. If its timer outlived the replacement, it would
    // take the second toast down 100 ms in, and the check after 1999 ms would fail.
    act(() => vi.advanceTimersByTime(kToastMs - 100));
    act(() => toasts.show('<b>fine</b>', false));
    expect(screen.queryByRole('alert')).toBeNull();
    // Shown as text, never as markup; the new toast has a full time of its own.
    expect(screen.getByRole('status').textContent).toBe('<b>fine</b>');
    expect(screen.getByRole('status').style.background).toBe(hexToRgb(kToastColor));
    // 1999 and then 1 are written out, so the test pins the full time at 2000 ms whatever the
    // constant says.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('snack bars', () => {
  it('queues bars, each for its own time from when it shows; the action closes its bar', () => {
    const bars = new SnackBarController();
    render(<SnackBarHost controller={bars} />);
    const closed = vi.fn();
    // `void` makes the callback return undefined, which keeps `act` synchronous whatever `show`
    // answers.
    act(() => void bars.show({ content: 'failed', durationMs: kSnackBarStickyMs, action: { label: 'close', onPressed: closed } }));
    act(() => void bars.show({ content: 'next', durationMs: kSnackBarLongMs, background: 'rgb(1, 2, 3)', fontSize: 15 }));
    // 29,999 ms pass while the second bar waits, far more than its own 4000 ms. Had its time run
    // from when it was queued, it would be gone before the first bar closes.
    act(() => vi.advanceTimersByTime(kSnackBarStickyMs - 1));
    expect(screen.getByRole('status').textContent).toContain('failed');
    // A bar given no background sets no inline colour.
    expect(screen.getByRole('status').style.background).toBe('');
    act(() => screen.getByRole('button', { name: 'close' }).click());
    expect(closed).toHaveBeenCalledOnce();
    expect(screen.getByRole('status').textContent).toBe('next');
    // A bar's own colour and text size.
    expect(screen.getByRole('status').style.background).toBe('rgb(1, 2, 3)');
    expect(screen.getByRole('status').style.fontSize).toBe('15px');
    act(() => vi.advanceTimersByTime(kSnackBarLongMs));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Each constant is paired with a literal time, so changing a constant fails here. The bar must
  // still show one millisecond before that time and be gone on it.
  it.each([
    ['short', kSnackBarShortMs, 2000],
    ['with a close action', kSnackBarWithCloseMs, 3000],
    ['long', kSnackBarLongMs, 4000],
    ['sticky', kSnackBarStickyMs, 30_000],
  ])('keeps a %s bar for its time', (_name, durationMs, expected) => {
    const bars = new SnackBarController();
    render(<SnackBarHost controller={bars} />);
    act(() => void bars.show({ content: 'note', durationMs }));
    act(() => vi.advanceTimersByTime(expected - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closes a bar slid down when it allows it, and keeps one that does not', () => {
    const bars = new SnackBarController();
    render(<SnackBarHost controller={bars} />);
    // Drags 40 px down, from 100 to 140, and sends no pointer up, so a bar that closes does so
    // during the move. The bar is looked up on each call because the two slides act on different
    // bars.
    const slide = () => {
      const bar = screen.getByRole('status');
      fireEvent.pointerDown(bar, { clientY: 100 });
      fireEvent.pointerMove(bar, { clientY: 140 });
    };
    act(() => void bars.show({ content: 'fixed', durationMs: kSnackBarLongMs }));
    slide();
    expect(screen.queryByRole('status')).not.toBeNull();
    // The fixed bar has to go first, or the next one would queue behind it and the second slide
    // would land on the wrong bar.
    act(() => bars.hide());
    act(() => void bars.show({ content: 'sliding', durationMs: kSnackBarLongMs, dismissDown: true }));
    slide();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('modal dialogs', () => {
  // A page lies under the modal from the start, because `removeRoute` refuses to take the last
  // route of a stack.
  function setUp() {
    const nav = new NavigatorState((s) => (s.name ? () => <p>{s.name}</p> : null));
    void nav.pushNamed('home');
    render(<NavigatorView navigator={nav} />);
    return nav;
  }
  // A modal's route has a null name, so it is listed by its kind, as 'dialog'.
  const names = (nav: NavigatorState) => nav.routes.map((r) => r.name ?? r.kind);

  it('stays open on a tap outside and closes by its handle', () => {
    const nav = setUp();
    // The real handle is assigned inside a callback, so the variable needs a value of the same
    // shape first.
    let modal = { close: () => {}, isOpen: false };
    act(() => void (modal = showModal(nav, () => <span>busy</span>, 'loading')));
    act(() => screen.getByTestId('barrier').click());
    expect(screen.getByRole('dialog', { name: 'loading' }).textContent).toBe('busy');
    act(() => modal.close());
    expect(screen.queryByRole('dialog')).toBeNull();
    // `isOpen` looks the route up in the stack at each read, so the same handle turns false after
    // the close.
    expect(modal.isOpen).toBe(false);
  });

  it('closes only itself: never a page pushed above it, nor the page below once it has gone', () => {
    const nav = setUp();
    const modal = showModal(nav, () => null, 'loading');
    act(() => void nav.pushNamed('main'));
    // The stack is home, dialog, main here. Closing takes out the middle route, where a plain pop
    // would have taken main.
    act(() => modal.close());
    expect(names(nav)).toEqual(['home', 'main']);
    act(() => nav.pop());
    const gone = showModal(nav, () => null, 'loading');
    act(() => nav.pop());
    // The dialog has already been popped, so its route is no longer found in the stack and the
    // close changes nothing.
    act(() => gone.close());
    expect(names(nav)).toEqual(['home']);
  });
});

/**
 * Takes '#' and exactly six digits: '#0a1b2c' gives 'rgb(10, 27, 44)'. A three-digit form would be
 * misread, '#fff' becoming 'rgb(0, 15, 255)'. The spaces after the commas matter, since the result
 * is compared as a string.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
