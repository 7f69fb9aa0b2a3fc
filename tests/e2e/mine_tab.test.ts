import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { markFirstRunDone, text, waitForMainFrame } from './shell_helpers';

describe('the mine tab', () => {
  const phone = usePhone();

  async function openMine(): Promise<Page> {
    const { page } = await phone.open('/');
    page.setDefaultTimeout(10_000);
    await markFirstRunDone(page);
    await page.reload();
    await waitForMainFrame(page);
    await page.getByRole('button', { name: text('zh', 'my'), exact: true }).click();
    return page;
  }

  it('draft', async () => {
    const page = await openMine();
    await page.waitForTimeout(500);
    await page.screenshot({ path: '.tmp/mine_out.png' });
    await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(n: string): unknown } }).__qelNavigator.pushNamed('login'));
    await page.getByRole('checkbox', { name: text('zh', 'agree') }).click();
    await page.getByPlaceholder(text('zh', 'pleaseInputAccount')).fill('13800000000');
    await page.getByPlaceholder(text('zh', 'pleaseInputPass')).fill('123456');
    await page.getByRole('button', { name: text('zh', 'login'), exact: true }).click();
    await page.locator('[data-route="main"]').waitFor();
    await waitForMainFrame(page);
    await page.getByRole('button', { name: text('zh', 'my'), exact: true }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '.tmp/mine_in.png' });
    await page.getByRole('tab', { name: text('zh', 'video'), exact: true }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '.tmp/mine_videos.png' });
    await page.getByTestId('user-header').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '.tmp/profile.png' });
  });
});
