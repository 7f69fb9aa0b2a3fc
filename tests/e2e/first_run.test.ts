/*
 * Walks a new user's start through the real interface as one chain: language, agreement, push
 * notice, main frame, then a reload. Each step depends on the one before, since the chosen
 * language decides the texts by which later buttons are found. The stored `seen` entry is read
 * before and after consent, and the reload then shows that neither the dialogs nor the language
 * choice are needed again.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { documentLocale, kTabScreens, recordScreens, screensSeen, text, waitForMainFrame } from './shell_helpers';

/**
 * Written in the `rgb()` form that `getComputedStyle` reports, because it is compared as a string.
 */
const kAccent = 'rgb(87, 86, 215)';

describe('the first run in a phone-sized window', () => {
  const phone = usePhone();

  it('walks language, agreement and push notice to the main frame, and later starts go straight there', async () => {
    const { page, context } = await phone.open('/');
    // Picked by the button it holds, not by a title. The locator is evaluated anew at each use, so
    // the same one can later confirm that the dialog is gone.
    const languageDialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'قازاقشا' }) });
    await languageDialog.waitFor();
    await page.locator('[data-screen="OnBoardScreen"]').waitFor();
    const chinese = languageDialog.getByRole('button', { name: '简体中文' });
    const kazakh = languageDialog.getByRole('button', { name: 'قازاقشا' });
    // Chinese is highlighted before anything is clicked, so it is the preselected language.
    expect(await chinese.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(kAccent);
    expect(await kazakh.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'zh', dir: 'ltr' });

    // Kazakh turns the interface right to left.
    await kazakh.click();
    const agreement = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await agreement.waitFor();
    // The Kazakh choice shows up as `ar`, which is why the later texts are looked up under that
    // key.
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    await languageDialog.waitFor({ state: 'detached' });
    await expect.poll(() => agreement.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    // The service agreement opens in the web page above the dialog; back returns to it.
    await agreement.getByRole('link', { name: '《服务协议》' }).click();
    const frame = page.locator('[data-screen="WebViewScreen"] iframe');
    await frame.waitFor();
    // `new URL` without a base throws on a relative address, so this also requires the frame's
    // address to be absolute.
    const src = new URL((await frame.getAttribute('src')) as string);
    expect(src.pathname).toBe('/appapi/privacy/appkey/kqz908172');
    expect(src.search).toBe('?type=1');
    // The backend answers a page holding both languages.
    const shown = page.frameLocator('[data-screen="WebViewScreen"] iframe');
    await shown.getByRole('heading', { name: '服务协议' }).waitFor();
    await shown.getByRole('heading', { name: 'كەلىسىم شارت' }).waitFor();
    await agreement.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'back' }).click();
    await agreement.waitFor({ state: 'visible' });

    await agreement.getByRole('link', { name: '《隐私协议》' }).click();
    await frame.waitFor();
    expect(new URL((await frame.getAttribute('src')) as string).search).toBe('?type=2');
    // This time the return goes through browser history instead of the page's own back button, so
    // both ways are covered.
    await page.goBack();
    await agreement.waitFor({ state: 'visible' });

    // Declining cannot end a browser tab: the dialog stays.
    await agreement.getByRole('button', { name: '拒绝' }).click();
    expect(await agreement.isVisible()).toBe(true);
    // Null means the entry does not exist: declining must not count as having finished the first
    // run.
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.seen'))).toBeNull();

    await agreement.getByRole('button', { name: '同意' }).click();
    const push = page.getByRole('dialog', { name: text('ar', 'kaiqituisong') });
    await push.waitFor();
    await expect.poll(() => push.textContent()).toContain(text('ar', 'tuisongcontent').trim());
    await push.getByRole('button', { name: text('ar', 'tongyi') }).click();

    // The main frame with its four tabs, in Kazakh, and nothing below it.
    await waitForMainFrame(page);
    for (const key of ['movies', 'video', 'channel', 'my']) {
      await page.getByRole('button', { name: text('ar', key), exact: true }).waitFor();
    }
    // A count of one shows that the onboarding page was replaced, not left underneath where going
    // back could reach it.
    await expect.poll(() => page.locator('.route-page').count()).toBe(1);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    for (const tab of kTabScreens) expect(await page.locator(`[data-screen="${tab}"]`).count()).toBe(1);
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.seen'))).toBe('true');

    // A later start goes from the launch image straight to the main frame.
    await recordScreens(context);
    await page.reload();
    await waitForMainFrame(page);
    // The whole list is compared in order, so an onboarding screen that appeared even briefly
    // among those recorded would fail the test.
    await expect.poll(() => screensSeen(page)).toEqual(['launch', 'Zelno', ...kTabScreens]);
    // No language was picked after the reload, so this locale must come from what the first run
    // saved.
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'ar', dir: 'rtl' });
  });
});
