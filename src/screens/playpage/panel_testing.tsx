// Test helpers of the play-page panels: the play page on a navigator of the
// route table, whose detail, like and favourite requests answer from small
// replies the test writes (or holds). Used by the panels' tests only.
import { act, cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { createAppModels } from '../../app_models';
import { setGlobalCurrentLanguage } from '../../common/config/global_variable';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { User } from '../../models/user/user';
import { UserModel } from '../../models/user/user_model';
import { platform, type MemoryPlatform } from '../../platform';
import type { NavigatorState, RouteArguments } from '../../platform/ui/navigator';
import type { ModelRegistry } from '../../platform/ui/registry';
import { snackBars } from '../../platform/ui/snack_bar';
import { resetPlaybackLifecycleForTesting } from '../../player/playback_lifecycle';
import { resetVideoOwnerForTesting } from '../../player/video_owner';
import { routesNavigator } from '../../router';
import { Services } from '../../services/services';
import { renderNavigator } from '../../test_shell';
import { PlayMoviePageView } from '../lazy_screens';
import { kPanelBuildMs } from './playmovie_page';

export const mem = () => platform() as MemoryPlatform;

type Operation = 'getMovieDetailData' | 'getVideoDetailData' | 'getChannelDetailData' | 'likeMovie' | 'collectMovie' | 'likeVideo' | 'collectVideo';

/** A reply: a value, a failure (an Error), or a gate the test opens later. */
export type Answer = unknown;

export interface Gate {
  open(reply: Answer): Promise<void>;
}

export interface PanelHarness {
  models: ModelRegistry;
  navigator: NavigatorState;
  /** The calls made of each operation, with their arguments. */
  calls(op: Operation): unknown[][];
  /** The next call of `op` answers `reply` (an Error rejects). */
  answer(op: Operation, reply: Answer): void;
  /** The next call of `op` waits until the returned gate is opened. */
  hold(op: Operation): Gate;
  signIn(id?: number): void;
  /** Opens the play page over the search page with these route arguments; its panel is built when this ends. */
  open(args: RouteArguments): Promise<void>;
  /** The text of the snack bar showing now, or null. */
  snack(): string | null;
}

export async function preloadPlayPage(): Promise<void> {
  await PlayMoviePageView.preload();
}

/** A fresh harness in `lang`; call `resetPanels` after each test. */
export async function panelHarness(lang = 'zh'): Promise<PanelHarness> {
  resetVideoOwnerForTesting();
  resetPlaybackLifecycleForTesting();
  snackBars.clear();
  await mem().preferences.setString('language', lang);
  setGlobalCurrentLanguage(lang);
  await S.load({ languageCode: lang, countryCode: '' });
  const models = createAppModels();
  models.get(AppModel).locale = lang;
  const navigator = routesNavigator();
  const queued = new Map<Operation, Array<() => Promise<unknown>>>();
  const seen = new Map<Operation, unknown[][]>();
  const services = Services.get();
  const ops: Operation[] = ['getMovieDetailData', 'getVideoDetailData', 'getChannelDetailData', 'likeMovie', 'collectMovie', 'likeVideo', 'collectVideo'];
  for (const op of ops) {
    vi.spyOn(services, op).mockImplementation(((...args: unknown[]) => {
      seen.set(op, [...(seen.get(op) ?? []), args]);
      const next = queued.get(op)?.shift();
      return next ? next() : new Promise(() => {});
    }) as never);
  }
  const settle = (reply: Answer) => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
  const enqueue = (op: Operation, step: () => Promise<unknown>) => queued.set(op, [...(queued.get(op) ?? []), step]);
  return {
    models,
    navigator,
    calls: (op) => seen.get(op) ?? [],
    answer: (op, reply) => enqueue(op, () => settle(reply)),
    hold(op) {
      let release: (reply: Answer) => void = () => {};
      const arrived = new Promise<Answer>((done) => (release = done));
      enqueue(op, () => arrived.then(settle));
      return {
        open: async (reply) => {
          release(reply);
          await flush();
        },
      };
    },
    signIn(id = 7) {
      const users = models.get(UserModel);
      users.user = User.fromLocalJson({ id, nickname: 'tester' });
      users.loggedIn = true;
    },
    async open(args) {
      void navigator.pushNamed('searchpage');
      void navigator.pushNamed('playmovie', args);
      renderNavigator(models, navigator);
      await flush();
      // No stream to start yet (the detail is on its way): the page builds its panel after a wait.
      if (mem().video.created.length === 0) await waitForPanel();
    },
    snack: () => snackBars.current?.content ?? null,
  };
}

/**
 * Lets the pending replies and renders run, and starts the stream of a video
 * the page asked to play, as a browser would: the panel shows the detail once
 * the stream is under way.
 */
export const flush = async () => {
  const turns = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  await act(turns);
  const asked = mem().video.created.filter((c) => c.calls.includes('play') && !c.disposed && !c.value.initialized && c.value.errorDescription === null);
  if (asked.length === 0) return;
  await act(async () => {
    for (const controller of asked) controller.completeInitialization({ position: 0.04 });
    await turns();
  });
};

/** Waits for the play page to build its panel without a started stream. */
export async function waitForPanel(): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, kPanelBuildMs)));
}

export function resetPanels(): void {
  cleanup();
  snackBars.clear();
  setGlobalCurrentLanguage(undefined);
  vi.restoreAllMocks();
}

/** A reply of the backend: "Code" 200 with `data`. */
export const ok = (data: unknown, msg = 'ok') => ({ Code: 200, Msg: msg, Data: data });
