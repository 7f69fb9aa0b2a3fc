// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../dev-backend/fixtures/accounts';
import { accountsOf } from '../../../dev-backend/ops/accounts';
import { snackBars } from '../../platform/ui/snack_bar';
import { kSubmitWaitMs } from '../../widgets/commom/submit_cycle';
import { advance, openPage, snackText, tap, type, until, useAccountPages } from './account_testing';
import { setValueb } from './agreement';

/**
 * The stand's backend records the requests and holds the code that the successful sign-in below
 * uses up.
 */
const stand = useAccountPages();
const signIns = () => stand.backend.requestsOf('loginWithMobileCode');

/**
 * Sets the shared agreement flag directly instead of tapping a box, and does so before opening, so
 * the page starts in the wanted state.
 */
async function openPhonePage(agreed = true) {
  setValueb(agreed);
  return openPage('loginphone');
}

describe('PageLoginPhone', () => {
  // One note at a time, in the order agreement, phone, code: with both fields empty the phone is
  // named. The number ending in "a" is refused before any request, with the same note as an empty
  // one.
  it.each([
    ['the agreement not ticked', false, DEMO_ACCOUNT.account, '1', '请同意服务条款以及法律声'],
    ['both fields empty', true, '', '', '请输入手机号'],
    ['the code empty', true, DEMO_ACCOUNT.account, '', '请输入验证码'],
    ['a phone with a letter', true, '1380000000a', '1', '请输入手机号'],
  ])('with %s shows one note for 4 s and sends nothing', async (_case, agreed, phone, code, note) => {
    await openPhonePage(agreed);
    type('请输入手机号', phone);
    type('请输入验证码', code);
    tap('登录');
    expect(snackText()).toBe(note);
    expect(snackBars.current?.durationMs).toBe(4000);
    // Checks both sides of the limit: the note is still there at 3999 ms and gone at 4000.
    await advance(3999);
    expect(snackText()).toBe(note);
    await advance(1);
    expect(snackText()).toBeNull();
    // Waits out a whole submit delay, so a request that was merely late would be caught.
    await advance(kSubmitWaitMs);
    expect(signIns()).toEqual([]);
  });

  it('signs in with a code obtained elsewhere, greets the user and opens a new main frame alone', async () => {
    // Puts a code straight into the backend's state, because this page does not request one. Its
    // life of 60 s outlasts the submit wait.
    accountsOf(stand.backend.state).smsCodes.set(DEMO_ACCOUNT.account, { code: '246810', type: 0, cid: 1, expiresAt: Date.now() + 60_000, attempts: 0 });
    const { routes } = await openPhonePage();
    // The word beside the code field asks for nothing.
    act(() => screen.getByText('获取').click());
    // Gives a request time to show up before the empty list is taken as proof.
    await advance(10);
    expect(stand.backend.requestsOf('getMobileCode')).toEqual([]);
    // The blanks before the number and after the code must be missing from the query checked
    // below.
    type('请输入手机号', ` ${DEMO_ACCOUNT.account}`);
    type('请输入验证码', '246810 ');
    tap('登录');
    await advance(kSubmitWaitMs);
    await until(() => routes().join() === 'main', 'the main frame');
    expect(signIns()[0].query).toEqual([
      ['mobile', DEMO_ACCOUNT.account],
      ['code', '246810'],
    ]);
    // The greeting is the user's name between a leading blank and " !".
    expect(snackText()).toBe(` ${DEMO_ACCOUNT.account} !`);
  });

  it('keeps a failure 30 s with a close action', async () => {
    await openPhonePage();
    type('请输入手机号', DEMO_ACCOUNT.account);
    type('请输入验证码', '000000');
    tap('登录');
    await advance(kSubmitWaitMs);
    await until(() => snackText() !== null, 'the failure');
    expect(snackText()).toBe('验证码错误或已过期');
    // Much longer than the 4 s of the form notes, so the test removes it by the close action and
    // needs no clock.
    expect(snackBars.current?.durationMs).toBe(30_000);
    tap('关闭');
    expect(snackText()).toBeNull();
  });
});
