/*
 * Checks the endless playlists at two levels. The first suite calls livePlaylist with chosen times
 * on a small loop built in memory, so every expected number can be worked out by hand. The second
 * starts a backend whose clock the test controls and reads the same kind of playlist over HTTP,
 * down to the segment files. Both turn the playlist text into comparable values through read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHANNELS } from '../fixtures/channels';
import { startBackend, type Backend } from '../server';
import { LIVE_WINDOW, livePlaylist, parseLoop, type Loop } from './live';

/** Three segments of 2 s: a lap of 6 s. */
const loop: Loop = parseLoop('x', '#EXTM3U\n#EXTINF:2.0,\na.ts\n#EXTINF:2.0,\nb.ts\n#EXTINF:2.0,\nc.ts\n#EXT-X-ENDLIST\n');

/**
 * Reduces a playlist to the values the tests compare. A tag that is missing becomes NaN, so a
 * comparison with an expected number fails instead of passing unnoticed.
 */
function read(playlist: string) {
  const lines = playlist.trim().split('\n');
  const tag = (name: string) => Number(lines.find((l) => l.startsWith(`#EXT-X-${name}:`))?.split(':')[1]);
  return {
    sequence: tag('MEDIA-SEQUENCE'),
    discontinuities: tag('DISCONTINUITY-SEQUENCE'),
    segments: lines.filter((l) => !l.startsWith('#')),
    /** Each segment's file, with "|" before those that start a lap. */
    shape: lines
      .filter((l) => l === '#EXT-X-DISCONTINUITY' || !l.startsWith('#'))
      .map((l) => (l.startsWith('#') ? '|' : l.slice(l.lastIndexOf('/') + 1, -'.ts'.length)))
      .join(' '),
    ended: lines.includes('#EXT-X-ENDLIST'),
  };
}

describe('livePlaylist', () => {
  // At 3,000,000 s, 500,000 laps of 6 s are over, so segment 1,500,000 is in progress. The window
  // starts six earlier, at 1,499,994, and 1,499,994 / 3 gives 499,998 laps. The third row shows
  // that nothing moves within a segment. A lap starting at the window's first segment has no "|",
  // because the discontinuity sequence already counts it.
  it.each([
    // seconds since 1970, first sequence number, discontinuity sequence, segments
    [3_000_000, 1_499_994, 499_998, 'a b c | a b c'],
    [3_000_002, 1_499_995, 499_998, 'b c | a b c | a'],
    [3_000_003.9, 1_499_995, 499_998, 'b c | a b c | a'],
    [3_000_006, 1_499_997, 499_999, 'a b c | a b c'],
  ])('at %d s starts at %i (discontinuities %i): %s', (seconds, sequence, discontinuities, shape) => {
    const list = read(livePlaylist(loop, seconds * 1000, LIVE_WINDOW));
    expect(list).toMatchObject({ sequence, discontinuities, shape, ended: false });
    expect(list.segments[0]).toBe(`/static/media/hls/x/${shape.split(' ')[0]}.ts`);
  });

  it('numbers segments so that one sequence number always names the same file', () => {
    const byNumber = new Map<number, string>();
    // Covers 30 s, five laps. Steps of 700 ms do not divide the 2 s segments evenly, so the
    // samples fall at different places within them.
    for (let ms = 3_000_000_000; ms < 3_000_030_000; ms += 700) {
      const list = read(livePlaylist(loop, ms));
      list.segments.forEach((uri, i) => {
        // The first sighting of a number compares the file with itself and records it; later
        // windows must agree with that record.
        const seen = byNumber.get(list.sequence + i) ?? uri;
        expect(uri).toBe(seen);
        byNumber.set(list.sequence + i, uri);
      });
    }
  });

  it('refuses a playlist without segments', () => {
    expect(() => parseLoop('y', '#EXTM3U\n#EXT-X-ENDLIST\n')).toThrow(/no usable segments/);
  });
});

describe('live channels over HTTP', () => {
  let backend: Backend;
  // The backend reads this variable through the closure at each call, so a test moves time by
  // changing it instead of waiting.
  let now = 1_800_000_000_000;
  beforeAll(async () => {
    backend = await startBackend({ now: () => now });
  });
  afterAll(async () => {
    await backend.close();
  });

  it('advance their media sequence between two reads, and never end', async () => {
    const first = await fetch(`${backend.url}/live/live_a.m3u8`);
    expect(first.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const before = read(await first.text());
    now += 2000;
    const after = read(await (await fetch(`${backend.url}/live/live_a.m3u8`)).text());
    expect(after.sequence).toBe(before.sequence + 1);
    expect([before.ended, after.ended]).toEqual([false, false]);
    expect(after.segments).toHaveLength(LIVE_WINDOW);
    // One step drops the oldest segment and adds one at the end, so the five in between must be
    // unchanged for a player to carry on.
    expect(after.segments.slice(0, -1)).toEqual(before.segments.slice(1));
    for (const segment of after.segments) {
      const reply = await fetch(new URL(segment, backend.url));
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'video/mp2t']);
      await reply.arrayBuffer();
    }
  });

  it('are what the featured channels play; the others play a recorded stream', async () => {
    const body = await (await fetch(`${backend.url}/appapi/getChannel/appkey/kqz908172?tid=1`, { method: 'POST', body: '{}' })).text();
    const urls = [...body.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
    expect(urls.some((u) => u.endsWith('/live/live_a.m3u8')) && urls.some((u) => u.endsWith('/live/live_b.m3u8'))).toBe(true);
    expect(urls.some((u) => u.endsWith('/static/media/hls/live_a/index.m3u8') || u.endsWith('/static/media/hls/live_b/index.m3u8'))).toBe(true);
    expect(CHANNELS.filter((c) => c.live).map((c) => c.stream)).toEqual(expect.arrayContaining(['live_a', 'live_b']));
  });

  // In turn: a stream that does not exist, a known stream without the suffix, and a suffix that is
  // not at the end of the path.
  it.each(['/live/none.m3u8', '/live/live_a', '/live/live_a.m3u8/x'])('have nothing at %s', async (path) => {
    expect((await fetch(`${backend.url}${path}`)).status).toBe(404);
  });
});
