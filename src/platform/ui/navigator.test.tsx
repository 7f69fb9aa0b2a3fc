/*
 * Checks the route stack first on its own, then as the view draws it. The first group calls the
 * navigator directly and reads back the route names, or awaits the promise that a push returned.
 * The second renders the view over such a stack and reads the DOM, wrapping changes in `act` so
 * that React has drawn them before the next check. Its pages count their clicks, which shows
 * whether a covered page kept its state or was mounted afresh.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { platform, type MemoryPlatform } from '..';
import { NavigatorState, Route, withName, type RouteSettings } from './navigator';
import { NavigatorView, useNavigator, useRouteArguments, useRouteCovered } from './navigator_view';

/**
 * Its text is name, id argument and click count: 'a:7:0' for a page pushed with id 7, 'main::0'
 * when no id was given. A remount would put the count back to 0.
 */
function Page({ name }: { name: string }) {
  const args = useRouteArguments();
  const [count, setCount] = useState(0);
  const covered = useRouteCovered();
  return (
    <button data-covered={String(covered)} onClick={() => setCount(count + 1)}>
      {name}:{String(args.id ?? '')}:{count}
    </button>
  );
}

const known = new Set(['main', 'a', 'b', 'c']);
/**
 * Starts with 'main' on the stack, so one push is enough to make a pop possible. A name outside
 * `known` makes the generator answer null, which sends the navigator to the second function.
 */
function makeNavigator() {
  const nav = new NavigatorState(
    (s: RouteSettings) => (known.has(s.name ?? '') ? () => <Page name={s.name ?? ''} /> : null),
    () => () => <Page name="unknown" />,
  );
  nav.pushNamed('main');
  return nav;
}
/**
 * Nameless routes show their kind in brackets, so '(dialog)' can't be mistaken for a page name.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name ?? `(${r.kind})`);

describe('NavigatorState', () => {
  it('never pops the last route', () => {
    const nav = makeNavigator();
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['main']);
  });

  it('completes a pushed route with the value it is popped with', async () => {
    const nav = makeNavigator();
    // The promise is kept and awaited after the pop; awaited here it would never settle, as the
    // pop is what completes it.
    const result = nav.pushNamed('a');
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  // Both cases start from main, a, b. The first drops b and stops at a; the second empties the
  // stack. The predicate is not asked about c, which is pushed after the removals.
  it.each([
    ['keeps routes up to the named one', withName('a'), ['main', 'a', 'c']],
    ['removes every route when none matches', () => false, ['c']],
  ])('pushNamedAndRemoveUntil %s', (_label, keep, expected) => {
    const nav = makeNavigator();
    nav.pushNamed('a');
    nav.pushNamed('b');
    nav.pushNamedAndRemoveUntil('c', keep);
    expect(names(nav)).toEqual(expected);
  });

  it('replaces the top route and completes it with the result', async () => {
    const nav = makeNavigator();
    const first = nav.pushNamed('a');
    nav.pushReplacementNamed('b', {}, 'replaced');
    expect(names(nav)).toEqual(['main', 'b']);
    await expect(first).resolves.toBe('replaced');
  });

  it('pops a dialog with the back key, and a route that refuses keeps it', () => {
    const nav = makeNavigator();
    nav.showDialog(() => null, { label: 'd' });
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['main']);
    nav.showDialog(() => null, { willPop: () => false });
    // A refusal still answers true: the press was used, though nothing was popped.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['main', '(dialog)']);
  });

  it('builds an unknown name with the fallback, which carries no settings', () => {
    const nav = makeNavigator();
    nav.pushNamed('nowhere', { id: 1 });
    // The fallback builder receives the asked name and arguments, but the route itself holds
    // neither, so its page can't read the id.
    expect(nav.current?.settings).toEqual({ name: null, arguments: {} });
    expect(nav.routes).toHaveLength(2);
  });
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, marks each page with its route name, and pops on back', () => {
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    // Raises the count to 1 before the page is covered, so that 'main::1' later proves the state
    // survived.
    act(() => screen.getByText('main::0').click());
    act(() => void nav.pushNamed('a', { id: 7 }));
    expect(document.querySelector('[data-route="a"]')?.textContent).toBe('a:7:0');
    expect(document.querySelector('[data-route="main"]')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('main::1').dataset.covered).toBe('true');
    expect(screen.getByText('a:7:0').dataset.covered).toBe('false');
    act(() => void (platform() as MemoryPlatform).backButton.press());
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('main::1').dataset.covered).toBe('false');
    // With one route left the pop is refused, and the press is reported as unused.
    expect((platform() as MemoryPlatform).backButton.press()).toBe(false);
  });

  it('leaves the views of a page under a push or a pop as they are, apart from those that read the covered flag', () => {
    const renders = { plain: 0, flag: 0 };
    function Plain() {
      renders.plain += 1;
      return <span>plain</span>;
    }
    function Flag() {
      renders.flag += 1;
      return <span data-testid="flag">{String(useRouteCovered())}</span>;
    }
    const nav = new NavigatorState(
      (s: RouteSettings) => (s.name === 'main' ? () => (<><Plain /><Flag /></>) : () => <Page name={s.name ?? ''} />),
      () => () => <Page name="unknown" />,
    );
    nav.pushNamed('main');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('a'));
    act(() => void nav.pushNamed('b'));
    expect(screen.getByTestId('flag').textContent).toBe('true');
    act(() => nav.pop());
    act(() => nav.pop());
    expect(screen.getByTestId('flag').textContent).toBe('false');
    // The plain view draws once, since the page's element is built once and reused. The flag view
    // draws at first, when a covers it, and when a is popped; pushing and popping b leaves the
    // flag true and adds no render.
    expect(renders).toEqual({ plain: 1, flag: 3 });
  });

  it('shows a dialog over the page with its label, dismissed by the barrier', () => {
    const nav = makeNavigator();
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.showDialog(() => <p>hello</p>, { label: 'greeting' })}>open</button>;
    }
    // Replacing works even on the only route, where a pop would be refused.
    nav.pushReplacement(new Route({ name: 'main', arguments: {} }, () => <Opener />));
    render(<NavigatorView navigator={nav} />);
    act(() => screen.getByText('open').click());
    expect(screen.getByRole('dialog', { name: 'greeting' }).textContent).toBe('hello');
    // A dialog is not a page, so main remains the top page and is not marked hidden.
    expect(document.querySelector('[data-route="main"]')?.getAttribute('aria-hidden')).toBeNull();
    expect(nav.routes).toHaveLength(2);
    // The dialog was opened without `barrierDismissible`, which is on by default for anything but
    // a page.
    act(() => (screen.getByTestId('barrier') as HTMLElement).click());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
