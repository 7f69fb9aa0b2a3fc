// Test helpers of the account pages: the pages on a navigator of their own,
// with the toast and snack-bar hosts, against the stand-in backend over
// loopback, with the clock's timers faked and the network left real.
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { accountsOf } from '../../../dev-backend/ops/accounts';
import { NavigatorKeyConstants } from '../../common/constants/navigatorKey_constants';
import { S } from '../../generated/l10n';
import { UserModel } from '../../models/user/user_model';
import { NavigatorState } from '../../platform/ui/navigator';
import { NavigatorView } from '../../platform/ui/navigator_view';
import { ModelRegistry, ModelScope } from '../../platform/ui/registry';
import { snackBars, SnackBarHost } from '../../platform/ui/snack_bar';
import { toasts, ToastHost } from '../../platform/ui/toast';
import { useStandInBackend } from '../../test_backend';
import { setValueb } from './agreement';
import { PageForget } from './page_forget';
import { PageLogin } from './page_login';
import { PageLoginPhone } from './page_login_phone';
import { PageReg } from './page_reg';

const realSetTimeout = globalThis.setTimeout;

const kPages: Record<string, () => ReactNode> = {
  home: () => <p>home</p>,
  main: () => <p>main</p>,
  webpage: () => <p>webpage</p>,
  login: () => <PageLogin />,
  reg: () => <PageReg />,
  forget: () => <PageForget />,
  loginphone: () => <PageLoginPhone />,
};

export function useAccountPages() {
  const stand = useStandInBackend();
  beforeAll(async () => {
    await S.load({ languageCode: 'zh', countryCode: '' });
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    accountsOf(stand.backend.state).scripted.clear();
    accountsOf(stand.backend.state).switches.otherLogin = '0';
    setValueb(false);
  });
  afterEach(() => {
    cleanup();
    toasts.hide();
    snackBars.clear();
    NavigatorKeyConstants.navigatorKey.currentState = null;
    vi.useRealTimers();
  });
  return stand;
}

/** Opens `name` above a home page; answers the navigator and the user model. */
export async function openPage(name: string) {
  const userModel = new UserModel();
  await userModel.restored;
  const registry = new ModelRegistry();
  registry.register(UserModel, userModel);
  const nav = new NavigatorState((s) => kPages[s.name ?? ''] ?? null);
  NavigatorKeyConstants.navigatorKey.currentState = nav;
  void nav.pushNamed('home');
  void nav.pushNamed(name);
  render(
    <ModelScope registry={registry}>
      <NavigatorView navigator={nav} />
      <SnackBarHost />
      <ToastHost />
    </ModelScope>,
  );
  const routes = () => nav.routes.map((r) => r.name ?? r.kind);
  return { nav, userModel, routes };
}

/** Waits, in real time, for the network and the promises after it, until `check` holds. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (check()) return;
    await act(() => new Promise<void>((done) => realSetTimeout(done, 5)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Moves the faked clock on, letting promises run in between. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

export const toastText = () => toasts.current?.message ?? null;
export const toastIsError = () => toasts.current?.error ?? null;
export const snackText = () => snackBars.current?.content ?? null;

/** Types into the field with this hint, in the page on top. */
export function type(hint: string, value: string): void {
  const fields = screen.getAllByPlaceholderText(hint) as HTMLInputElement[];
  const field = fields[fields.length - 1];
  act(() => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export function tap(name: string, role: 'button' | 'checkbox' = 'button'): void {
  const buttons = screen.getAllByRole(role, { name });
  act(() => buttons[buttons.length - 1].click());
}
