/*
 * Plays a served MP4 in a bare video element inside the running app and checks that it can jump
 * ahead. One element, found again by its id, carries the whole test. The steps depend on their
 * order: the metadata gives the length, the seek comes after it, and playback starts once the seek
 * has landed.
 */
import { describe, expect, it } from 'vitest';
import { backendUrl, usePhone } from './harness';

// The stand-in serves media as a media server does, so that a browser can seek.
describe('media of the stand-in in Chromium', () => {
  const phone = usePhone();

  it('seeks an MP4 clip to 20 s and plays on from there', async () => {
    // A video element in the app's page, as the player will have it.
    const { page } = await phone.open('/');
    await page.evaluate((src) => {
      const v = Object.assign(document.createElement('video'), { muted: true, playsInline: true, preload: 'auto', src, id: 'probe' });
      document.body.append(v);
    }, `${backendUrl()}/static/media/film_2.mp4`);
    const video = page.locator('#probe');
    const duration = await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<number>((ready, failed) => {
          // The element was added in an earlier call, so its metadata or an error may already be
          // there and the event gone; the current state is therefore read before the handlers are
          // set.
          if (v.error) failed(new Error(v.error.message));
          if (v.readyState >= 1) ready(v.duration);
          v.onloadedmetadata = () => ready(v.duration);
          v.onerror = () => failed(new Error(v.error?.message ?? 'media error'));
        }),
    );
    expect(duration).toBeGreaterThanOrEqual(60);
    await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<void>((done) => {
          v.onseeked = () => done();
          v.currentTime = 20;
        }),
    );
    await video.evaluate((v: HTMLVideoElement) => v.play());
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(20.5);
    const at = await video.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, seekable: v.seekable.length ? v.seekable.end(0) : 0 }));
    // Starting from 20, a position above 20.5 shows playback moving, and one below 30 shows that
    // it did start near the target.
    expect(at.time).toBeLessThan(30);
    expect(at.seekable).toBeGreaterThanOrEqual(60);
  });
});
