import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { documentLocale, text } from './shell_helpers';

describe('the interface language', () => {
  const phone = usePhone();

  it('switches texts and direction without a reload, both ways, and keeps the choice over a reload', async () => {
    const { page } = await phone.open('/');
    const kazakh = page.getByRole('button', { name: 'قازاقشا' });
    const chinese = page.getByRole('button', { name: '简体中文' });
    await kazakh.click();
    const agreement = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await agreement.waitFor();
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    // The agreement's own texts stay Chinese; its title takes the Kazakh font.
    await expect.poll(() => agreement.getByRole('heading').evaluate((el) => getComputedStyle(el).fontFamily)).toContain('dazere');

    // Declining leaves the first run unfinished: the next start asks again, in the language chosen.
    await agreement.getByRole('button', { name: '拒绝' }).click();
    await page.reload();
    await kazakh.waitFor();
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    await expect.poll(() => kazakh.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(87, 86, 215)');
    await expect.poll(() => chinese.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');

    // And back to Chinese, again without a reload.
    await chinese.click();
    await agreement.waitFor();
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'zh', dir: 'ltr' });
    await expect.poll(() => agreement.getByRole('heading').evaluate((el) => getComputedStyle(el).fontFamily)).toContain('PingFang');
    await agreement.getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: text('zh', 'tongyi') }).click();
    await page.getByRole('button', { name: text('zh', 'movies'), exact: true }).waitFor();

    await page.reload();
    await page.getByRole('button', { name: text('zh', 'my'), exact: true }).waitFor();
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'zh', dir: 'ltr' });
  });
});
