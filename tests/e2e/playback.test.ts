/*
 * Plays real media through the player and reads the state of the video elements themselves.
 * openTestPage brings up a test route over the main frame, where a video is started, and
 * waitPlaying or videos then tells what runs. Between them the tests cover direct files, HLS
 * through hls.js, broken addresses, what remains when a page is replaced or closed, and a clip
 * that must survive rebuilds of the page around it. Where errors is compared with an empty list,
 * the session must have collected none.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kMissingMedia, kNotAVideo } from '../../dev-backend/fixtures/broken_media';
import { backendUrl, usePhone } from './harness';
import { markFirstRunDone, waitForMainFrame } from './shell_helpers';

/** Opens a test page of the test build above the main frame. */
async function openTestPage(phone: ReturnType<typeof usePhone>, name: string, query = '', lang: 'zh' | 'ar' = 'zh') {
  // The query goes into the first address and stays through the reload, so a setting such as
  // ?hlsjs=1 holds for the page under test.
  const session = await phone.open(`/${query}`);
  await markFirstRunDone(session.page);
  await session.page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
  await session.page.reload();
  await waitForMainFrame(session.page);
  await session.page.evaluate((route) => {
    // pushNamed answers when the page is popped: not awaited here.
    void (window as unknown as { __qelNavigator: { pushNamed(n: string): Promise<unknown> } }).__qelNavigator.pushNamed(route);
  }, name);
  return session;
}

/** Waits until the play page's video plays and its time moves. */
async function waitPlaying(page: Page, selector = '.qel-player video'): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const video = document.querySelector(sel) as HTMLVideoElement | null;
      return !!video && !video.paused && video.currentTime > 0.2;
    },
    selector,
    { timeout: 20_000 },
  );
}

/**
 * A snapshot taken without waiting; currentSrc is the address the element settled on, or a blob:
 * one when a script feeds it.
 */
const videos = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('video')).map((v) => ({ playing: !v.paused, src: v.currentSrc })));

describe('playback', () => {
  const phone = usePhone();

  it.each(['zh', 'ar'] as const)('in %s: plays a film (MP4) opened from a card', async (lang) => {
    const { page, errors } = await openTestPage(phone, 'test_player', '', lang);
    await page.getByRole('button', { name: 'film mp4' }).click();
    await page.locator('[data-route="playmovie"]').waitFor();
    await waitPlaying(page);
    expect((await videos(page))[0].src).toMatch(/\.mp4$/);
    expect(errors).toEqual([]);
  });

  it('plays an HLS stream through hls.js when the setting forces it', async () => {
    const { page, errors } = await openTestPage(phone, 'test_player', '?hlsjs=1');
    const playlists: string[] = [];
    // Listening must start before the card is pressed, or the first playlist request could be
    // missed.
    page.on('request', (request) => {
      if (request.url().includes('.m3u8')) playlists.push(request.url());
    });
    await page.getByRole('button', { name: 'film hls' }).click();
    await waitPlaying(page);
    // Media Source Extensions: the element plays a blob that hls.js feeds.
    expect((await videos(page))[0].src).toMatch(/^blob:/);
    expect(playlists.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it.each([
    ['answers 404', kMissingMedia],
    ['is not a video', kNotAVideo],
  ])('shows the error icon for an address that %s', async (_name, media) => {
    const { page } = await openTestPage(phone, 'test_player');
    const broken = `${backendUrl()}/static/media/${media}`;
    // Fetches the real reply and changes only the film's address in it, so the page opens as usual
    // and only the media fails. It has to be installed before the press that opens the play page.
    await page.route('**/appapi/detail/**', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { Data: { videoInfo: { url: string } } };
      json.Data.videoInfo.url = broken;
      await route.fulfill({ response, json });
    });
    await page.getByRole('button', { name: 'film mp4' }).click();
    await page.getByRole('img', { name: 'video error' }).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-route="playmovie"] .loading-center').count()).toBe(0);
  });

  it('leaves one playing video when a page replaces another, and none once it is closed', async () => {
    const { page, errors } = await openTestPage(phone, 'test_player');
    await page.getByRole('button', { name: 'film mp4' }).click();
    await waitPlaying(page);
    await page.evaluate(() => (window as unknown as { __qelPlay: (label: string, replace: boolean) => void }).__qelPlay('short video', true));
    // During the swap the old film may still be there, so the wait asks for one element that plays
    // an address with short_ in it.
    await page.waitForFunction(() => {
      const list = Array.from(document.querySelectorAll('video'));
      return list.length === 1 && list[0].currentSrc.includes('short_') && !list[0].paused && list[0].currentTime > 0.2;
    }, undefined, { timeout: 20_000 });
    expect((await videos(page)).filter((v) => v.playing)).toHaveLength(1);

    const media: string[] = [];
    await page.getByRole('button', { name: 'back' }).click();
    await page.locator('[data-screen="TestPlayerPage"]').waitFor();
    // Attached once the player has closed: requests made during playback are left out, and the 800
    // ms below give a late one time to appear.
    page.on('request', (request) => {
      if (request.url().includes('/static/media/')) media.push(request.url());
    });
    await page.waitForTimeout(800);
    expect(await videos(page)).toEqual([]);
    expect(media).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('keeps the party-news video playing while more items load below it, and toggles its sound', async () => {
    const { page, errors } = await openTestPage(phone, 'test_party_player');
    const selector = '.party-news-player video';
    await waitPlaying(page, selector);
    // Tags the element itself; a rebuilt player would have no mark.
    await page.evaluate((sel) => ((document.querySelector(sel) as HTMLVideoElement & { mark?: string }).mark = 'first'), selector);
    // Volume reads as 0 when the element is muted, whatever its own level, so sound on must both
    // unmute and set 0.5.
    const state = () =>
      page.evaluate((sel) => {
        const v = document.querySelector(sel) as HTMLVideoElement & { mark?: string };
        return {
          mark: v.mark,
          frames: v.getVideoPlaybackQuality().totalVideoFrames,
          paused: v.paused,
          volume: v.muted ? 0 : v.volume,
          count: document.querySelectorAll('video').length,
        };
      }, selector);
    const before = await state();
    expect(before.volume).toBe(0);
    const rebuilds = () => page.locator('[data-screen="TestPartyPlayerPage"]').getAttribute('data-rebuilds').then(Number);
    // The counter is read before the press, so the two rebuilds awaited below belong to this load:
    // from 3 it must reach 5.
    const seen = await rebuilds();
    await page.getByRole('button', { name: 'more' }).click();
    // The page rebuilds when the load starts and again when it ends.
    await expect.poll(rebuilds).toBeGreaterThanOrEqual(seen + 2);
    // The clip loops, so progress is counted in decoded frames.
    await expect.poll(async () => (await state()).frames).toBeGreaterThan(before.frames + 10);
    expect(await state()).toMatchObject({ mark: 'first', count: 1, paused: false });

    await page.getByRole('button', { name: 'sound on' }).click();
    await expect.poll(async () => (await state()).volume).toBe(0.5);
    await page.getByRole('button', { name: 'sound off' }).click();
    await expect.poll(async () => (await state()).volume).toBe(0);
    expect(errors).toEqual([]);
  });
});
