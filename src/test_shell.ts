// Test helpers for tests that render the app or its screens: the whole app
// with the first screens loaded, fake timers, the network held offline, and a
// fresh root navigator and model set for each test; or one navigator of the
// route table inside a model set of the test's own.
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { App, resetRootNavigatorForTesting } from './app';
import { createAppModels, setAppModelsForTesting } from './app_models';
import type { NavigatorState } from './platform/ui/navigator';
import { NavigatorView } from './platform/ui/navigator_view';
import { ModelScope, type ModelRegistry } from './platform/ui/registry';
import { kTabViews, OnBoardScreenView, preloadFirstScreens, ZelnoView } from './screens/lazy_screens';

export function useShellTestEnvironment(): void {
  beforeAll(async () => {
    preloadFirstScreens();
    await Promise.all([ZelnoView.preload(), OnBoardScreenView.preload(), ...kTabViews.map((v) => v.preload())]);
  });
  beforeEach(() => {
    vi.useFakeTimers();
    // Requests (the version check after the main frame's first frame) never answer.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    resetRootNavigatorForTesting();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setAppModelsForTesting(null);
  });
}

/** Lets pending promise callbacks run (the start-up data is in after these). */
export const flushMicrotasks = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** Renders the root view with new app-wide models and lets the start-up data in. */
export async function renderApp(): Promise<ModelRegistry> {
  const models = createAppModels();
  setAppModelsForTesting(models);
  render(createElement(App));
  await flushMicrotasks();
  return models;
}

/** Renders `navigator` inside the scope of `models`, as the shell does. */
export function renderNavigator(models: ModelRegistry, navigator: NavigatorState): void {
  render(createElement(ModelScope, { registry: models, children: createElement(NavigatorView, { navigator }) }));
}
