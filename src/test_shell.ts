// Test helper for tests that render the whole app: the first screens loaded,
// fake timers, the network held offline, and a fresh root navigator and model
// set for each test.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetRootNavigatorForTesting } from './app';
import { setAppModelsForTesting } from './app_models';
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
