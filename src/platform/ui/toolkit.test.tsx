/*
 * Checks the notifier, model scope, first-frame hook, VQState and stored-text helper through small
 * views and direct calls. A single counter model drives the first two and the VQState case:
 * bumping it must reach plain listeners and the views subscribed to it. The last two cases read
 * their results back from the in-memory platform, so they depend on what that platform has
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { ChangeNotifier, useListenable } from './change_notifier';
import { ModelRegistry, ModelScope, useModel } from './registry';
import { useAfterFirstFrame } from './after_first_frame';
import { VQState } from '../../screens/vqstate/VQState';
import { platform, type MemoryPlatform } from '..';
import { setSPContent } from '../../common/config/global_variable';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls listeners in order, lets one remove itself, and stops after dispose', () => {
    const model = new Counter();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Removing itself in the middle of a notification must not make the notifier skip the
      // listener after it: the first bump still reaches 'always', and the second reaches only
      // 'always'.
      model.removeListener(once);
    };
    model.addListener(once);
    model.addListener(() => calls.push('always'));
    model.bump();
    model.bump();
    expect(calls).toEqual(['once', 'always', 'always']);
    model.dispose();
    // After dispose a bump is silently ignored, leaving the three earlier calls, whereas adding a
    // listener throws.
    model.bump();
    expect(calls).toHaveLength(3);
    expect(() => model.addListener(() => {})).toThrow(/disposed/);
  });
});

describe('model scope', () => {
  it('offers one object per type and re-renders a listener on notify', () => {
    const registry = new ModelRegistry();
    const counter = registry.register(Counter, new Counter());
    // The refused registration throws before the map is written, so the view still reads the first
    // counter, the one bumped below.
    expect(() => registry.register(Counter, new Counter())).toThrow();
    function View() {
      const model = useListenable(useModel(Counter));
      return <span>{model.value}</span>;
    }
    render(
      <StrictMode>
        <ModelScope registry={registry}>
          <View />
        </ModelScope>
      </StrictMode>,
    );
    act(() => counter.bump());
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('useAfterFirstFrame', () => {
  it('runs once after mounting, also under StrictMode and rebuilds', async () => {
    const spy = vi.fn();
    function View() {
      const [n, setN] = useState(0);
      useAfterFirstFrame(spy);
      return <button onClick={() => setN(n + 1)}>{n}</button>;
    }
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // Nothing may run during the render call itself; the callback is due only in the wait that
    // follows.
    expect(spy).not.toHaveBeenCalled();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // The click rebuilds the view with a new state value, and the second wait gives a wrongly
    // repeated callback time to show up.
    act(() => screen.getByText('0').click());
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('VQState', () => {
  it('keeps the content built the first time; only listening parts change, and dispose is logged', () => {
    const model = new Counter();
    function Live() {
      return <b>live {useListenable(model).value}</b>;
    }
    // Screen hands its setter out while rendering, which lets the test change the outer state
    // without any control in the view.
    let setOuter: (n: number) => void = () => {};
    function Screen() {
      const [n, set] = useState(0);
      setOuter = set;
      return <VQState shouldBuild={() => <p>built {n} <Live /></p>} />;
    }
    const view = render(<Screen />);
    act(() => setOuter(5));
    act(() => model.bump());
    // The outer state is 5 by now, yet the text keeps 0 because the content from the first build
    // is reused. Live subscribes to the model itself, so its number still moves to 1.
    expect(view.container.textContent).toBe('built 0 live 1');
    view.unmount();
    // The whole log is compared, order included, so any other developer line recorded earlier
    // would fail this too.
    expect((platform() as MemoryPlatform).log.developerLines).toEqual(['VQState dispose', '_VQShouldBuildState dispose']);
  });
});

describe('setSPContent', () => {
  it('leaves the new text under the key', async () => {
    const prefs = (platform() as MemoryPlatform).preferences;
    // Storing an old value first proves that the call replaces an existing entry, not just that it
    // fills an empty key.
    await prefs.setString('k', 'old');
    await setSPContent('k', 'new');
    await Promise.resolve();
    expect(await prefs.getString('k')).toBe('new');
  });
});
