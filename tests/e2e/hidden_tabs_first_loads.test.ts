import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { markFirstRunDone, requestsHandedOver, text, twoFrames, waitForMainFrame } from './shell_helpers';

// The first requests of the feed and channel tabs, which wait behind the home tab.
const kHiddenFirst = ['/appapi/getWxappSvodClassData/', '/appapi/getChannelTag/'];
const isFilmsHomeData = (url: string) => url.includes('/appapi/getClassData/') && url.includes('types=1&');

/** Holds the films section's home data until released; notes when the tabs behind send their first requests. */
async function holdHomeData(page: Page) {
  let held: Route | null = null;
  await page.route((url) => isFilmsHomeData(url.toString()), (route) => void (held = route));
  const sent: string[] = [];
  page.on('request', (request) => {
    const hit = kHiddenFirst.find((path) => request.url().includes(path));
    if (hit) sent.push(hit);
  });
  await page.reload();
  await waitForMainFrame(page);
  await expect.poll(() => held !== null).toBe(true);
  return { sent, route: () => held! };
}

describe('the tabs behind the home tab', () => {
  const phone = usePhone();

  it.each([
    { reply: 'arrives', release: (route: Route) => route.continue() },
    { reply: 'fails', release: (route: Route) => route.abort('connectionreset') },
  ])('ask for their first data once the films section’s home data $reply, not before', async ({ reply, release }) => {
    const { page, errors } = await phone.open('/');
    await markFirstRunDone(page);
    const { sent, route } = await holdHomeData(page);
    // The films section asks after its first frame, the moment the tabs behind would ask too if nothing held them.
    await twoFrames(page);
    await requestsHandedOver(page);
    expect(sent).toEqual([]);
    await release(route());
    await expect.poll(() => [...sent].sort()).toEqual([...kHiddenFirst].sort());
    // The feed shows its categories, no longer its loading titles, once it is chosen.
    await page.getByRole('button', { name: text('zh', 'video'), exact: true }).click();
    await expect.poll(() => page.locator('[data-screen="VideoPage"] [role="tab"]').first().textContent()).not.toBe(text('zh', 'zhengzaijiazai'));
    if (reply === 'arrives') expect(errors).toEqual([]);
  });

  it('a tab chosen while the home data is still on its way asks for its own at once', async () => {
    const { page } = await phone.open('/');
    await markFirstRunDone(page);
    const { sent, route } = await holdHomeData(page);
    await page.getByRole('button', { name: text('zh', 'video'), exact: true }).click();
    await expect.poll(() => sent).toEqual(['/appapi/getWxappSvodClassData/']);
    await route().continue();
    await expect.poll(() => [...sent].sort()).toEqual([...kHiddenFirst].sort());
  });
});
