/*
 * Drives the app in a browser page against the test backend and checks when the dialog for a newer
 * version appears. Each test first writes the update switches to the backend, then opens the app,
 * marks the first run as done and reloads, so that the start after the reload is the one under
 * test. The switches belong to the backend and not to the page, so they outlast a test unless they
 * are put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backendUrl, usePhone } from './harness';
import { consoleLine, markFirstRunDone, setAccountSwitches, text, twoFrames, waitForMainFrame } from './shell_helpers';

describe('the update offer', () => {
  const phone = usePhone();
  afterEach(async () => {
    // Runs after a failed test too, so an offer left on cannot reach the next test.
    await setAccountSwitches(backendUrl(), { offerUpdate: '0', forceUpdate: '0', latestVersion: '2.0.0' });
  });

  it('offers a newer version once on Android; update opens the download address, cancel closes', async () => {
    await setAccountSwitches(backendUrl(), { offerUpdate: '1', forceUpdate: '0', latestVersion: ' 9.8.7 ' });
    const { page, context } = await phone.open('/?platform=android');
    // The download address is outside; answer it here so the new tab loads.
    await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>download</p>' }));
    await markFirstRunDone(page);
    await page.reload();

    const dialog = page.getByRole('alertdialog', { name: text('zh', 'newVersionUpdate') });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('9.8.7');
    expect(await page.getByRole('alertdialog').count()).toBe(1);

    // The wait for the new page begins before the click; begun after it, it could miss a tab that
    // opens at once.
    const [popup] = await Promise.all([context.waitForEvent('page'), dialog.getByRole('button', { name: text('zh', 'update') }).click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://example.com/zelno/download/android');
    await popup.close();
    // Opening the download leaves the offer on screen; only cancel takes it away.
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole('button', { name: text('zh', 'cancel') }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('[data-screen="Zelno"]').waitFor();
  });

  it('offers nothing in a plain browser, where the platform is neither Android nor iOS', async () => {
    await setAccountSwitches(backendUrl(), { offerUpdate: '1', latestVersion: '9.8.7' });
    const { page } = await phone.open('/');
    await markFirstRunDone(page);
    // Both waits are set up before the reload and awaited after it, since the reply and the log
    // line may come while the page still loads.
    const checked = page.waitForResponse((reply) => reply.url().includes('/appapi/getVersion/'));
    // The check compares right after it logs the installed version; a dialog it opened would be drawn by the next frame.
    const compared = consoleLine(page, 'mVersion ');
    await page.reload();
    await checked;
    await compared;
    await waitForMainFrame(page);
    await twoFrames(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});
