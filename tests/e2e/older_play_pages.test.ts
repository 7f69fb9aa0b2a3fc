/*
 * Opens the two older play pages from the app's test page and checks their content, layout and
 * behaviour on leaving. Each test starts from a fresh start of the app in the wanted language,
 * then pushes the test page's route and presses the button for one of the two pages. Most
 * expectations come in a "zh" and an "ar" form, since left and right change places, though the
 * introduction's padding does not. Figures such as 187.5 and 375 rest on a screen 375 px wide.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { swipeSideways } from './gestures';
import { markFirstRunDone, text, waitForMainFrame } from './shell_helpers';

// The two older play pages stay in the route table though no screen opens
// them; the test page opens them with a record, as a list would.
async function openOlder(phone: ReturnType<typeof usePhone>, label: string, lang: 'zh' | 'ar' = 'zh'): Promise<Page> {
  const { page } = await phone.open('/');
  await markFirstRunDone(page);
  await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
  // The reload makes the app start again with the first-run mark and the language just stored; the
  // test page is pushed only once the main frame stands.
  await page.reload();
  await waitForMainFrame(page);
  await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(n: string): unknown } }).__qelNavigator.pushNamed('test_panels'));
  await page.getByRole('button', { name: label, exact: true }).click();
  return page;
}

/**
 * Counts over the whole document and not just one screen, so a video left running after its page
 * has closed is still found. One that has ended does not count as playing.
 */
const playingVideos = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('video')).filter((v) => !v.paused && !v.ended).length);

describe('the older play pages', () => {
  const phone = usePhone();

  it.each(['zh', 'ar'] as const)('in %s: the video page shows the detail and the related videos, an empty comments tab, and sends a signed-out like to sign in', async (lang) => {
    const page = await openOlder(phone, 'older short video', lang);
    const screen = page.locator('[data-screen="PlayVideoPage"]');
    await screen.locator('.guess-grid > *').first().waitFor();
    await expect.poll(() => screen.getByText(`${text(lang, 'guanfangjuqing')}:`).count()).toBe(1);
    // The detail's own text has replaced the placeholder.
    expect(await screen.getByText(text(lang, 'zanwuneirong'), { exact: true }).count()).toBe(0);
    // The empty text was absent a moment ago, so its single appearance after this click belongs to
    // the comments tab.
    await screen.getByRole('tab', { name: text(lang, 'pingjia') }).click();
    await expect.poll(() => screen.getByText(text(lang, 'zanwuneirong'), { exact: true }).count()).toBe(1);
    // The empty comments text stands in the middle of the tab view.
    const view = (await screen.locator('.older-tab-view').boundingBox())!;
    const empty = (await screen.getByText(text(lang, 'zanwuneirong'), { exact: true }).boundingBox())!;
    // Compares the vertical middles: a view from 300 with height 200 has its middle at 400, and a
    // text 20 high starting at 390 gives a difference of 0.
    expect(Math.abs(empty.y + empty.height / 2 - (view.y + view.height / 2))).toBeLessThan(2);
    await screen.getByRole('tab', { name: text(lang, 'jieshao') }).click();
    // A finger's swipe over the tab view toward the start side brings the next tab, and back;
    // the next tab lies to the right, or to the left under "ar".
    const [from, to] = lang === 'zh' ? [300, 60] : [60, 300];
    const tabX = async (key: string) => (await screen.getByRole('tab', { name: text(lang, key) }).boundingBox())!.x;
    // Checks the tab order that the swipe directions above take for granted.
    expect(lang === 'zh' ? (await tabX('pingjia')) > (await tabX('jieshao')) : (await tabX('pingjia')) < (await tabX('jieshao'))).toBe(true);
    // Both swipes run 60 px below the top of the tab view; the second one has its ends exchanged
    // and so must bring back the first tab.
    await swipeSideways(page, view.y + 60, from, to);
    await expect.poll(() => screen.getByRole('tab', { name: text(lang, 'pingjia') }).getAttribute('aria-selected')).toBe('true');
    await swipeSideways(page, view.y + 60, to, from);
    await expect.poll(() => screen.getByRole('tab', { name: text(lang, 'jieshao') }).getAttribute('aria-selected')).toBe('true');
    // No one has signed in during this test, so the like has to open the login route.
    await screen.getByText(text(lang, 'dianzan'), { exact: true }).click();
    await page.locator('[data-route="login"]').waitFor();
  });

  it.each([
    ['zh', '综合高清'],
    ['ar', 'جالپى ارنا HD'],
  ] as const)('in %s: the channel page plays its live stream, lists the other channels, and back leaves nothing playing', async (lang, channelName) => {
    const page = await openOlder(phone, 'older live', lang);
    const screen = page.locator('[data-screen="PlayChannelPage"]');
    await expect.poll(() => screen.locator('h1').textContent()).toBe(channelName);
    await page.waitForFunction(
      () => {
        const video = document.querySelector('[data-screen="PlayChannelPage"] video') as HTMLVideoElement | null;
        // Not being paused is not enough, since that already holds while the stream is still
        // loading; the position must have moved past 0.2 s as well.
        return !!video && !video.paused && video.currentTime > 0.2;
      },
      undefined,
      { timeout: 20_000 },
    );
    await expect.poll(() => screen.locator('.channel-grid button').count()).toBeGreaterThan(0);
    // The stock controls: LIVE on their bar, none of the play page's casting.
    expect(await screen.getByTestId('stock-controls').textContent()).toContain('LIVE');
    expect(await screen.getByRole('button', { name: 'cast' }).count()).toBe(0);
    await screen.getByRole('button', { name: 'back' }).click();
    // The route has to be gone before the videos are counted, so that a zero speaks for the page
    // after it was left.
    await page.locator('[data-route="playchannel"]').waitFor({ state: 'detached' });
    await expect.poll(() => playingVideos(page)).toBe(0);
  });

  it.each(['zh', 'ar'] as const)('in %s the channel page titles its introduction without a colon, its lines 15 from the left', async (lang) => {
    const page = await openOlder(phone, 'older live', lang);
    const screen = page.locator('[data-screen="PlayChannelPage"]');
    const title = screen.getByText(text(lang, 'guanfangjuqing'), { exact: true });
    await title.waitFor();
    // These are the physical sides, so the same pair is expected in "ar": the 15 px stay on the
    // left and are not mirrored.
    const sides = await title.evaluate((el) => [getComputedStyle(el).paddingLeft, getComputedStyle(el).paddingRight]);
    expect(sides).toEqual(['15px', '0px']);
  });

  it.each(['zh', 'ar'] as const)('in %s the channel page centres its title on the screen, its back button at the start', async (lang) => {
    const page = await openOlder(phone, 'older live', lang);
    const screen = page.locator('[data-screen="PlayChannelPage"]');
    // The title is filled in after the page opens, and an empty heading has no text whose position
    // could be measured.
    await expect.poll(async () => ((await screen.locator('h1').textContent()) ?? '').length).toBeGreaterThan(0);
    const placed = await screen.evaluate((root) => {
      // The range gives the box of the words themselves, as the heading's own box may be wider
      // than its text. Words 80 px wide starting at 147.5 have their centre at 187.5, which on a
      // 375 px screen is an offset of 0.
      const range = document.createRange();
      range.selectNodeContents(root.querySelector('h1')!);
      const text = range.getBoundingClientRect();
      const back = root.querySelector('.app-bar-back')!.getBoundingClientRect();
      return { offCentre: text.left + text.width / 2 - window.innerWidth / 2, backLeft: back.left, backRight: back.right };
    });
    expect(Math.abs(placed.offCentre)).toBeLessThanOrEqual(1);
    // The button touches the starting edge: its left side lies at 0 in "zh", its right side at 375
    // in "ar".
    if (lang === 'zh') expect(placed.backLeft).toBe(0);
    else expect(placed.backRight).toBe(375);
  });

  it.each(['zh', 'ar'] as const)('in %s the related videos fill two halves of the screen, each card centred in its cell', async (lang) => {
    const page = await openOlder(phone, 'older short video', lang);
    const cells = page.locator('[data-screen="PlayVideoPage"] .guess-grid > *');
    // Waits for the second cell, because the first two are measured and compared below.
    await cells.nth(1).waitFor();
    const boxes = await cells.evaluateAll((all) =>
      all.slice(0, 2).map((cell) => {
        const box = cell.getBoundingClientRect();
        const card = cell.querySelector('.video-card')!.getBoundingClientRect();
        // The distance between the card's centre and the cell's: in a cell of 187.5 starting at 0,
        // a card 175 wide at 6.25 is centred at 93.75, just like the cell.
        return { left: box.left, width: box.width, offCentre: card.left + card.width / 2 - (box.left + box.width / 2) };
      }),
    );
    // The first video takes the start side: the left in zh, the right in ar.
    expect(boxes.map((b) => b.left)).toEqual(lang === 'zh' ? [0, 187.5] : [187.5, 0]);
    for (const box of boxes) {
      // One decimal place means a tolerance of 0.05 px around half of 375.
      expect(box.width).toBeCloseTo(187.5, 1);
      expect(Math.abs(box.offCentre)).toBeLessThan(0.5);
    }
  });

  it('the channel page\'s recommendations bar has no more link, while the short-video page\'s has', async () => {
    const page = await openOlder(phone, 'older live');
    const screen = page.locator('[data-screen="PlayChannelPage"]');
    // The channels must be listed before the missing link is looked for, as a page still loading
    // would show none either.
    await expect.poll(() => screen.locator('.channel-grid button').count()).toBeGreaterThan(0);
    expect(await screen.locator('.more-link').count()).toBe(0);
    const video = await openOlder(phone, 'older short video');
    await expect.poll(() => video.locator('[data-screen="PlayVideoPage"] .more-link').count()).toBe(1);
  });

  it('the channel page left before its record arrives still says it is disposed', async () => {
    const { page } = await phone.open('/');
    await page.route('**/appapi/getChannelInfo/**', () => {}); // never answered
    await markFirstRunDone(page);
    // The route is in place before this restart, so a request for the channel's record is held
    // back whenever the app makes it.
    await page.reload();
    await waitForMainFrame(page);
    const lines: string[] = [];
    // Listening begins before the channel page opens, so no line it writes can be missed.
    page.on('console', (message) => lines.push(message.text()));
    await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(n: string): unknown } }).__qelNavigator.pushNamed('test_panels'));
    await page.getByRole('button', { name: 'older live', exact: true }).click();
    const screen = page.locator('[data-screen="PlayChannelPage"]');
    // Only the screen itself is awaited, not its title, because the record that would fill it
    // never comes.
    await screen.waitFor();
    await screen.getByRole('button', { name: 'back' }).click();
    await page.locator('[data-route="playchannel"]').waitFor({ state: 'detached' });
    // Console messages reach the test asynchronously, so the line may arrive after the route has
    // gone.
    await expect.poll(() => lines.some((line) => line.includes('dispose play page'))).toBe(true);
  });
});
