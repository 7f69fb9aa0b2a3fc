/*
 * Checks in which order React renders components that follow a model through the notifier hooks.
 * The components push a line into a shared log array while they render, and a test empties that
 * array after mounting, so what it compares afterwards comes from later changes alone. Bumps and
 * clicks run inside act, which flushes both the urgent and the background renders before the
 * expectations.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BackgroundViewsContext, ChangeNotifier, useDeferredView, useListenable } from './change_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    // Set before notifying: a render caused by the notification reads this field straight from the
    // model.
    this.value += 1;
    this.notifyListeners();
  }
}

describe('useListenable in the background', () => {
  function Shown({ name, model, log }: { name: string; model: Counter; log: string[] }) {
    const { value } = useListenable(model);
    log.push(`${name} ${value}`);
    return (
      <span>
        {name} {value}
      </span>
    );
  }

  function Frame({ back, front, log, hidden }: { back: Counter; front: Counter; log: string[]; hidden: boolean }) {
    return (
      <>
        <BackgroundViewsContext.Provider value={hidden}>
          <Shown name="back" model={back} log={log} />
        </BackgroundViewsContext.Provider>
        <Shown name="front" model={front} log={log} />
      </>
    );
  }

  it('renders a hidden view after the views on screen, and on screen again with them', () => {
    const back = new Counter();
    const front = new Counter();
    const log: string[] = [];
    const view = render(<Frame back={back} front={front} log={log} hidden />);
    log.length = 0;
    act(() => {
      // Back is bumped first and stands first in the tree, so only priority can put it last: its
      // listener starts a transition, while front's goes through useSyncExternalStore, which
      // renders urgently.
      back.bump();
      front.bump();
    });
    expect(log).toEqual(['front 1', 'back 1']);
    expect(screen.getByText('back 1')).toBeTruthy();

    // The new context value gives useListenable a new subscribe, so back's transition listener is
    // replaced by the store's own.
    view.rerender(<Frame back={back} front={front} log={log} hidden={false} />);
    log.length = 0;
    act(() => {
      back.bump();
      front.bump();
    });
    // One render, in the order of the tree.
    expect(log).toEqual(['back 2', 'front 2']);
  });
});

describe('useDeferredView', () => {
  function Page({ model, log, label }: { model: Counter; log: string[]; label: string }) {
    const { value } = useListenable(model);
    log.push(`head ${value}`);
    // Without a dependency list this logs after each commit of Page. The void drops push's number,
    // since an effect may return only a cleanup function or nothing.
    useLayoutEffect(() => void log.push(`head ${value} drawn`));
    const body = useDeferredView(model, () => <Body value={model.value} label={label} log={log} />, [label]);
    return (
      <>
        <b>head {value}</b>
        {body}
      </>
    );
  }

  function Body({ value, label, log }: { value: number; label: string; log: string[] }) {
    log.push(`body ${label} ${value}`);
    return (
      <i>
        body {label} {value}
      </i>
    );
  }

  it('draws the caller first and the deferred part in a render of its own', () => {
    const model = new Counter();
    const log: string[] = [];
    render(<Page model={model} log={log} label="a" />);
    expect(screen.getByText('body a 0')).toBeTruthy();
    log.length = 0;
    // The count goes from 0 to 1, but useDeferredValue first returns the old 0, so the memoized
    // body is kept while head 1 is committed; a second render with 1 then rebuilds the body.
    act(() => model.bump());
    expect(screen.getByText('head 1')).toBeTruthy();
    expect(screen.getByText('body a 1')).toBeTruthy();
    // indexOf gives -1 for a missing entry, which would pass the comparison below, so presence is
    // checked first.
    expect(log.indexOf('head 1 drawn')).toBeGreaterThanOrEqual(0);
    expect(log.indexOf('head 1 drawn')).toBeLessThan(log.indexOf('body a 1'));
  });

  it('rebuilds with the caller when a dependency changes, and not on other renders', () => {
    const model = new Counter();
    const log: string[] = [];
    function Parent() {
      const [label, setLabel] = useState('a');
      const [, redraw] = useState(0);
      return (
        <>
          <button onClick={() => setLabel('b')}>label</button>
          <button onClick={() => redraw((n) => n + 1)}>redraw</button>
          <Page model={model} log={log} label={label} />
        </>
      );
    }
    render(<Parent />);
    log.length = 0;
    act(() => screen.getByText('redraw').click());
    // Count and label are unchanged, so useMemo returns the same element and React skips Body.
    expect(log).toEqual(['head 0', 'head 0 drawn']);
    act(() => screen.getByText('label').click());
    expect(screen.getByText('body b 0')).toBeTruthy();
  });
});
