import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';

describe('the app in a phone-sized window', () => {
  const phone = usePhone();

  it('boots and renders its root without console errors', async () => {
    const { page, errors } = await phone.open();
    await page.locator('[data-route]').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(375);
    expect(errors).toEqual([]);
  });
});
