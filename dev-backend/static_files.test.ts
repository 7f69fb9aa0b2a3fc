/*
 * Requests files under /static/ from a running backend and compares status, headers and bytes with
 * the same files on disk, then checks the rewriting of Range headers by calling the function
 * directly. One backend serves all the tests here: it starts before the first and closes after the
 * last. The tests change nothing on it, so they do not depend on their order.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STATIC_DIR, startBackend, type Backend } from './server';
import { normaliseRange } from './static_files';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

const FILM = 'media/film_1.mp4';
/**
 * Read while the module loads, because the it.each tables below use film.length and are built
 * before beforeAll runs.
 */
const film = readFileSync(join(STATIC_DIR, FILM));
/**
 * Reads backend.url at the call, so it works only once beforeAll has finished.
 */
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => fetch(`${backend.url}/static/${path}`, { method, headers });

describe('media over byte ranges', () => {
  it('answers a range with exactly the bytes asked for', async () => {
    const reply = await get(FILM, { range: 'bytes=1000-1999' });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toBe(`bytes 1000-1999/${film.length}`);
    expect(reply.headers.get('accept-ranges')).toBe('bytes');
    // A range's end is inclusive and subarray's is not, so 1000-1999 is compared with
    // subarray(1000, 2000), 1000 bytes.
    expect(Buffer.from(await reply.arrayBuffer()).equals(film.subarray(1000, 2000))).toBe(true);
  });

  // The last two values of a row bound the expected slice, `to` exclusive. A suffix 10 bytes
  // longer than the file starts at max(0, -10) = 0 and is still a 206; the 200 rows hold headers
  // that normaliseRange drops, so the whole film comes.
  it.each([
    ['an open end', 'bytes=5000-', 206, 5000, film.length],
    ['a suffix', 'bytes=-300', 206, film.length - 300, film.length],
    ['a suffix longer than the file', `bytes=-${film.length + 10}`, 206, 0, film.length],
    ['an end past the file', `bytes=10-${film.length + 99}`, 206, 10, film.length],
    ['the first byte alone', 'bytes=0-0', 200, 0, film.length],
    ['an end before the start', 'bytes=9-3', 200, 0, film.length],
    ['several ranges', 'bytes=0-9,20-29', 200, 0, film.length],
    ['another unit', 'items=0-9', 200, 0, film.length],
  ])('%s (%s) gets %i with the right bytes', async (_name, range, status, from, to) => {
    const reply = await get(FILM, { range });
    expect(reply.status).toBe(status);
    const body = Buffer.from(await reply.arrayBuffer());
    expect(body.equals(film.subarray(from, to))).toBe(true);
    expect(Number(reply.headers.get('content-length'))).toBe(to - from);
  });

  // The first range starts one past the last byte; normaliseRange turns `bytes=-0` into that same
  // range.
  it.each([`bytes=${film.length}-`, 'bytes=-0'])('refuses %s with 416 and the size', async (range) => {
    const reply = await get(FILM, { range });
    expect(reply.status).toBe(416);
    expect(reply.headers.get('content-range')).toBe(`bytes */${film.length}`);
  });

  it('answers HEAD with the headers of the whole file and no body', async () => {
    const reply = await get(FILM, {}, 'HEAD');
    expect(reply.status).toBe(200);
    expect(Number(reply.headers.get('content-length'))).toBe(film.length);
    expect(reply.headers.get('accept-ranges')).toBe('bytes');
    expect((await reply.arrayBuffer()).byteLength).toBe(0);
  });

  it('lets a browser page of another origin read ranges', async () => {
    const reply = await get(FILM, { range: 'bytes=0-9', origin: 'http://127.0.0.1:5173' });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    // A script of another origin cannot read Content-Range unless the reply exposes it.
    expect(reply.headers.get('access-control-expose-headers')).toContain('content-range');
  });
});

describe('static files', () => {
  it.each([
    [FILM, 'video/mp4'],
    ['media/hls/film/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['media/hls/film/seg_000.ts', 'video/mp2t'],
  ])('serves %s as %s', async (path, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(Number(reply.headers.get('content-length'))).toBe(statSync(join(STATIC_DIR, path)).size);
    await reply.arrayBuffer();
  });

  it('answers an unchanged file with 304', async () => {
    const etag = (await get(FILM, {}, 'HEAD')).headers.get('etag') ?? '';
    // Guards the next step: a missing ETag would otherwise show up only as a puzzling status.
    expect(etag).not.toBe('');
    expect((await get(FILM, { 'if-none-match': etag })).status).toBe(304);
  });

  // The dot in ".gitignore" meets the handler's hidden-file check, and "media" is a folder, not a
  // file.
  it.each(['media/none.mp4', 'images/.gitignore', 'media/%2e%2e/server.ts', 'media/../../server.ts', 'media'])('has no %s', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    await reply.arrayBuffer();
  });
});

describe('normaliseRange', () => {
  // On 100 bytes the last 10 are 100 - 10 = 90 to 99. Null means the header is dropped.
  it.each([
    ['bytes=0-', 'bytes=0-'],
    ['bytes=10-20', 'bytes=10-20'],
    ['bytes= 10 - 20 ', 'bytes=10-20'],
    ['bytes=-10', 'bytes=90-99'],
    ['bytes=-0', 'bytes=100-'],
    ['bytes=-', null],
    ['bytes=0-0', null],
    ['bytes=20-10', null],
    ['bytes=0-1,4-5', null],
  ])('%s on 100 bytes hands on %s', (header, expected) => {
    expect(normaliseRange(header, 100)).toBe(expected);
  });

  it('keeps "bytes=0-0" for a file of one byte, where it reads right', () => {
    expect(normaliseRange('bytes=0-0', 1)).toBe('bytes=0-0');
  });
});
