// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../dev-backend/fixtures/accounts';
import { accountsOf } from '../../../dev-backend/ops/accounts';
import { script } from '../../../dev-backend/fixtures/accounts_samples';
import { backendSetting } from '../../config/backend_config';
import { platform, type MemoryPlatform } from '../../platform';
import { kSnackBarLongMs, snackBars } from '../../platform/ui/snack_bar';
import { kSubmitWaitMs } from '../../widgets/commom/submit_cycle';
import { advance, openPage, snackText, tap, toastIsError, toastText, type, until, useAccountPages } from './account_testing';
import { valueb } from './agreement';

/**
 * One test stand for the suite; its backend keeps the requests that the expectations below count
 * and read.
 */
const stand = useAccountPages();
const logins = () => stand.backend.requestsOf('login');

/**
 * The tap flips the box, so it gives a ticked box only if the agreement flag was off when the page
 * opened. Pass false to leave the box alone.
 */
async function openLogin(agreed = true) {
  const page = await openPage('login');
  if (agreed) tap('我同意', 'checkbox');
  return page;
}

describe('PageLogin', () => {
  // The agreement is checked before the fields, so with all three missing the toast names the
  // agreement and not the phone.
  it('asks for the agreement first, even with both fields empty, and sends nothing without it', async () => {
    await openLogin(false);
    tap('登录');
    expect(toastText()).toBe('请同意服务条款以及法律声');
    expect(toastIsError()).toBe(true);
    // A submission sends its request only after this wait, so an empty list right after the tap
    // would prove nothing.
    await advance(kSubmitWaitMs);
    expect(logins()).toEqual([]);
  });

  // The two checks are independent: an empty password gives a snack bar, an empty account gives a
  // toast, and both show together when both fields are empty. Null means that the note must be
  // absent.
  it.each([
    ['both empty', '', '', '请输入密码', '请输入手机号'],
    ['the password empty', 'a1', '', '请输入密码', null],
    ['the account empty', '', 'p1', null, '请输入手机号'],
  ])('with %s shows its notes at once and starts nothing', async (_case, account, password, snack, toast) => {
    await openLogin();
    type('请输入手机号', account);
    type('请输入密码', password);
    tap('登录');
    expect(snackText()).toBe(snack);
    if (snack) expect(snackBars.current?.durationMs).toBe(kSnackBarLongMs);
    expect(toastText()).toBe(toast);
    // No progress bar means that the submit cycle did not even start.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await advance(kSubmitWaitMs);
    expect(logins()).toEqual([]);
  });

  it('signs in 3 s after the tap with the texts trimmed, and opens a new main frame alone', async () => {
    const { routes, userModel } = await openLogin();
    // The blanks around the number pass the field's filters, because the text contains digits;
    // they are cut off when the request is built.
    type('请输入手机号', ` ${DEMO_ACCOUNT.account} `);
    type('请输入密码', DEMO_ACCOUNT.password);
    tap('登录');
    // The second tap falls into the running cycle and must be dropped; the single request counted
    // below proves it.
    tap('登录');
    // One millisecond before the end of the wait nothing has been sent; the next millisecond
    // releases the request.
    await advance(kSubmitWaitMs - 1);
    expect(logins()).toEqual([]);
    await advance(1);
    await until(() => routes().join() === 'main', 'the main frame');
    expect(logins()).toHaveLength(1);
    expect(logins()[0].query).toEqual([
      ['account', DEMO_ACCOUNT.account],
      ['pwd', DEMO_ACCOUNT.password],
    ]);
    expect(toastText()).toBe('欢迎您来！');
    expect(toastIsError()).toBe(false);
    expect(userModel.loggedIn).toBe(true);
    // The user is also written to the stored document, not just kept in the model.
    expect(await (platform() as MemoryPlatform).documents.read('zelno')).toHaveProperty('userInfo');
  });

  it('shows a refusal as a red toast; a tap during the run back is ignored, one after it sends again', async () => {
    await openLogin();
    type('请输入手机号', DEMO_ACCOUNT.account);
    type('请输入密码', 'wrong1');
    tap('登录');
    await advance(kSubmitWaitMs);
    await until(() => toastText() !== null, 'the refusal');
    expect(toastText()).toBe('账号或密码错误');
    expect(toastIsError()).toBe(true);
    // The refusal is already visible, but the button is still running back and the cycle counts as
    // busy, so this tap is lost.
    tap('登录');
    // Twice the wait lets the run back end and would also let a wrongly accepted tap send its
    // request, so the count of one is conclusive.
    await advance(kSubmitWaitMs * 2);
    expect(logins()).toHaveLength(1);
    tap('登录');
    await advance(kSubmitWaitMs);
    await until(() => logins().length === 2, 'the second sign-in');
  });

  // The first reply has no message, so the fixed sentence steps in. The second fails at the HTTP
  // level and shows its plain description.
  it.each([
    ['a refusal without a message', { json: { Code: 401 } }, '登录失败！'],
    ['a transport failure', { status: 500, json: {} }, 'Client request failed with status 500'],
  ])('never shows "null" or "Exception" for %s', async (_case, reply, shown) => {
    script(stand.backend.state, 'login', reply);
    await openLogin();
    type('请输入手机号', DEMO_ACCOUNT.account);
    type('请输入密码', DEMO_ACCOUNT.password);
    tap('登录');
    await advance(kSubmitWaitMs);
    await until(() => toastText() !== null, 'the failure');
    expect(toastText()).toBe(shown);
  });

  it('sends nothing when the page is left during the wait', async () => {
    const { nav } = await openLogin();
    type('请输入手机号', DEMO_ACCOUNT.account);
    type('请输入密码', DEMO_ACCOUNT.password);
    tap('登录');
    // The tap started a wait of 3000 ms; leaving after 1000 ms closes the page with 2000 ms still
    // to go, and the request must not follow.
    await advance(1000);
    act(() => void nav.pop());
    await advance(kSubmitWaitMs);
    expect(logins()).toEqual([]);
  });

  it('keeps the tick for the rest of the run, and opens registration in its place, recovery and the agreement pages above it', async () => {
    const { nav, routes } = await openLogin();
    // The tick is stored outside the page, so a sign-in page opened later starts ticked.
    expect(valueb).toBe(true);
    tap('《服务条款》');
    expect(nav.current?.settings.arguments).toEqual({
      url: `${backendSetting('url')}/appapi/privacy/appkey/${backendSetting('appkey')}?type=1`,
      title: '服务协议',
    });
    act(() => void nav.pop());
    tap('《法律声明》');
    expect(nav.current?.settings.arguments.url).toMatch(/\?type=3$/);
    act(() => void nav.pop());
    tap('忘记密码？');
    // Recovery lies above the sign-in page, which stays on the stack. Registration below replaces
    // it, giving home,reg.
    expect(routes()).toEqual(['home', 'login', 'forget']);
    act(() => void nav.pop());
    tap('新用户？去注册');
    expect(routes()).toEqual(['home', 'reg']);
  });

  it('shows the WeChat row only while the backend offers it', async () => {
    // Set before the page opens, because the page asks for the switches as soon as it shows.
    accountsOf(stand.backend.state).switches.otherLogin = '1';
    await openLogin(false);
    await until(() => screen.queryByRole('button', { name: '微信' }) !== null, 'the WeChat button');
    expect(screen.getByText('----- 其它登录方式 -----')).toBeTruthy();
    // Changing the backend alone does not touch the open page; the row goes after the next request
    // for the switches.
    accountsOf(stand.backend.state).switches.otherLogin = '0';
    // A tick builds the page again, which asks for the switches again.
    tap('我同意', 'checkbox');
    // The answer to that request comes later than the tap, so the test waits for the row to go.
    await until(() => screen.queryByRole('button', { name: '微信' }) === null, 'the row to go');
  });
});
