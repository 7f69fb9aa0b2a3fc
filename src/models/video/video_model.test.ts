/*
 * Runs VideoModel against a relayed backend and checks the requests sent, the resulting lists and
 * the number of notifications. The relay can capture or alter the next reply, fail it, or hold it
 * back, which is how the failure and reload cases are staged. Tests first load the categories,
 * whose blocks start with six videos at page 1, and then ask for further pages by category id.
 */
import { describe, expect, it } from 'vitest';
import { countNotifications, ids, logLines, useRelayedBackend, type Json } from '../test_relay';
import { VideoModel } from './video_model';

const env = useRelayedBackend();

async function opened(): Promise<VideoModel> {
  const model = new VideoModel();
  await model.getVideoPageData('zh');
  return model;
}

/** What a category's list asks near its end. */
function more(model: VideoModel, cid: number, page = model.lists.find((b) => b.c_id === cid)?.page ?? 1) {
  // Without an explicit page this asks the block's current one, or 1 when no block has that id.
  // After a successful load the block stands at 2, so the next call moves on by itself, and
  // passing 1 again repeats an old request.
  return model.getVideoPageDataLoadMore({ cid, count: 6, lang: 'zh', page, type: '1' });
}

/**
 * Looks the block up on each call, because a reload replaces the block objects and a kept
 * reference would go stale.
 */
const block = (model: VideoModel, cid: number) => model.lists.find((b) => b.c_id === cid)!;

describe('VideoModel.getVideoPageData', () => {
  it('loads the categories with their names and notifies once', async () => {
    const model = new VideoModel();
    let reply: Json = {};
    // The assignment is also the callback's return value, so the reply is captured and passed on
    // unchanged.
    env.relay.once('getWxappSvodClassData', { reply: (r) => (reply = r as Json) });
    const notes = countNotifications(model);
    await model.getVideoPageData('ar');
    const [request] = env.backend.requestsOf('getWxappSvodClassData');
    expect(request.bodyText).toBe('{"system":"android"}');
    expect(request.url.endsWith('&lang=ar')).toBe(true);
    const clist = reply.Data.clist as Json[];
    expect(model.lists.map((b) => b.c_id)).toEqual(clist.map((c) => c.c_id));
    expect(model.names).toEqual(clist.map((c) => c.c_name));
    expect(model.uynames).toEqual(clist.map((c) => c.uyc_name));
    expect(model.lists.every((b) => b.page === 1 && b.c_list.length === 6)).toBe(true);
    expect(notes.count).toBe(1);
    expect(logLines().some((l) => l.startsWith(' video page data {Code: 200'))).toBe(true);
    expect(logLines()).toContain(String(clist.length));
  });

  it('leaves out a category without videos, with its names', async () => {
    // Empties the middle category. Its names must go with it, since lists, names and uynames are
    // matched by index.
    env.relay.once('getWxappSvodClassData', {
      reply: (r) => {
        const [a, b, c] = (r as Json).Data.clist as Json[];
        (r as Json).Data.clist = [a, { ...b, c_list: [] }, c];
        return r;
      },
    });
    const model = await opened();
    expect(model.lists.map((b) => b.c_id)).toEqual([11, 13]);
    expect(model.names).toEqual(['搞笑', '旅行']);
    expect(model.uynames).toHaveLength(2);
  });

  it('keeps its categories when a load fails, printing the error and notifying', async () => {
    const model = await opened();
    // The model replaces its lists only after the whole reply has decoded, so a failed load leaves
    // these in place.
    const lists = model.lists;
    env.relay.once('getWxappSvodClassData', { fail: true });
    const notes = countNotifications(model);
    await model.getVideoPageData('zh');
    expect([model.lists, notes.count]).toEqual([lists, 1]);
    expect(logLines()).toContain('TypeError: fetch failed');
  });
});

describe('VideoModel.getVideoPageDataLoadMore', () => {
  it('appends a page to its category, raises its page and completes with it', async () => {
    const model = await opened();
    // Read before the load, because the model pushes the new videos into the same array.
    const first = ids(block(model, 11).c_list);
    let reply: Json[] = [];
    env.relay.once('getWxappSvodClassVideoData', { reply: (r) => (reply = r as Json[]) });
    const notes = countNotifications(model);
    // Page 1 is asked and 2 comes back: the count starts at the asked page and gains one for the
    // matching block.
    await expect(more(model, 11)).resolves.toBe(2);
    const [request] = env.backend.requestsOf('getWxappSvodClassVideoData');
    expect(request.bodyText).toBe('{"cid":11,"type":"1","page":1,"count":6,"system":"android"}');
    expect(request.url.endsWith('&lang=zh')).toBe(true);
    expect(ids(block(model, 11).c_list)).toEqual([...first, ...reply.map((v) => v.id)]);
    expect([block(model, 11).page, notes.count, model.requestedPageOf(11)]).toEqual([2, 1, 1]);
    // Page 1 was the last one asked in this category, so the call is refused: no value, no second
    // request, no notification.
    await expect(more(model, 11, 1)).resolves.toBeUndefined();
    expect(env.backend.requestsOf('getWxappSvodClassVideoData')).toHaveLength(1);
    expect(notes.count).toBe(1);
  });

  it('pages each category on its own', async () => {
    const model = await opened();
    // Both loads overlap. Each category has its own cursor, so neither blocks the other, and both
    // grow from 6 to 12 videos. The order of the two requests is left open.
    await Promise.all([more(model, 11), more(model, 12)]);
    expect(env.backend.requestsOf('getWxappSvodClassVideoData').map((r) => r.body?.cid)).toEqual(expect.arrayContaining([11, 12]));
    expect([block(model, 11).page, block(model, 12).page]).toEqual([2, 2]);
    expect([block(model, 11).c_list.length, block(model, 12).c_list.length]).toEqual([12, 12]);
  });

  it('reads and drops a page of a category it does not show', async () => {
    const model = await opened();
    const notes = countNotifications(model);
    // No block matches 99, so the page stays at 1, yet the load still completes and notifies.
    await expect(model.getVideoPageDataLoadMore({ cid: 99, count: 6, lang: 'zh', page: 1, type: '1' })).resolves.toBe(1);
    expect(notes.count).toBe(1);
    expect(model.lists.every((b) => b.c_list.length === 6 && b.page === 1)).toBe(true);
  });

  it('asks a failed page again', async () => {
    const model = await opened();
    env.relay.once('getWxappSvodClassVideoData', { fail: true });
    const notes = countNotifications(model);
    // A failure gives back the asked page unraised and frees it in the cursor; otherwise the retry
    // of page 1 below would be refused as a repeat.
    await expect(more(model, 11)).resolves.toBe(1);
    expect(notes.count).toBe(1);
    expect(logLines()).toContain('TypeError: fetch failed');
    expect([block(model, 11).page, block(model, 11).c_list.length, model.isLoading(11)]).toEqual([1, 6, false]);
    await expect(more(model, 11)).resolves.toBe(2);
    expect(block(model, 11).c_list).toHaveLength(12);
  });

  it('stops asking once a category came back empty', async () => {
    const model = await opened();
    // The guard ends the loop after ten loads, so a category that never ends fails the test
    // instead of hanging it.
    for (let guard = 0; guard < 10 && !model.noMoreOf(13); guard++) await more(model, 13);
    expect(model.noMoreOf(13)).toBe(true);
    expect(block(model, 13).c_list).toHaveLength(20);
    const asked = env.backend.requestsOf('getWxappSvodClassVideoData').length;
    await expect(more(model, 13)).resolves.toBeUndefined();
    expect(env.backend.requestsOf('getWxappSvodClassVideoData')).toHaveLength(asked);
  });

  it('drops a page asked for blocks that a reload has replaced', async () => {
    const model = await opened();
    // The order matters: the request must have reached the relay before the reload resets the
    // cursors, and is released only afterwards. Its ticket is then out of date, so the reply is
    // dropped.
    const gate = env.relay.hold('getWxappSvodClassVideoData');
    const late = more(model, 11);
    await gate.arrived;
    await model.getVideoPageData('zh');
    gate.release();
    await expect(late).resolves.toBeUndefined();
    expect([block(model, 11).c_list.length, block(model, 11).page]).toEqual([6, 1]);
    // The new block asks its own page 1.
    await expect(more(model, 11)).resolves.toBe(2);
  });
});
