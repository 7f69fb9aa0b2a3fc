/*
 * Pins down the two pure rules the controllers rely on: which engine plays an address, and where a
 * seek lands.
 */
import { describe, expect, it } from 'vitest';
import { chooseEngine, clampSeek, isHlsAddress } from './types';

describe('the engine of an address', () => {
  const hls = 'http://h/live/index.m3u8?token=1';
  // The MP4 row shows that forcing hls.js affects playlists only; the last row shows that forcing
  // cannot help where hls.js is unable to run.
  it.each([
    ['an MP4 clip is always native', 'http://h/a.mp4', { nativeHls: false, forceHlsJs: true, hlsJsSupported: true }, 'native'],
    ['HLS where the browser plays it', hls, { nativeHls: true, forceHlsJs: false, hlsJsSupported: true }, 'native'],
    ['HLS where the browser cannot', hls, { nativeHls: false, forceHlsJs: false, hlsJsSupported: true }, 'hlsjs'],
    ['HLS with the setting that forces hls.js', hls, { nativeHls: true, forceHlsJs: true, hlsJsSupported: true }, 'hlsjs'],
    ['HLS where hls.js cannot run either', hls, { nativeHls: false, forceHlsJs: true, hlsJsSupported: false }, 'native'],
  ] as const)('%s', (_name, url, env, engine) => {
    expect(chooseEngine(url, env)).toBe(engine);
  });

  it('tells a playlist by its path, not its query', () => {
    // The capital letters check that the suffix is compared without regard to case.
    expect(isHlsAddress('http://h/a.M3U8')).toBe(true);
    expect(isHlsAddress('http://h/a.mp4?x=.m3u8')).toBe(false);
  });
});

describe('seeking', () => {
  // A duration of 0 (unknown) or Infinity (live) sets no upper limit, so 12 stays 12; NaN seconds
  // fall back to 0.
  it.each([
    [-3, 60, 0],
    [30, 60, 30],
    [90, 60, 60],
    [12, 0, 12],
    [12, Infinity, 12],
    [Number.NaN, 60, 0],
  ])('seekTo(%s) with duration %s lands at %s', (seconds, duration, at) => {
    expect(clampSeek(seconds, duration)).toBe(at);
  });
});
