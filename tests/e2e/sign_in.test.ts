/*
 * Runs the sign-in flows end to end in a phone-sized page against a local backend: password,
 * registration by SMS code, password recovery, phone code and WeChat. Each test starts from
 * `openLogin`, which leaves a sign-in page above the main frame with the page's clock under test
 * control, and a sign-in that goes through ends in `expectSignedIn`. Page timers move when a test
 * fast-forwards them, so the button waits cost no real time. SMS codes and the WeChat switch are
 * reached by direct requests to the backend, outside the page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, MESSAGES } from '../../dev-backend/fixtures/accounts';
import { backendUrl, usePhone } from './harness';
import { markFirstRunDone, setAccountSwitches, text, waitForMainFrame } from './shell_helpers';

type Lang = 'zh' | 'ar';
/** The page, or the part of it where a step acts (covered pages stay in the document). */
type Scope = Page | Locator;
/**
 * A Locator has no `clock` of its own, so the lookup goes through the page that owns it. The same
 * helpers can then act on the whole page or on one covered or covering screen.
 */
const clockOf = (scope: Scope) => ('clock' in scope ? scope : scope.page()).clock;
const KEY = 'kqz908172';

describe('signing in', () => {
  const phone = usePhone();

  /** The main frame in `lang`, with the clock under the test's control, and the sign-in page above it. */
  async function openLogin(lang: Lang): Promise<Page> {
    const { page, context } = await phone.open('/');
    // Local storage belongs to an origin, so the page must already be open before the two
    // preferences are written. The reload below makes the app start with them in place.
    await markFirstRunDone(page);
    await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
    // Installed before the reload, so that timers the app starts while loading already run on the
    // controlled clock.
    await context.clock.install();
    await page.reload();
    await waitForMainFrame(page);
    await loginFromMainFrame(page);
    return page;
  }

  /** From the main frame, the sign-in page, as the mine tab will open it. */
  async function loginFromMainFrame(page: Page): Promise<void> {
    // `void` drops whatever `pushNamed` returns, so `evaluate` does not wait on it or try to pass
    // it back to the test.
    await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(name: string): unknown } }).__qelNavigator.pushNamed('test_login'));
    await page.getByRole('button', { name: 'login', exact: true }).click();
    await page.locator('[data-screen="PageLogin"]').waitFor();
  }

  /** Taps a submit button and skips its three-second wait. */
  async function submit(scope: Scope, lang: Lang, key: string) {
    await scope.getByRole('button', { name: text(lang, key), exact: true }).click();
    // 3100 ms passes the three-second wait with 100 ms to spare.
    await clockOf(scope).fastForward(3100);
  }

  async function signIn(scope: Scope, lang: Lang, account: string, password: string) {
    await scope.getByPlaceholder(text(lang, 'pleaseInputAccount')).fill(account);
    await scope.getByPlaceholder(text(lang, 'pleaseInputPass')).fill(password);
    await submit(scope, lang, 'login');
  }

  // This clicks the box rather than setting it, so a second call could take the tick away again.
  // Call it once after each `openLogin`; the tick holds for later sign-in pages of the same load.
  async function agree(page: Page, lang: Lang) {
    await page.getByRole('checkbox', { name: text(lang, 'agree') }).click();
  }

  /** The main frame is the only route, and the user is kept for the next start. */
  async function expectSignedIn(page: Page) {
    await waitForMainFrame(page);
    // Covered pages stay in the document, so finding the main frame does not show that the sign-in
    // pages are gone. The exact list `['main']` does.
    await expect.poll(() => page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))).toEqual(['main']);
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('CapacitorStorage.loggedIn'))).toBe('true');
  }

  // Asks the backend for the code it holds for `mobile`, so a code must have been requested for
  // that number first.
  async function smsCode(mobile: string): Promise<string> {
    const reply = (await (await fetch(`${backendUrl()}/appapi/__smsCode/appkey/${KEY}?mobile=${mobile}`)).json()) as { Data: { code: string } };
    return reply.Data.code;
  }

  it.each(['zh', 'ar'] as const)('in %s: signs in with the demo account and lands on the main frame; a wrong password shows the backend message', async (lang) => {
    const page = await openLogin(lang);
    // Pressed before the agreement is ticked, and without `submit`, so the clock stands still
    // while the single alert is checked.
    await page.getByRole('button', { name: text(lang, 'login'), exact: true }).click();
    await expect.poll(() => page.getByRole('alert').count()).toBe(1);
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(text(lang, 'pleaseAgree'));

    await agree(page, lang);
    await signIn(page, lang, DEMO_ACCOUNT.account, 'wrong1');
    // The sign-in request names no language, so the backend's message comes in its default one.
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(MESSAGES.accountOrPassword.zh);
    await page.clock.fastForward(3100);

    // The account typed for the refused attempt is still in its field, so only the password is
    // replaced.
    await page.getByPlaceholder(text(lang, 'pleaseInputPass')).fill(DEMO_ACCOUNT.password);
    await submit(page, lang, 'login');
    await expectSignedIn(page);
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe(text(lang, 'welcome'));
  });

  // Each language registers its own number, so neither case meets the account the other one
  // creates.
  it.each([
    ['zh', '13900000022'],
    ['ar', '13900000021'],
  ] as const)('in %s: registers a new number with the SMS code, then signs in with it, recovers its password and signs in with the new one', async (lang, mobile) => {
    const page = await openLogin(lang);
    await agree(page, lang);
    await page.getByRole('button', { name: text(lang, 'gotoreg') }).click();
    await page.locator('[data-screen="PageReg"]').waitFor();
    await page.getByPlaceholder(text(lang, 'pleaseInputAccount')).fill(mobile);
    await page.getByRole('button', { name: text(lang, 'getSms'), exact: true }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe(text(lang, 'fasongchenggong'));
    // One second of page time takes the resend countdown to 59, which the button then shows as its
    // name.
    await page.clock.fastForward(1000);
    await page.getByRole('button', { name: '59', exact: true }).waitFor();
    await page.getByPlaceholder(text(lang, 'pleaseInputSms')).fill(await smsCode(mobile));
    await page.getByPlaceholder(text(lang, 'pleaseInputPass')).fill('pass111');
    await page.getByPlaceholder(text(lang, 'pleaseConfirmPass')).fill('pass111');
    await submit(page, lang, 'register');
    await expectSignedIn(page);

    await loginFromMainFrame(page);
    await signIn(page, lang, mobile, 'pass111');
    await expectSignedIn(page);

    await loginFromMainFrame(page);
    await page.getByRole('button', { name: text(lang, 'forgetPass') }).click();
    // Later steps search inside this screen, because the sign-in page beneath it has fields with
    // the same placeholders.
    const forget = page.locator('[data-screen="PageForget"]');
    await forget.getByPlaceholder(text(lang, 'pleaseInputAccount')).fill(mobile);
    await forget.getByRole('button', { name: text(lang, 'getSms'), exact: true }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe(text(lang, 'fasongchenggong'));
    await forget.getByPlaceholder(text(lang, 'pleaseInputSms')).fill(await smsCode(mobile));
    await forget.getByPlaceholder(text(lang, 'pleaseInputPass')).fill('pass222');
    await forget.getByPlaceholder(text(lang, 'pleaseConfirmPass')).fill('pass222');
    await submit(forget, lang, 'getBack');
    // Routes are listed from the bottom up. Recovery ends on a second `login` above the first, so
    // the next step must act in the last one.
    await expect.poll(() => page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))).toEqual([
      'main',
      'test_login',
      'login',
      'login',
    ]);
    // The tick of the first visit still holds.
    await signIn(page.locator('[data-route="login"]').last(), lang, mobile, 'pass222');
    await expectSignedIn(page);
  });

  it.each(['zh', 'ar'] as const)('in %s: the phone-code page asks for the number first, shows a refused code with a close action, and signs in with the right one', async (lang) => {
    const page = await openLogin(lang);
    // The agreement ticked on the password page holds for this page too.
    await agree(page, lang);
    await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(name: string): unknown } }).__qelNavigator.pushNamed('loginphone'));
    const phonePage = page.locator('[data-screen="PageLoginPhone"]');
    await phonePage.waitFor();
    // The form starts 60 in from the start edge: the left, or the right under "ar".
    const welcome = (await phonePage.getByText(text(lang, 'welcome'), { exact: true }).boundingBox())!;
    // Under "ar" the gap is measured from the right edge of a 375-wide page: a box at x 115 with
    // width 200 leaves 375 - 115 - 200 = 60.
    expect(Math.round(lang === 'zh' ? welcome.x : 375 - welcome.x - welcome.width)).toBe(60);

    await submit(phonePage, lang, 'login');
    await expect.poll(() => page.getByRole('status').first().textContent()).toContain(text(lang, 'pleaseInputAccount'));

    const mobile = DEMO_ACCOUNT.account;
    // The code is requested straight from the backend, so the page's own SMS button and its
    // countdown stay out of this test.
    await fetch(`${backendUrl()}/appapi/getMobileCode/appkey/${KEY}?mobile=${mobile}&type=1`, { method: 'POST' });
    const code = await smsCode(mobile);
    // Raises the last digit by one and wraps 9 to 0, so 1234 becomes 1235 and 1239 becomes 1230.
    // The result has the same length and always differs from the real code.
    const wrong = code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);
    await phonePage.getByPlaceholder(text(lang, 'pleaseInputAccount')).fill(mobile);
    await phonePage.getByPlaceholder(text(lang, 'pleaseInputSms')).fill(wrong);
    await submit(phonePage, lang, 'login');
    // The request names no language, so the backend's message comes in its default one.
    const refused = page.getByRole('status').filter({ hasText: MESSAGES.codeWrong.zh });
    await refused.waitFor();
    await refused.getByRole('button', { name: text(lang, 'close') }).click();
    await refused.waitFor({ state: 'detached' });
    // The button takes its shape back before it answers again.
    await page.clock.fastForward(3100);

    await phonePage.getByPlaceholder(text(lang, 'pleaseInputSms')).fill(code);
    await submit(phonePage, lang, 'login');
    await expectSignedIn(page);
  });

  it('signs in through WeChat when the backend offers it, and shows no WeChat row when it does not', async () => {
    // Set before the page loads, so the app meets the switch already in place when it starts.
    await setAccountSwitches(backendUrl(), { otherLogin: '0' });
    let page = await openLogin('zh');
    await expect.poll(() => page.getByText(text('zh', 'otherWayToLogin')).count()).toBe(0);
    expect(await page.getByRole('button', { name: text('zh', 'wechat') }).count()).toBe(0);

    await setAccountSwitches(backendUrl(), { otherLogin: '1' });
    try {
      // The row holds the button and a space of 10 after it, at the end of the text direction.
      for (const [lang, offset] of [['ar', 5], ['zh', -5]] as const) {
        page = await openLogin(lang);
        const wechat = page.getByRole('button', { name: text(lang, 'wechat') });
        await wechat.waitFor();
        const box = (await wechat.boundingBox())!;
        // Button and space are centred together, so the button's middle sits half the space, 5,
        // away from the page's middle at 187.5: about 182.5 in "zh" and 192.5 in "ar". Precision 0
        // accepts a difference below 0.5.
        expect(box.x + box.width / 2 - 375 / 2, lang).toBeCloseTo(offset, 0);
        await expect.poll(() => page.getByText(`----- ${text(lang, 'otherWayToLogin')} -----`).count()).toBe(1);
        await agree(page, lang);
        await wechat.click();
        await expectSignedIn(page);
      }
    } finally {
      // The switch lives in the backend and outlasts the page, so it is turned off again even when
      // an expectation above fails.
      await setAccountSwitches(backendUrl(), { otherLogin: '0' });
    }
  });
});
