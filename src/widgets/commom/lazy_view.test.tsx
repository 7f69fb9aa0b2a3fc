/*
 * Drives lazyView with load functions that the tests resolve, reject or count, in place of real
 * imports. Together the cases cover a mount after the code is in, a mount that waits for it,
 * retries after a failure and an error thrown by the loaded view itself. An async act lets the
 * settled load and the render it causes finish before the page is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kLoadRetryMs, lazyView } from './lazy_view';

/**
 * Shows a prop and its own state in one text, so a remount is visible: the count would go back to
 * 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label}:${count}`}</button>;
}

describe('lazyView', () => {
  afterEach(() => cleanup());

  it('renders a view whose code is in at once, without the fallback', async () => {
    const View = lazyView('Counter', async () => Counter, <p>loading</p>);
    // Once preload has resolved, a new mount takes the component directly, so the view is there
    // right after render with no act.
    await View.preload();
    render(<View label="a" />);
    expect(screen.getByRole('button').textContent).toBe('a:0');
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the fallback until the code is in, then keeps the view and its state over re-renders', async () => {
    // Set when the load function runs, which happens during the first render; calling it ends the
    // load.
    let arrive!: (c: typeof Counter) => void;
    const View = lazyView('Counter', () => new Promise<typeof Counter>((done) => (arrive = done)), <p>loading</p>);
    const { rerender } = render(<View label="a" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive(Counter));
    act(() => screen.getByRole('button').click());
    rerender(<View label="b" />);
    // "b:1" is the new label with the old count. A tree that changed shape once the code was in
    // would have remounted the counter and shown "b:0".
    expect(screen.getByRole('button').textContent).toBe('b:1');
  });

  // A failed load clears the stored promise, so the second preload calls the load function again
  // instead of returning the same rejection.
  it('tries again after a failed load', async () => {
    let calls = 0;
    const View = lazyView('Counter', async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return Counter;
    });
    await expect(View.preload()).rejects.toThrow('offline');
    await expect(View.preload()).resolves.toBe(Counter);
  });

  it('shows the fallback when its code fails to load, and the view once a later try gets it', async () => {
    // Only the retry timer is faked: React schedules its own work with other timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let online = false;
    let calls = 0;
    const View = lazyView(
      'Counter',
      async () => {
        calls += 1;
        if (!online) throw new Error('offline');
        return Counter;
      },
      <p>loading</p>,
    );
    render(<View label="a" />);
    // Lets the rejected load reach the boundary, which then starts its first wait.
    await act(async () => {});
    expect(screen.getByText('loading')).toBeTruthy();
    // Still offline: every try fails, and the view keeps its fallback.
    await act(async () => void (await vi.advanceTimersByTimeAsync(kLoadRetryMs)));
    // One call from the mount and one from the retry. The second failure starts another full wait.
    expect([calls, screen.queryByText('loading') !== null]).toEqual([2, true]);
    online = true;
    // Stops 1 ms before the retry is due, to show that coming online doesn't bring the view by
    // itself.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2999)));
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(screen.getByRole('button').textContent).toBe('a:0');
    vi.useRealTimers();
  });

  it('a new mount after a failed load tries again at once', async () => {
    let online = false;
    const View = lazyView('Counter', async () => {
      if (!online) throw new Error('offline');
      return Counter;
    });
    const first = render(<View label="a" />);
    await act(async () => {});
    // Unmounting stops the first view's retry timer, so the code that arrives next was requested
    // by the new mount.
    first.unmount();
    online = true;
    render(<View label="b" />);
    // No timer is advanced here: the second mount must not wait the 3 seconds. It needs a fresh
    // lazy component, because React keeps the failure of the old one.
    await act(async () => {});
    expect(screen.getByRole('button').textContent).toBe('b:0');
  });

  it('leaves an error of the loaded view itself to the boundaries above', async () => {
    // Stands above the lazy view and shows the message of an error that reaches it as plain text.
    class Catch extends Component<{ children: ReactNode }, { caught: string | null }> {
      override state = { caught: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught ?? this.props.children;
      }
    }
    // Its code loads well and it throws while rendering, so the load boundary must pass the error
    // up instead of showing its fallback and retrying.
    const Broken = () => {
      throw new Error('broken view');
    };
    const View = lazyView('Broken', async () => Broken);
    // React logs errors that a boundary catches; muting this keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Catch>
        <View />
      </Catch>,
    );
    await act(async () => {});
    expect(screen.getByText('broken view')).toBeTruthy();
  });
});
