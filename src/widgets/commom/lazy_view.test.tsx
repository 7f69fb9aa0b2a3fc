import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyView } from './lazy_view';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label}:${count}`}</button>;
}

describe('lazyView', () => {
  afterEach(() => cleanup());

  it('renders a view whose code is in at once, without the fallback', async () => {
    const View = lazyView('Counter', async () => Counter, <p>loading</p>);
    await View.preload();
    render(<View label="a" />);
    expect(screen.getByRole('button').textContent).toBe('a:0');
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the fallback until the code is in, then keeps the view and its state over re-renders', async () => {
    let arrive!: (c: typeof Counter) => void;
    const View = lazyView('Counter', () => new Promise<typeof Counter>((done) => (arrive = done)), <p>loading</p>);
    const { rerender } = render(<View label="a" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive(Counter));
    act(() => screen.getByRole('button').click());
    rerender(<View label="b" />);
    expect(screen.getByRole('button').textContent).toBe('b:1');
  });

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
});
