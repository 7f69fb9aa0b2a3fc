/*
 * Starts one backend on real HTTP and checks the content operations from the client's side: the
 * fixture films and their images, the addresses in replies, paging, and the lists that follow a
 * user's actions. Requests go through `call`, and `data` and `list` unwrap its envelope;
 * operations that answer without an envelope are read from `call` directly. `allPages` drives the
 * paging tests. The backend and its state are shared by all tests, so what one test does for a
 * user stays visible to later ones, which is why the exact list checks use a user id of their own.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_APPKEY, startBackend, type Backend } from '../server';
import { FILMS, SECTION_NAMES } from '../fixtures/films';
import { VIDEO_CATEGORIES } from '../fixtures/videos';
import { FIRST_USER_ID } from '../fixtures/accounts';
import { catalogueImages, ensureCatalogueImages, imageName } from './content_images';
import { BACKSLASH_T_CHANNEL_ID, TAB_VIDEO_ID } from './content_shapes_video';

let backend: Backend;
// The requests need `backend.url`, so the start must be awaited before any test runs.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

type Json = Record<string, unknown>;

/**
 * A null body sends a GET, anything else a JSON POST. `tail` is appended untouched, so the caller
 * supplies the leading character: "?tid=2" starts a query, while "&lang=zh" follows the app key
 * directly. The HTTP status is not looked at; tests of refusals read `Code` in the body.
 */
async function call(op: string, body: Json | null, tail = ''): Promise<unknown> {
  const url = `${backend.url}/appapi/${op}/appkey/${DEFAULT_APPKEY}${tail}`;
  const reply = body === null ? await fetch(url) : await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return reply.json();
}
/**
 * Takes `Data` out of the envelope. The cast checks nothing: a refusal carries `Data: null`, so
 * reading a field of the result then throws and fails the test.
 */
const data = async (op: string, body: Json | null, tail = '') => ((await call(op, body, tail)) as Json).Data as Json;
/**
 * For operations whose `Data` is itself an array; the step through `unknown` is needed because
 * `Json` does not overlap with an array type.
 */
const list = async (op: string, body: Json, tail = '') => (await data(op, body, tail)) as unknown as Json[];

/** Every page from 1 on until an empty one. */
async function allPages(ask: (page: number) => Promise<Json[]>): Promise<Json[][]> {
  const pages: Json[][] = [];
  // The bound turns a list that ignores `page` into a failure instead of an endless loop: pages 1
  // to 49 are asked for, and if none is empty the error below is thrown.
  for (let page = 1; page < 50; page += 1) {
    const items = await ask(page);
    // The empty page is not kept, so each page in the result has at least one item and the last
    // one may be short.
    if (items.length === 0) return pages;
    pages.push(items);
  }
  throw new Error('paging never ends');
}

/**
 * One matching character anywhere is enough for both patterns; they tell the scripts apart and do
 * not demand that a title is purely in one of them.
 */
const CJK = /[\u4e00-\u9fff]/;
const ARABIC = /[\u0600-\u06ff]/;

describe('the catalogue', () => {
  it('holds at least forty films of the four content types and party news, titled in both scripts', () => {
    const byType = (t: string) => FILMS.filter((f) => f.types === t).length;
    expect(byType('1') + byType('2') + byType('3') + byType('4')).toBeGreaterThanOrEqual(40);
    for (const t of Object.keys(SECTION_NAMES)) expect(byType(t)).toBeGreaterThan(0);
    for (const film of FILMS) {
      expect(film.title).toMatch(CJK);
      expect(film.uytitle).toMatch(ARABIC);
    }
    // Films of type 2 must have more than one episode; a single-episode entry of that type fails
    // here.
    expect(FILMS.filter((f) => f.types === '2').every((f) => f.episodes > 1)).toBe(true);
  });

  it('draws every image it names, and rewrites none that is up to date', () => {
    // A fresh directory makes the first run write every file. It also gets past the
    // once-per-process shortcut, which applies to the default directory only, so the second run
    // below really compares files.
    const dir = mkdtempSync(join(tmpdir(), 'catalogue-images-'));
    try {
      ensureCatalogueImages(dir);
      const names = readdirSync(dir);
      // Both sides are sorted because directory order is not guaranteed. Equality also proves that
      // no temporary file was left behind by the write-and-rename.
      expect(names.sort()).toEqual([...catalogueImages().keys()].sort());
      for (const name of names) {
        const file = readFileSync(join(dir, name));
        // The name goes into the assertion so a failure says which file is bad. For PNG the first
        // 16 bytes are the 8-byte signature, the chunk length 13 and the chunk name IHDR; latin1
        // maps each byte to one character, so 0x89 survives the comparison.
        if (name.endsWith('.svg')) expect(file.toString('utf8'), name).toMatch(/^<svg [^>]*viewBox/);
        else expect([name, file.toString('latin1', 0, 16)]).toEqual([name, '\x89PNG\r\n\x1a\n\0\0\0\rIHDR']);
      }
      // The films' posters and banners are raster pictures of their own sizes, as a media server sends them.
      const size = (name: string) => {
        const file = readFileSync(join(dir, name));
        // Width and height are big-endian 32-bit numbers right after those 16 bytes, at offsets 16
        // and 20.
        return [file.readUInt32BE(16), file.readUInt32BE(20)];
      };
      expect(size(imageName.poster(FILMS[0].id))).toEqual([300, 438]);
      expect(size(imageName.banner(FILMS[0].id, 'ar'))).toEqual([750, 350]);
      // Modification times are the evidence: a second run that rewrote an unchanged file would
      // replace it and change its time.
      const before = readdirSync(dir).map((name) => [name, statSync(join(dir, name)).mtimeMs]);
      ensureCatalogueImages(dir);
      expect(readdirSync(dir).map((name) => [name, statSync(join(dir, name)).mtimeMs])).toEqual(before);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('addresses in the replies', () => {
  it('are absolute under the server, and every one of them is served', async () => {
    // A sample of home sections, a film, short videos and channels, turned back into JSON text so
    // that addresses can be found at any depth without knowing the shape of each reply.
    const texts = [
      JSON.stringify(await call('getClassData', null, '?types=1&system=android&class_id=0&limit=20&page=1')),
      JSON.stringify(await call('getClassData', null, '?types=5&system=android&class_id=0&limit=20&page=1')),
      JSON.stringify(await call('detail', { videoId: 18, userId: '', sys: 'android', did: '123456', subId: 1, system: 'android' })),
      JSON.stringify(await call('getWxappSvodClassData', { system: 'android' })),
      JSON.stringify(await call('playSvodVideo', { vid: 1040, uid: '', subId: 1, system: 'android' })),
      JSON.stringify(await call('getChannel', { system: 'android' }, '?tid=2')),
    ].join('\n');
    // The pattern captures the still escaped text between the quotes, and `JSON.parse` undoes the
    // escapes. A real TAB arrives as one character and a literal backslash-t as two. The set keeps
    // each address from being fetched twice.
    const addresses = new Set([...texts.matchAll(/"(https?:[^"]*)"/g)].map((m) => JSON.parse(`"${m[1]}"`) as string));
    // Guards against an empty pass: with no addresses found, the loop below would check nothing.
    expect(addresses.size).toBeGreaterThan(20);
    for (const address of addresses) {
      // Some fixture addresses carry a TAB or a literal backslash-t on purpose, so both are
      // removed before the address is compared and fetched.
      const clean = address.replace(/\t/g, '').replace(/\\t/g, '');
      expect(clean.startsWith(`${backend.url}/static/`) || clean.startsWith(`${backend.url}/live/`), clean).toBe(true);
      const reply = await fetch(clean);
      expect(reply.status, clean).toBe(200);
      if (clean.endsWith('.m3u8')) {
        const playlist = await reply.text();
        // A playlist that loads is not enough, so its segments are fetched too. Their names may be
        // relative and are resolved against the playlist's own address.
        for (const segment of playlist.split('\n').filter((l) => l.endsWith('.ts'))) {
          expect((await fetch(new URL(segment, clean))).status, segment).toBe(200);
        }
      } else {
        // Reads the body to its end so the connection is not left with unread data.
        await reply.arrayBuffer();
      }
    }
    expect([...addresses].some((a) => a.endsWith('.mp4'))).toBe(true);
    expect([...addresses].some((a) => a.endsWith('.m3u8'))).toBe(true);
  });

  it('keep a TAB in one short-video cover and one related thumbnail, and a backslash-t in one channel cover', async () => {
    const blocks = (await data('getWxappSvodClassData', { system: 'android' })).clist as Json[];
    const tabbed = blocks.flatMap((b) => b.c_list as Json[]).find((v) => v.id === TAB_VIDEO_ID);
    // This is the real TAB character, one character long; the channel check below looks for a
    // backslash followed by the letter t.
    expect(tabbed?.cover).toContain('\t');
    const guesses = ((await data('playSvodVideo', { vid: 1020, uid: '', subId: 1, system: 'android' })).item as Json).guess as Json[];
    expect(guesses.find((g) => g.id === TAB_VIDEO_ID)?.thumbnail).toContain('\t');
    const channel = await data('getChannelInfo', { id: BACKSLASH_T_CHANNEL_ID, userId: '', system: 'android' });
    expect(channel.cover).toContain('\\t');
  });
});

describe('paging', () => {
  it('the filter page goes through every film once and ends', async () => {
    const pages = await allPages(async (page) => (await data('getFilterVideo', { page, types: '', system: 'android', is_vip: 0 })).videolist as Json[]);
    const ids = pages.flat().map((m) => m.id);
    // A film shown on two pages would make the set smaller than the list. Together with the count
    // below, this proves that nothing is repeated or left out.
    expect(new Set(ids).size).toBe(ids.length);
    // Empty `types` covers all sections except type 5, so those films are left out of the expected
    // count.
    expect(ids.length).toBe(FILMS.filter((f) => f.types !== '5').length);
    // Only the last page may be shorter than the first.
    expect(pages.slice(0, -1).every((p) => p.length === pages[0].length)).toBe(true);
  });

  it.each([
    ['latest additions', 'getNewVideoData', {}],
    ['week releases', 'getWeekVideoData', { is_reserve: 0 }],
  ])('%s follow "limit" and end', async (_label, op, extra) => {
    const pages = await allPages(async (page) => (await data(op, { types: '1', limit: 2, page, system: 'android', ...extra })).data as Json[]);
    // With a limit of 2, more than one page means the fixtures must hold at least three matching
    // films; otherwise the limit would not be tested.
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.slice(0, -1).every((p) => p.length === 2)).toBe(true);
    const ids = pages.flat().map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('every short-video category has more than two further pages after its first block, then an empty list', async () => {
    const blocks = (await data('getWxappSvodClassData', { system: 'android' })).clist as Json[];
    expect(blocks.length).toBeGreaterThanOrEqual(3);
    for (const block of blocks) {
      // This operation answers with a bare array, so `call` is used instead of `data`.
      const further = await allPages(async (page) => (await call('getWxappSvodClassVideoData', { cid: block.c_id, type: '1', page, count: 6, system: 'android' })) as Json[]);
      expect(further.length).toBeGreaterThan(2);
      // The block's own videos are counted with the further pages: page 1 must continue after the
      // block, not repeat it, and the two together give exactly 20 videos.
      const ids = [...(block.c_list as Json[]), ...further.flat()].map((v) => v.id);
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.length).toBe(20);
    }
    expect(VIDEO_CATEGORIES.length).toBe(blocks.length);
  });

  it('the time line covers several days, today marked, each day with its films', async () => {
    // The reply is an object keyed by date, without an envelope, so its values are the days.
    const days = Object.values((await call('timeLine', { system: 'android' })) as Record<string, Json>);
    expect(days.length).toBeGreaterThanOrEqual(5);
    // Days without films are left out of the reply, so this also requires a film released today.
    expect(days.filter((d) => d.today === '1')).toHaveLength(1);
    for (const day of days) expect((day.item as Json[]).length).toBeGreaterThan(0);
  });
});

describe("the user's lists follow what the user does", () => {
  const user = 4242;

  it('a watched, liked and collected film and video show in the lists, newest first, and go again when undone', async () => {
    await call('detail', { videoId: 9, userId: user, sys: 'android', did: '123456', subId: 1, system: 'android' });
    await call('detail', { videoId: 3, userId: user, sys: 'android', did: '123456', subId: 1, system: 'android' });
    // Asking for a film's detail is what logs it as watched; film 9 was opened first and film 3
    // second, so the log reads 3, 9.
    const watched = ((await data('getWatchLog', { userId: user, type: '1', page: 1, limit: 20, system: 'android' })).list as Json[]).map((m) => m.video_id);
    expect(watched).toEqual([3, 9]);

    expect(await call('addCollection', { userId: user, videoId: 9, system: 'android' }, '&lang=zh')).toMatchObject({ Code: 200, Msg: '收藏成功' });
    expect((await list('collectionList', { userId: user, type: '1', system: 'android' })).map((m) => m.video_id)).toEqual([9]);
    expect(await call('like', { userId: user, videoId: 9, system: 'android' })).toMatchObject({ Code: 200 });
    // The marks must show in the detail as well as in the lists, since both come from the same
    // state.
    const detail = await data('detail', { videoId: 9, userId: user, sys: 'android', did: '123456', subId: 1, system: 'android' });
    expect([detail.isLike, detail.isCollection]).toEqual([1, 1]);

    // Three different videos, one per action, so a video landing in the wrong list would be
    // noticed.
    await call('likeSvodVideo', { uid: user, vid: 1007, system: 'android' });
    await call('addSvodCollection', { userId: user, videoId: 1008, system: 'android' });
    await call('playSvodVideo', { vid: 1009, uid: user, subId: 1, system: 'android' });
    const liked = await list('likeSvodVideoList', { uid: user, page: 1, limit: 30, system: 'android' });
    expect(liked.map((v) => [v.video_id, v.isLike])).toEqual([[1007, 1]]);
    expect((await list('collectionSvodList', { userId: user, type: '4', system: 'android' })).map((v) => v.video_id)).toEqual([1008]);
    expect(((await data('getWatchLog', { userId: user, type: '4', page: 1, limit: 30, system: 'android' })).list as Json[]).map((v) => v.video_id)).toEqual([1009]);

    // The same operation undoes itself: the second call removes film 9 and answers with the "off"
    // text, here in the language asked for by `lang`.
    expect(await call('addCollection', { userId: user, videoId: 9, system: 'android' }, '&lang=ar')).toMatchObject({ Code: 200, Msg: 'جيناقتان الىندى' });
    await call('likeSvodVideo', { uid: user, vid: 1007, system: 'android' });
    expect(await list('collectionList', { userId: user, type: '1', system: 'android' })).toEqual([]);
    expect(await list('likeSvodVideoList', { uid: user, page: 1, limit: 30, system: 'android' })).toEqual([]);
  });

  it('list items carry their own entry id and the film id the client plays them by', async () => {
    const items = (await data('getWatchLog', { userId: FIRST_USER_ID, type: '1', page: 1, limit: 3, system: 'android' })).list as Json[];
    expect(items).toHaveLength(3);
    for (const item of items) expect(FILMS.some((f) => f.id === item.video_id)).toBe(true);
    // If each entry id equalled its film id, a client mixing up the two would go unnoticed; at
    // least one must differ.
    expect(items.some((item) => item.id !== item.video_id)).toBe(true);
  });

  it('the demo account has reservations of the films still to come; a new user has none', async () => {
    const reserved = await list('videoReserveList', { uid: FIRST_USER_ID, page: null, limit: null, system: 'android' });
    // `sort` without a comparator orders the ids as text, which is fine here because both sides
    // are sorted the same way.
    expect(reserved.map((m) => m.video_id).sort()).toEqual(FILMS.filter((f) => f.release > 0).map((f) => f.id).sort());
    expect(await list('videoReserveList', { uid: 999_001, page: null, limit: null, system: 'android' })).toEqual([]);
  });

  it('likes and favourites need a user', async () => {
    // Covers the ways a user can be lacking: an empty string, a field left out, 0 and null. Each
    // must be refused with 401.
    for (const [op, body] of [
      ['like', { userId: '', videoId: 1 }],
      ['addCollection', { videoId: 1 }],
      ['likeSvodVideo', { uid: 0, vid: 1001 }],
      ['addSvodCollection', { userId: null, videoId: 1001 }],
      ['getWatchLog', { userId: '', type: '1', page: 1, limit: 20 }],
    ] as const) {
      expect(await call(op, { ...body, system: 'android' }), op).toMatchObject({ Code: 401, Data: null });
    }
  });
});

describe('generated images', () => {
  it('are written under static/images when the stand-in starts', () => {
    const dir = join(import.meta.dirname, '..', 'static', 'images');
    // The map keeps insertion order, so these five are the first film's poster and two banners,
    // then the second film's poster and first banner.
    for (const name of [...catalogueImages().keys()].slice(0, 5)) expect(existsSync(join(dir, name))).toBe(true);
  });
});
