// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { freshMobile, script, smsCodeOf } from '../../../dev-backend/fixtures/accounts_samples';
import { kSubmitWaitMs } from '../../widgets/commom/submit_cycle';
import { advance, openPage, tap, toastIsError, toastText, type, until, useAccountPages } from './account_testing';

const stand = useAccountPages();
/**
 * These are functions so that each assertion reads the requests recorded up to that moment.
 */
const codeRequests = () => stand.backend.requestsOf('getMobileCode');
const registrations = () => stand.backend.requestsOf('register');
/**
 * Reads the last button in document order that has the class. With none on screen the index is -1
 * and reading textContent throws, which fails the test.
 */
const codeLabel = () => {
  const buttons = screen.getAllByRole('button').filter((b) => b.classList.contains('sms-button'));
  return buttons[buttons.length - 1].textContent;
};

/**
 * An undefined entry leaves its field untouched, while an empty string is typed as an edit. The
 * fields are found by their Chinese placeholders, so the page must be open in Chinese.
 */
function fill(values: { phone?: string; code?: string; password?: string; confirmation?: string }) {
  if (values.phone !== undefined) type('请输入手机号', values.phone);
  if (values.code !== undefined) type('请输入验证码', values.code);
  if (values.password !== undefined) type('请输入密码', values.password);
  if (values.confirmation !== undefined) type('请确认密码', values.confirmation);
}

describe('PageReg', () => {
  it('counts down from 60 after a code was sent, one SMS per tap, and offers the button again at the end', async () => {
    await openPage('reg');
    fill({ phone: freshMobile() });
    tap('获取');
    // Taps while the request is pending send nothing.
    tap('获取');
    await until(() => toastText() === '发送成功', 'the code');
    expect(toastIsError()).toBe(false);
    // The label still shows the word, because 60 counts as idle for the display, but the interval
    // is already running and the tap must be ignored.
    tap('获取');
    expect(codeLabel()).toBe('获取');
    await advance(1000);
    expect(codeLabel()).toBe('59');
    tap('59');
    // The label stood at 59, so 58 more ticks bring it to 1. The tick after that reaches 0, which
    // resets the value to 60 and brings the word back.
    await advance(58_000);
    expect(codeLabel()).toBe('1');
    await advance(1000);
    expect(codeLabel()).toBe('获取');
    expect(codeRequests()).toHaveLength(1);
    // The last tick clears its own interval, so the next tap is accepted again.
    expect(vi.getTimerCount()).toBe(0);
    tap('获取');
    await until(() => codeRequests().length === 2, 'a new code');
  });

  it.each([
    ['a blank phone', { phone: '' }, '请输入手机号'],
    ['blanks and a dot between the digits', { phone: '139 0000.1' }, '请输入手机号'],
  ])('refuses to ask for a code with %s', async (_case, values, message) => {
    await openPage('reg');
    fill(values);
    tap('获取');
    expect(toastText()).toBe(message);
    // Gives a request sent by mistake time to reach the backend before the record is checked.
    await advance(100);
    expect(codeRequests()).toEqual([]);
  });

  it('keeps a leading zero and the digits as typed, and shows a refusal without a message as the failure note', async () => {
    // The scripted reply has a code but no message, which forces the fallback text.
    script(stand.backend.state, 'getMobileCode', { json: { Code: 400 } });
    await openPage('reg');
    fill({ phone: ' 01390000000123456789 ' });
    tap('获取');
    await until(() => toastText() !== null, 'the refusal');
    expect(toastText()).toBe('发送失败');
    // Only the outer blanks are gone. Passing the phone through a number would drop the leading
    // zero and round the last of these 20 digits.
    expect(codeRequests()[0].query[0]).toEqual(['mobile', '01390000000123456789']);
    // A refusal leaves the button live.
    tap('获取');
    await until(() => codeRequests().length === 2, 'the second request');
  });

  it('drops letters and Chinese characters typed into the phone field, and refuses an edit without a digit', async () => {
    await openPage('reg');
    fill({ phone: '1a中3' });
    expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('13');
    // The refused edit must leave the earlier 13 in place rather than empty the field.
    fill({ phone: '.' });
    expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('13');
  });

  // The rows pin the order of the checks: differing passwords come first, then phone, code and
  // password. With nothing filled in, the two empty passwords are equal, so the phone is the first
  // problem reported.
  it.each([
    ['the passwords differ, whatever else is empty', { password: 'abc1', confirmation: 'abc2' }, '密码不一致'],
    ['everything empty', {}, '请输入手机号'],
    ['the code empty', { phone: '13900000001', password: 'abc1', confirmation: 'abc1' }, '请输入验证码'],
    ['the password empty', { phone: '13900000001', code: '1', confirmation: '' }, '请输入密码'],
    ['the phone not all digits', { phone: '139 01', code: '1', password: 'abc1', confirmation: 'abc1' }, '请输入手机号'],
  ])('refuses to register when %s', async (_case, values, message) => {
    await openPage('reg');
    fill(values);
    tap('注册');
    expect(toastText()).toBe(message);
    expect(toastIsError()).toBe(true);
    // Lets the submit cycle's wait run out, so a registration started by mistake would be in the
    // record by now.
    await advance(kSubmitWaitMs);
    expect(registrations()).toEqual([]);
  });

  it('registers with the code, signs in and opens a new main frame alone', async () => {
    const { routes, userModel } = await openPage('reg');
    const mobile = freshMobile();
    fill({ phone: mobile });
    tap('获取');
    await until(() => toastText() === '发送成功', 'the code');
    // The blanks around the password are deliberate: it must still match the confirmation and
    // reach the backend as secret1.
    fill({ code: smsCodeOf(stand.backend.state, mobile), password: ' secret1 ', confirmation: 'secret1' });
    tap('注册');
    // The code button leaves the submit button alone, and ignores taps while the countdown runs.
    tap('获取');
    await advance(kSubmitWaitMs);
    // The joined list equals main only when that is the sole route, so the registration page must
    // be gone too.
    await until(() => routes().join() === 'main', 'the main frame');
    expect(registrations()[0].query).toEqual(
      expect.arrayContaining([
        ['account', mobile],
        ['pwd', 'secret1'],
        ['sys', 'android'],
      ]),
    );
    expect(toastText()).toBe('欢迎您来！');
    expect(userModel.user?.username).toBe(mobile);
    // The count of one proves that the tap made during the countdown sent nothing.
    expect(codeRequests()).toHaveLength(1);
  });


  it('stops the countdown when the page is left', async () => {
    const { nav } = await openPage('reg');
    fill({ phone: freshMobile() });
    tap('获取');
    await until(() => toastText() === '发送成功', 'the code');
    await advance(3000);
    expect(codeLabel()).toBe('57');
    // Other timers may be running as well, so the test compares with this baseline: leaving must
    // remove exactly one, the countdown's interval.
    const running = vi.getTimerCount();
    act(() => void nav.pop());
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  it('shows nothing of a code that answers after the page was left, and starts no countdown', async () => {
    const { nav } = await openPage('reg');
    fill({ phone: freshMobile() });
    tap('获取');
    // The page goes before the reply arrives. The request itself is not withdrawn, so the backend
    // still sees it.
    act(() => void nav.pop());
    await until(() => codeRequests().length === 1, 'the request');
    await advance(10);
    expect(toastText()).toBeNull();
    // No countdown started: the network layer's own timers end well within a minute.
    await advance(30_000);
    // A countdown lasts 60 seconds, so one started by mistake would still be counted here after
    // about 30.
    expect(vi.getTimerCount()).toBe(0);
  });
});
