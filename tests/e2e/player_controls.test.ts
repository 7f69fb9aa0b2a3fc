/*
 * Works the player's controls on a running video: taps, drags, the progress bar, the speed sheet,
 * full screen and the back key. openPlayer brings each test to the play page; from there the tests
 * act through role locators or raw touch events sent over a DevTools session, and read the outcome
 * from the video element with videoState. Touch points come from playerBox and barBox, which have
 * to be measured in the layout being touched. Many tests run in both languages, since the bar and
 * the gestures must not mirror while the speed sheet does.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { markFirstRunDone, waitForMainFrame } from './shell_helpers';

/**
 * Opens the play page from a card of the playback test page and waits until its
 * video plays and its controls have come up. Until then they are hidden and let
 * touches through to the surface (a touch there only brings them up); with
 * `holdClock` the page's clock is the test's from the start, and the test
 * brings them up itself.
 */
async function openPlayer(page: Page, card: 'film mp4' | 'film hls' | 'channel', { holdClock = false, lang = 'zh' as 'zh' | 'ar' } = {}): Promise<void> {
  await markFirstRunDone(page);
  await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
  await page.reload();
  await waitForMainFrame(page);
  // Installed after the reload and before the player exists, so that the timers the controls set
  // run on the fake clock.
  if (holdClock) await page.clock.install();
  await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(name: string): unknown } }).__qelNavigator.pushNamed('test_player'));
  await page.getByRole('button', { name: card }).click();
  await page.locator('[data-route="playmovie"] .qel-player video').waitFor({ state: 'attached', timeout: 15_000 });
  // A live channel is not held to this check; for it the wait ends with the controls.
  if (card !== 'channel') await expect.poll(() => videoState(page).then((v) => v.currentTime > 0 && !v.paused), { timeout: 15_000 }).toBe(true);
  if (!holdClock) await page.locator('.controls-stack[data-hidden="false"]').waitFor();
}

function videoState(page: Page) {
  // The element cannot leave the page, so its values are copied into a plain object. There must be
  // a video: a missing one makes the call throw, which a poll takes as not yet.
  return page.evaluate(() => {
    const video = document.querySelector('.qel-player video') as HTMLVideoElement;
    return { currentTime: video.currentTime, duration: video.duration, paused: video.paused, volume: video.volume, rate: video.playbackRate };
  });
}

const controlsHidden = (page: Page) => page.locator('.controls-stack').getAttribute('data-hidden');

/** A one-finger drag through real touch events, in `steps` moves. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  // The start point is left out and the last point is exactly the target: 60 px in 8 steps gives
  // offsets 7.5, 15 and so on up to 60.
  const path = Array.from({ length: steps }, (_, i) => ({ x: from.x + ((to.x - from.x) * (i + 1)) / steps, y: from.y + ((to.y - from.y) * (i + 1)) / steps }));
  await touchPath(cdp, from, path);
}

/** A one-finger touch that goes down at `from` and moves through `path`. */
async function touchPath(cdp: CDPSession, from: { x: number; y: number }, path: { x: number; y: number }[]): Promise<void> {
  // An empty path puts the finger down and lifts it at once, which is how a press on the bar is
  // made. touchEnd lists no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (const point of path) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The player's box on the page. */
async function playerBox(page: Page) {
  // The box is in viewport pixels, the same measure touch points use. It changes in full screen,
  // so it has to be taken again there.
  const box = await page.locator('[data-route="playmovie"] [data-testid="player-controls"]').boundingBox();
  if (!box) throw new Error('no player on the page');
  return box;
}

/** The progress bar's box on the page. */
async function barBox(page: Page) {
  // A live channel has no slider, so this fits films only; boundingBox would wait for one until it
  // times out.
  const box = await page.locator('[data-route="playmovie"] [role="slider"]').boundingBox();
  if (!box) throw new Error('no progress bar');
  return box;
}

/**
 * The speed sheet as the user sees it: eight speeds top to bottom, across the
 * whole width at the bottom of the screen, `selected` alone marked, its check
 * mark at the start of the row (left, or right under "ar").
 */
async function expectSpeedSheet(page: Page, sheet: Locator, lang: 'zh' | 'ar', selected: string): Promise<void> {
  // The list reads below do not wait for rows to appear, so the sheet must be up first.
  await sheet.waitFor();
  const rows = sheet.getByRole('option');
  expect(await rows.allTextContents()).toEqual(['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0']);
  // Compares painted positions with document order: sorted tops equal to the unsorted ones mean
  // that the rows run downwards as listed.
  const tops = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  const box = (await sheet.boundingBox())!;
  const view = page.viewportSize()!;
  // Left edge 0, full width, and a bottom edge equal to the window's height: the sheet touches
  // three sides of the screen.
  expect([Math.round(box.x), Math.round(box.width), Math.round(box.y + box.height)]).toEqual([0, view.width, view.height]);
  expect(await sheet.locator('[role="option"][aria-selected="true"]').allTextContents()).toEqual([selected]);
  // A name given as a string matches any name that contains it. None of the values passed in here,
  // such as 1.0 and 1.5, is part of another label, so one row is found.
  const row = sheet.getByRole('option', { name: selected });
  const check = (await row.locator('svg').boundingBox())!;
  const label = (await row.locator('.speed-text').boundingBox())!;
  expect(lang === 'zh' ? check.x < label.x : check.x > label.x).toBe(true);
}

describe('the player controls on a real video', () => {
  const phone = usePhone();

  it('show on a tap and hide again 3 s later', async () => {
    const { page, errors } = await phone.open('/');
    // The controls' timers run on the page's fake clock from the start.
    await openPlayer(page, 'film mp4', { holdClock: true });
    // Runs the page's timers far enough for the controls to come up; with a held clock openPlayer
    // does not wait for them.
    await page.clock.runFor(250);
    await page.locator('.controls-stack[data-hidden="false"]').waitFor();
    const box = await playerBox(page);
    await page.clock.runFor(2800);
    await expect.poll(() => controlsHidden(page)).toBe('true');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
    await expect.poll(() => controlsHidden(page)).toBe('false');
    // 2900 ms is just short of the 3 s and the controls must still be there; the next 200 ms make
    // 3100 and they must be gone.
    await page.clock.runFor(2900);
    expect(await controlsHidden(page)).toBe('false');
    await page.clock.runFor(200);
    await expect.poll(() => controlsHidden(page)).toBe('true');
    expect(errors).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: a tap where a hidden control sits only brings the controls back, on the page and in full screen', async (lang) => {
    const { page, errors } = await phone.open('/');
    await openPlayer(page, 'film mp4', { holdClock: true, lang });
    await page.clock.runFor(250);
    const controls = page.locator('[data-route="playmovie"] [data-testid="player-controls"]');
    const inFullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
    const tapHidden = async (name: string, fullScreen: boolean) => {
      // Lets more than 3 s pass, so that each round starts with hidden controls, whatever the
      // round before left showing.
      await page.clock.runFor(3100);
      await expect.poll(() => controlsHidden(page)).toBe('true');
      // A hidden button still has a box to aim at. The tap goes to bare coordinates because a
      // locator's click first waits until the element itself would receive it.
      const box = await controls.getByRole('button', { name, exact: true }).boundingBox();
      if (!box) throw new Error(`no ${name} button`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => controlsHidden(page)).toBe('false');
      // Give a wrongly pressed control its time to act.
      await page.clock.runFor(100);
      // One set of checks covers the effects of several buttons: pause would stop the video, mute
      // would drop the volume to 0, full screen would change its state, and speed would open the
      // listbox.
      expect(await videoState(page)).toMatchObject({ paused: false, volume: 1, rate: 1 });
      expect(await inFullScreen()).toBe(fullScreen);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await page.getByRole('listbox').count()).toBe(0);
    };
    for (const name of ['pause', 'mute', 'speed', 'full screen', 'cast']) await tapHidden(name, false);
    // The last tap left the controls showing, so an ordinary click reaches the button.
    await controls.getByRole('button', { name: 'full screen', exact: true }).click();
    await expect.poll(inFullScreen).toBe(true);
    await page.clock.runFor(400);
    for (const name of ['exit full screen', 'pause', 'speed']) await tapHidden(name, true);
    expect(errors).toEqual([]);
  });

  it('mute and unmute the video', async () => {
    const { page } = await phone.open('/');
    await openPlayer(page, 'film mp4');
    await page.getByRole('button', { name: 'mute' }).click();
    await expect.poll(() => videoState(page).then((v) => v.volume)).toBe(0);
    await page.getByRole('button', { name: 'unmute' }).click();
    await expect.poll(() => videoState(page).then((v) => v.volume)).toBe(1);
  });

  // The player's gestures and bar keep their sides in both languages: right is forward, left is brightness.
  it.each(['zh', 'ar'] as const)('in %s: seek 30 s forward on a 60 px drag to the right, and back on one to the left', async (lang) => {
    const { page } = await phone.open('/');
    await openPlayer(page, 'film mp4', { lang });
    const { duration } = await videoState(page);
    // The 30-second steps need a clip of at least a minute.
    expect(duration).toBeGreaterThanOrEqual(60);
    // Paused, the position changes through seeks alone, so the exact comparisons below can hold.
    await page.getByRole('button', { name: 'pause' }).click();
    const cdp = await page.context().newCDPSession(page);
    const box = await playerBox(page);
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    const before = (await videoState(page)).currentTime;
    await touchDrag(cdp, middle, { x: middle.x + 60, y: middle.y });
    // Half a second per pixel makes 60 px 30 s, counted from whole seconds: from 1.7 s the film
    // goes to 31, and the drag back lands on 1.
    await expect.poll(() => videoState(page).then((v) => v.currentTime)).toBe(Math.floor(before) + 30);
    await touchDrag(cdp, middle, { x: middle.x - 60, y: middle.y });
    await expect.poll(() => videoState(page).then((v) => v.currentTime)).toBe(Math.floor(before));
  });

  it('seek by half a second per pixel of net sideways movement, also back and forth', async () => {
    // A streamed film seeks without byte ranges, so this runs on the short clips too.
    const { page } = await phone.open('/?hlsjs=1');
    await openPlayer(page, 'film hls');
    await page.getByRole('button', { name: 'pause' }).click();
    const cdp = await page.context().newCDPSession(page);
    const box = await playerBox(page);
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    const before = (await videoState(page)).currentTime;
    // Out 40 px to the right and back to 6 px: 3 s forward.
    await touchPath(cdp, start, [10, 25, 40, 20, 6].map((dx) => ({ x: start.x + dx, y: start.y })));
    await expect.poll(() => videoState(page).then((v) => v.currentTime)).toBe(Math.floor(before) + 3);
    // Any net movement to the left goes back at least a whole second.
    await touchPath(cdp, start, [-10, -25, 0, -1].map((dx) => ({ x: start.x + dx, y: start.y })));
    await expect.poll(() => videoState(page).then((v) => v.currentTime)).toBe(Math.floor(before) + 2);
  });

  it.each(['zh', 'ar'] as const)('in %s: seek where the progress bar is touched, counted from its left end, and pause a playing video only while the bar is dragged', async (lang) => {
    const { page } = await phone.open('/?hlsjs=1');
    await openPlayer(page, 'film hls', { lang });
    const cdp = await page.context().newCDPSession(page);
    const bar = await barBox(page);
    const { duration } = await videoState(page);
    const y = bar.y + bar.height / 2;
    // A press without any move must seek too; on a 20 s clip 75 % is 15 s. The 0.3 s allowance
    // covers the playback that goes on after the release.
    await touchPath(cdp, { x: bar.x + bar.width * 0.75, y }, []);
    await expect.poll(async () => Math.abs((await videoState(page)).currentTime - duration * 0.75) < 0.3).toBe(true);
    // The events are sent one by one here because touchPath would lift the finger, and the pause
    // has to be checked while it is still down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: bar.x + bar.width * 0.5, y }] });
    for (const f of [0.45, 0.35, 0.25]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: bar.x + bar.width * f, y }] });
    // Moves reach the page at its next frame: wait for the last one's seek.
    await expect.poll(async () => Math.abs((await videoState(page)).currentTime - duration * 0.25) < 0.3).toBe(true);
    expect((await videoState(page)).paused).toBe(true);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The drag paused a playing video, so the release must start it again.
    await expect.poll(() => videoState(page).then((v) => v.paused)).toBe(false);
  });

  it('leave the film at its end when the bar is dragged past its right end', async () => {
    const { page } = await phone.open('/?hlsjs=1');
    await openPlayer(page, 'film hls');
    const cdp = await page.context().newCDPSession(page);
    const bar = await barBox(page);
    const y = bar.y + bar.height / 2;
    // Ends 30 px beyond the bar, so the target lies outside the film and must be held to its end.
    await touchDrag(cdp, { x: bar.x + bar.width * 0.5, y }, { x: bar.x + bar.width + 30, y });
    // The release reaches the page at its next frame; a restart would follow at once.
    await page.waitForTimeout(300);
    const { currentTime, duration, paused } = await videoState(page);
    // Unlike an ordinary drag, this one must not resume: playing on from the end would start the
    // film over.
    expect(paused).toBe(true);
    expect(duration - currentTime).toBeLessThan(0.5);
    await expect(page.getByRole('button', { name: 'play', exact: true }).count()).resolves.toBe(1);
  });

  it.each(['zh', 'ar'] as const)('in %s: dim the page on a vertical drag on the left, and set the volume on the right, each to 0 and 1', async (lang) => {
    const { page, errors } = await phone.open('/');
    await openPlayer(page, 'film mp4', { lang });
    const cdp = await page.context().newCDPSession(page);
    const box = await playerBox(page);
    const top = box.y + 40;
    const bottom = box.y + box.height - 60;
    const left = box.x + box.width / 4;
    const right = box.x + (box.width * 3) / 4;
    // The layer may be absent until brightness has been changed, which gives null; otherwise the
    // value is text, hence '0' and '1' below.
    const brightness = () => page.evaluate(() => document.querySelector<HTMLElement>('.dimming-layer')?.dataset.brightness ?? null);

    await touchDrag(cdp, { x: left, y: top }, { x: left, y: top + 120 });
    await expect.poll(brightness).toBe('0');
    // Brightness 0 means a dark layer: the attribute and the painted opacity run opposite ways, so
    // both are looked at.
    expect(Number(await page.locator('.dimming-layer').evaluate((el) => getComputedStyle(el).opacity))).toBeGreaterThan(0.5);
    await touchDrag(cdp, { x: left, y: bottom }, { x: left, y: bottom - 120 });
    await expect.poll(brightness).toBe('1');

    await touchDrag(cdp, { x: right, y: top }, { x: right, y: top + 120 });
    await expect.poll(() => videoState(page).then((v) => v.volume)).toBe(0);
    await touchDrag(cdp, { x: right, y: bottom }, { x: right, y: bottom - 120 });
    await expect.poll(() => videoState(page).then((v) => v.volume)).toBe(1);
    // The volume drags on the right must leave the brightness where the last drag on the left put
    // it.
    expect(await brightness()).toBe('1');
    expect(errors).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: change the playback rate through the speed sheet, which rises from the bottom with the check mark on the start side', async (lang) => {
    const { page } = await phone.open('/');
    await openPlayer(page, 'film mp4', { lang });
    await page.getByRole('button', { name: 'speed' }).click();
    const sheet = page.getByRole('listbox', { name: 'playback speed' });
    await expectSpeedSheet(page, sheet, lang, '1.0');
    await sheet.getByRole('option', { name: '1.5' }).click();
    await expect.poll(() => videoState(page).then((v) => v.rate)).toBe(1.5);
    await expect(sheet.count()).resolves.toBe(0);
    // Opened again, it marks the speed now in use.
    await page.getByRole('button', { name: 'speed' }).click();
    await expectSpeedSheet(page, sheet, lang, '1.5');
  });

  it.each(['zh', 'ar'] as const)('in %s: enter and leave full screen, with the title on top, the bar from play at the left, and the speed sheet and the dimming shown inside it', async (lang) => {
    const { page } = await phone.open('/');
    await openPlayer(page, 'film mp4', { lang });
    const cdp = await page.context().newCDPSession(page);
    const fullScreen = () => page.evaluate(() => document.fullscreenElement?.className ?? null);
    await page.getByRole('button', { name: 'full screen', exact: true }).click();
    await expect.poll(fullScreen).toMatch(/player-frame/);
    await page.locator('.controls-stack[data-hidden="false"]').waitFor();
    // Measured after the change to full screen, as the title and the drag below are placed against
    // the new size.
    const box = await playerBox(page);
    // The film's title centred across the top; no cast button in full screen.
    const title = page.locator('[data-full-screen] .player-title-bar');
    const titleBox = (await title.boundingBox())!;
    expect([Math.round(titleBox.y), Math.round(titleBox.x + titleBox.width / 2)]).toEqual([Math.round(box.y), Math.round(box.x + box.width / 2)]);
    expect((await title.textContent())?.length).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'cast' }).count()).toBe(0);
    const controls = page.locator('[data-full-screen] [data-testid="player-controls"]');
    const bar = ['pause', 'speed', 'mute', 'exit full screen'].map((name) => controls.getByRole('button', { name, exact: true }));
    // A sorted copy equal to the original means that no button lies left of the one before it,
    // under "ar" as well.
    const lefts: number[] = [];
    for (const item of bar) lefts.push(Math.round((await item.boundingBox())?.x ?? NaN));
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);

    await page.getByRole('button', { name: 'speed' }).click();
    const sheet = page.getByRole('listbox', { name: 'playback speed' });
    await expectSpeedSheet(page, sheet, lang, '1.0');
    await sheet.getByRole('option', { name: '0.5' }).click();
    await expect.poll(() => videoState(page).then((v) => v.rate)).toBe(0.5);
    await touchDrag(cdp, { x: box.x + 40, y: box.y + 60 }, { x: box.x + 40, y: box.y + 110 });
    // In full screen the browser shows that element and its contents over the page, so a layer
    // placed outside it would not be seen.
    const dimming = () => page.evaluate(() => document.querySelector('.dimming-layer')?.parentElement === document.fullscreenElement);
    await expect.poll(dimming).toBe(true);
    await page.getByRole('button', { name: 'exit full screen' }).click();
    await expect.poll(fullScreen).toBeNull();
    await page.getByRole('button', { name: 'cast' }).waitFor();
  });

  it('leave full screen on the back key, and leave the page only on the next one', async () => {
    const { page } = await phone.open('/');
    await openPlayer(page, 'film mp4');
    const fullScreen = () => page.evaluate(() => document.fullscreenElement?.className ?? null);
    await page.getByRole('button', { name: 'full screen', exact: true }).click();
    await expect.poll(fullScreen).toMatch(/player-frame/);
    // The first back must be spent on full screen: the route stays and the film plays on.
    await page.goBack();
    await expect.poll(fullScreen).toBeNull();
    await page.locator('[data-full-screen]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-route="playmovie"]').count()).toBe(1);
    expect((await videoState(page)).paused).toBe(false);
    await page.goBack();
    await page.locator('[data-route="playmovie"]').waitFor({ state: 'detached' });
  });

  it('close the full-screen speed sheet on back, staying in full screen, and when full screen ends otherwise', async () => {
    const { page } = await phone.open('/');
    await openPlayer(page, 'film mp4');
    const fullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
    const sheets = () => page.getByRole('listbox', { name: 'playback speed' }).count();
    await page.getByRole('button', { name: 'full screen', exact: true }).click();
    await expect.poll(fullScreen).toBe(true);
    await page.locator('.controls-stack[data-hidden="false"]').waitFor();
    await page.getByRole('button', { name: 'speed' }).click();
    // With the sheet open, back closes the sheet alone, and full screen has to survive it.
    await page.goBack();
    await expect.poll(sheets).toBe(0);
    expect(await fullScreen()).toBe(true);
    await page.getByRole('button', { name: 'speed' }).click();
    // Leaves full screen through the browser's own call instead of a control or back; the sheet
    // must not be left behind on the page.
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(fullScreen).toBe(false);
    await expect.poll(sheets).toBe(0);
    expect((await videoState(page)).rate).toBe(1);
    // With the sheet gone, the controls hide again.
    await page.locator('.controls-stack[data-hidden="true"]').waitFor({ timeout: 5000 });
  });

  it('rest the film under a page opened over it, and go on with the same video where it was after back', async () => {
    const { page } = await phone.open('/');
    await openPlayer(page, 'film mp4');
    await page.evaluate(() => {
      const video = document.querySelector('.qel-player video') as HTMLVideoElement & { mark?: boolean };
      // The mark tells this element from a rebuilt one, and the jump to 3 s tells a resumed film
      // from one that restarted near 0.
      video.mark = true;
      video.currentTime = 3;
    });
    await expect.poll(() => videoState(page).then((v) => v.currentTime >= 3)).toBe(true);
    await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(name: string): unknown } }).__qelNavigator.pushNamed('searchpage'));
    await expect.poll(() => videoState(page).then((v) => v.paused)).toBe(true);
    await page.goBack();
    await expect.poll(() => videoState(page).then((v) => !v.paused)).toBe(true);
    const after = await page.evaluate(() => {
      const video = document.querySelector('.qel-player video') as HTMLVideoElement & { mark?: boolean };
      return { same: video.mark === true, count: document.querySelectorAll('video').length, time: video.currentTime };
    });
    expect(after.same).toBe(true);
    expect(after.count).toBe(1);
    expect(after.time).toBeGreaterThanOrEqual(3);
  });

  it.each(['zh', 'ar'] as const)('in %s: keep the bar from play at the left to full screen at the right, and the cast button at the top right', async (lang) => {
    const { page } = await phone.open('/');
    await openPlayer(page, 'film mp4', { lang });
    const controls = page.locator('[data-route="playmovie"] [data-testid="player-controls"]');
    // The sheet's rows still read in the page's direction; while it is open the controls stay.
    await controls.getByRole('button', { name: 'speed' }).click();
    const sheet = page.getByRole('listbox', { name: 'playback speed' });
    // The bar keeps its sides under "ar" but the sheet follows the language, so its direction is
    // checked apart.
    expect(await sheet.evaluate((el) => getComputedStyle(el).direction)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    const items = [
      controls.getByRole('button', { name: 'pause', exact: true }),
      controls.getByRole('slider'),
      controls.getByTestId('controls-position'),
      controls.getByRole('button', { name: 'speed' }),
      controls.getByRole('button', { name: 'mute', exact: true }),
      controls.getByRole('button', { name: 'full screen', exact: true }),
    ];
    const lefts: number[] = [];
    for (const item of items) lefts.push(Math.round((await item.boundingBox())?.x ?? NaN));
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    const box = await playerBox(page);
    const cast = await controls.getByRole('button', { name: 'cast' }).boundingBox();
    // If the button had no box, cast would be null and fail the comparison with a number.
    expect(cast && Math.round(cast.x + cast.width)).toBe(Math.round(box.x + box.width));
    expect(cast && Math.round(cast.y)).toBe(Math.round(box.y));
  });

  it('show a live channel in live mode with no NaN anywhere in the controls', async () => {
    const { page, errors } = await phone.open('/');
    await openPlayer(page, 'channel');
    await page.getByText('LIVE', { exact: true }).waitFor();
    expect(await page.getByRole('slider').count()).toBe(0);
    // The whole markup is searched, attributes and inline styles included, since a live stream may
    // have no finite duration and such a value could end up in a width or a label.
    const texts = await page.locator('[data-testid="player-controls"]').evaluate((el) => el.outerHTML);
    expect(texts).not.toMatch(/NaN|Infinity/);
    expect(errors).toEqual([]);
  });
});
