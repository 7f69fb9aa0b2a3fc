// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../dev-backend/fixtures/accounts';
import { script, smsCodeOf } from '../../../dev-backend/fixtures/accounts_samples';
import { platform, type MemoryPlatform } from '../../platform';
import { kSubmitWaitMs } from '../../widgets/commom/submit_cycle';
import { advance, openPage, tap, toastIsError, toastText, type, until, useAccountPages } from './account_testing';
import { codeIdOf } from './page_forget';

/**
 * One test stand serves the whole suite: its backend records the requests the page sends and lets
 * a test script a reply or read the stored code.
 */
const stand = useAccountPages();
/**
 * A function, not a stored list, so each expectation reads the requests received up to that
 * moment.
 */
const resets = () => stand.backend.requestsOf('getPassword');
/**
 * The cast reaches the log of the in-memory platform, where printed lines can be read back.
 */
const lines = () => (platform() as MemoryPlatform).log.lines;

/**
 * Finds the fields by their hints. The confirmation repeats the password unless a test passes
 * another one, so the form passes its own check by default.
 */
function fill(phone: string, code: string, password: string, confirmation = password) {
  type('请输入手机号', phone);
  type('请输入验证码', code);
  type('请输入密码', password);
  type('请确认密码', confirmation);
}

describe('PageForget', () => {
  it('sends the reset with the code id of the code it asked for, then opens a new sign-in page in its place', async () => {
    const { routes } = await openPage('forget');
    type('请输入手机号', DEMO_ACCOUNT.account);
    tap('获取');
    await until(() => toastText() === '发送成功', 'the code');
    await advance(1000);
    // One second after the code was sent the countdown has logged 59, which shows that the reply
    // started it.
    expect(lines()).toContain('59');
    // The page never shows the code, so it is read from the backend's state, as the phone's owner
    // would read it from the message.
    const live = smsCodeOf(stand.backend.state, DEMO_ACCOUNT.account);
    fill(DEMO_ACCOUNT.account, live, 'newpass1');
    tap('找回');
    await advance(kSubmitWaitMs);
    await until(() => routes().join() === 'home,login', 'the sign-in page');
    expect(resets()[0].body).toMatchObject({ mobile: DEMO_ACCOUNT.account, code: live, pass1: 'newpass1', pass2: 'newpass1' });
    // Digits without a sign: the starting value -1 would fail here, so the match proves that the
    // id came from the reply.
    expect(String(resets()[0].body?.cid)).toMatch(/^\d+$/);
    expect(toastText()).toBe('密码修改成功');
    expect(toastIsError()).toBe(false);
  });

  it('sends -1 as the code id without a code asked for, and shows the refusal', async () => {
    const { routes } = await openPage('forget');
    fill(DEMO_ACCOUNT.account, '123456', 'abc123');
    tap('找回');
    await advance(kSubmitWaitMs);
    await until(() => toastText() !== null, 'the refusal');
    // No code was asked for, so the id still has its starting value and the backend decides about
    // the reset.
    expect(resets()[0].body?.cid).toBe(-1);
    expect(toastText()).toBe('验证码错误或已过期');
    expect(toastIsError()).toBe(true);
    expect(routes()).toEqual(['home', 'forget']);
  });

  // A null note stands for no toast at all: a success without usable text opens the sign-in page
  // silently, while a refusal without text falls back to a fixed sentence.
  it.each([
    ['accepted without a message', { Code: 200 }, 'home,login', null],
    ['accepted with a blank message', { Code: 200, Msg: ' ' }, 'home,login', null],
    ['refused without a message', { Code: 400, Msg: null }, 'home,forget', '发送失败'],
  ])('a reset %s never shows "null"', async (_case, json, after, note) => {
    script(stand.backend.state, 'getPassword', { json });
    const { routes } = await openPage('forget');
    fill(DEMO_ACCOUNT.account, '1', 'abc123');
    tap('找回');
    await advance(kSubmitWaitMs);
    // The sign that the answer has arrived differs by case: the route change where no toast is
    // due, the toast otherwise.
    await until(() => resets().length === 1 && (note === null ? routes().join() === after : toastText() !== null), 'the answer');
    expect(routes().join()).toBe(after);
    expect(toastText()).toBe(note);
  });

  // Surrounding blanks are trimmed, so " 7 " gives 7. The number 42 gives null because text is
  // required, and "4x" gives null although parseInt alone would read 4.
  it.each([
    [{ Code: 200, Msg: 'ok', Data: '42' }, 42],
    [{ Code: 200, Msg: 'ok', Data: ' 7 ' }, 7],
    [{ Code: 200, Msg: 'ok', Data: 42 }, null],
    [{ Code: 200, Msg: 'ok', Data: '4x' }, null],
    [{ Code: 200, Msg: 'ok' }, null],
  ])('reads the code id of %j as %s', (reply, id) => {
    expect(codeIdOf(reply)).toBe(id);
  });

  it('writes a long failure to the console in slices of 1000, then once whole', async () => {
    const long = 'x'.repeat(2500);
    script(stand.backend.state, 'getPassword', { json: { Code: 400, Msg: long } });
    await openPage('forget');
    fill(DEMO_ACCOUNT.account, '1', 'abc123');
    tap('找回');
    await advance(kSubmitWaitMs);
    await until(() => toastText() !== null, 'the refusal');
    // The last line equal to the message is the whole copy, and the three lines before it are the
    // slices: 2500 characters split into 1000, 1000 and 500.
    const whole = lines().lastIndexOf(long);
    expect(lines().slice(whole - 3, whole)).toEqual(['x'.repeat(1000), 'x'.repeat(1000), 'x'.repeat(500)]);
  });
});
