// Test helpers of the mine tab's pages: one page on a navigator of its own,
// inside a fresh set of the app-wide models, with the toast and snack-bar
// hosts, against the stand-in backend over loopback.
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach } from 'vitest';
import { DEMO_ACCOUNT } from '../../../dev-backend/fixtures/accounts';
import { accountsOf } from '../../../dev-backend/ops/accounts';
import { createAppModels } from '../../app_models';
import { setGlobalCurrentLanguage } from '../../common/config/global_variable';
import { NavigatorKeyConstants } from '../../common/constants/navigatorKey_constants';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { MineMovieModel } from '../../models/movie/mine_movie_model';
import { UserModel } from '../../models/user/user_model';
import { platform, type MemoryPlatform } from '../../platform';
import { NavigatorState } from '../../platform/ui/navigator';
import { NavigatorView } from '../../platform/ui/navigator_view';
import { ModelScope } from '../../platform/ui/registry';
import { snackBars, SnackBarHost } from '../../platform/ui/snack_bar';
import { toasts, ToastHost } from '../../platform/ui/toast';
import { useStandInBackend } from '../../test_backend';

export function useMinePages() {
  const stand = useStandInBackend();
  beforeEach(() => {
    accountsOf(stand.backend.state).scripted.clear();
  });
  afterEach(() => {
    cleanup();
    toasts.hide();
    snackBars.clear();
    NavigatorKeyConstants.navigatorKey.currentState = null;
    setGlobalCurrentLanguage(undefined);
  });
  return stand;
}

export interface OpenOptions {
  lang?: 'zh' | 'ar';
  /** Signs the demo account in against the stand-in before the page is built. */
  signedIn?: boolean;
}

/** Renders `view` as the page "host" above a page "home"; every other name opens a plain page naming itself. */
export async function openView(view: () => ReactNode, { lang = 'zh', signedIn = false }: OpenOptions = {}) {
  await platform().preferences.setString('language', lang);
  const models = createAppModels();
  const appModel = models.get(AppModel);
  const userModel = models.get(UserModel);
  await appModel.getConfig();
  await userModel.restored;
  setGlobalCurrentLanguage(lang);
  await S.load({ languageCode: lang, countryCode: '' });
  if (signedIn) {
    let failure: string | null = null;
    await userModel.login(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password, () => {}, (text) => (failure = text));
    if (failure !== null) throw new Error(`the demo sign-in failed: ${failure}`);
  }
  const navigator = new NavigatorState((s) => (s.name === 'host' ? view : () => <p data-testid="pushed">{s.name}</p>));
  NavigatorKeyConstants.navigatorKey.currentState = navigator;
  void navigator.pushNamed('home');
  void navigator.pushNamed('host');
  render(
    <ModelScope registry={models}>
      <div dir={lang === 'zh' ? 'ltr' : 'rtl'}>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
        <ToastHost />
      </div>
    </ModelScope>,
  );
  const routes = () => navigator.routes.map((r) => r.name ?? r.kind);
  return { navigator, models, appModel, userModel, lists: models.get(MineMovieModel), routes, memory: platform() as MemoryPlatform };
}

const realSetTimeout = globalThis.setTimeout;

/** Waits, in real time, for the network and the promises after it, until `check` holds. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (check()) return;
    await act(() => new Promise<void>((done) => realSetTimeout(done, 5)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export const toastText = () => toasts.current?.message ?? null;
export const toastIsError = () => toasts.current?.error ?? null;
export const snackText = () => snackBars.current?.content ?? null;
export const snackMs = () => snackBars.current?.durationMs ?? null;

/** Taps the last control of this role and name (the page on top comes last). */
export function tap(name: string | RegExp, role: 'button' | 'tab' | 'switch' = 'button'): void {
  const found = screen.getAllByRole(role, { name });
  act(() => found[found.length - 1].click());
}

/**
 * jsdom's FormData and Blob are not the ones Node's fetch knows how to send, so
 * an upload from a page under test would never reach the stand-in; these
 * tests put Node's own in their place while they run.
 */
export function useNodeForms(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = { FormData: g.FormData, Blob: g.Blob };
  beforeEach(async () => {
    g.FormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
    g.Blob = NodeBlob;
  });
  afterEach(() => {
    g.FormData = saved.FormData;
    g.Blob = saved.Blob;
  });
}

/** A picture file as the picker hands it over. */
export function pictureFile(path: string, bytes: Uint8Array | string): { path: string; data: Blob } {
  return { path, data: new NodeBlob([bytes]) as unknown as Blob };
}
