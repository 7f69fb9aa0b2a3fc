// The live channels' streams: "/live/NAME.m3u8" is a sliding-window HLS
// playlist without an end, cut from the looped segments of the recorded
// stream hls/NAME/. Every stream runs on the clock from 1970, so it is at the
// same place whenever the stand-in starts, and the window moves one segment
// per segment duration.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LIVE_STREAMS } from '../fixtures/channels';
import type { Family, Reply } from '../router';

// From the module's own path, as the server finds static/ (the global URL may be a DOM test environment's).
const HLS_DIR = join(dirname(fileURLToPath(import.meta.url)), '../static/media/hls/');
/** Segments in each live playlist. */
export const LIVE_WINDOW = 6;

export interface Loop {
  name: string;
  segments: Array<{ uri: string; seconds: number }>;
}

/** The segments of a recorded playlist, in order. */
export function parseLoop(name: string, playlist: string): Loop {
  const segments: Loop['segments'] = [];
  let seconds: number | null = null;
  for (const line of playlist.split(/\r?\n/).map((l) => l.trim())) {
    if (line.startsWith('#EXTINF:')) seconds = Number.parseFloat(line.slice('#EXTINF:'.length));
    else if (line && !line.startsWith('#') && seconds !== null) {
      segments.push({ uri: line, seconds });
      seconds = null;
    }
  }
  if (segments.length === 0 || segments.some((s) => !(s.seconds > 0))) throw new Error(`stream ${name} has no usable segments`);
  return { name, segments };
}

/**
 * The live playlist at `nowMs`: the `window` segments completed last. Segment
 * number q (the media sequence) plays file q mod n; each new lap starts with a
 * discontinuity, since its time stamps start again.
 */
export function livePlaylist(loop: Loop, nowMs: number, window = LIVE_WINDOW): string {
  const n = loop.segments.length;
  const lap = loop.segments.reduce((sum, s) => sum + s.seconds, 0);
  const at = nowMs / 1000;
  let current = Math.floor(at / lap) * n;
  let into = at % lap;
  for (const segment of loop.segments) {
    if (into < segment.seconds) break;
    into -= segment.seconds;
    current += 1;
  }
  // `current` is still being made; the window ends with the one before it.
  const first = Math.max(0, current - window);
  const target = Math.ceil(Math.max(...loop.segments.map((s) => s.seconds)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ];
  for (let q = first; q < current; q += 1) {
    const segment = loop.segments[q % n];
    if (q % n === 0 && q !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.seconds.toFixed(6)},`, `/static/media/hls/${loop.name}/${segment.uri}`);
  }
  return `${lines.join('\n')}\n`;
}

export const installLive: Family = (router, env) => {
  const loops = new Map(LIVE_STREAMS.map((name) => [name, parseLoop(name, readFileSync(`${HLS_DIR}${name}/index.m3u8`, 'utf8'))]));
  router.mount('/live/', (ctx): Reply => {
    const loop = loops.get(ctx.path.replace(/\.m3u8$/, '') as (typeof LIVE_STREAMS)[number]);
    if (!loop || !ctx.path.endsWith('.m3u8') || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) {
      return { status: 404, raw: 'not found' };
    }
    return {
      raw: livePlaylist(loop, env.now()),
      contentType: 'application/vnd.apple.mpegurl',
      headers: { 'cache-control': 'no-cache' },
    };
  });
};
