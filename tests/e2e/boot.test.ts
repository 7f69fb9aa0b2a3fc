import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { twoFrames } from './shell_helpers';

describe('the app in a phone-sized window', () => {
  const phone = usePhone();

  it('boots and renders its root without console errors', async () => {
    const { page, errors } = await phone.open();
    await page.locator('[data-route]').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(375);
    expect(errors).toEqual([]);
  });

  it('runs the production build: start-up work is done once', async () => {
    const { page } = await phone.open();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Only the reloaded document's lines count: the first load may still be printing when the listener comes.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) lines.length = 0;
    });
    await page.reload();
    await page.locator('[data-route]').first().waitFor();
    await expect.poll(() => lines.filter((line) => line.includes('[AppState] initState')).length).toBe(1);
    // A second start would run in the same pass of effects as the first.
    await twoFrames(page);
    expect(lines.filter((line) => line.includes('[AppState] initState'))).toHaveLength(1);
  });
});
