/*
 * Runs MineMovieModel against a relayed backend whose single replies can be held, rewritten or
 * failed. A table describes the film loader and the short-video loader, and the first group of
 * cases runs once for each row, so both must keep the same contract. The cases read the table by
 * position: the first step is the request that is held or altered, and the later two show whether
 * the model went on. Results are judged by the lists, the busy flag, the number of notifications
 * and the printed log.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_USER_ID } from '../../../dev-backend/fixtures/accounts';
import { countNotifications, logLines, tick, useRelayedBackend, type Json } from '../test_relay';
import { MineMovieModel } from './mine_movie_model';

const env = useRelayedBackend();

type ListKey = 'lastMovies' | 'collectMovies' | 'reserveMovies' | 'watchVideos' | 'likeVideos' | 'collectVideos';

interface Loader {
  name: string;
  run: (model: MineMovieModel, userId: number) => Promise<void>;
  busy: 'moviesLoading' | 'videosLoading';
  /**
   * Steps stand in the order the model sends them, because the cases pick them by index. With
   * nested true the items lie in Data.list, otherwise in Data itself.
   */
  steps: ReadonlyArray<{ op: string; body: string; list: ListKey; nested: boolean }>;
}

const user = FIRST_USER_ID;

const LOADERS: Loader[] = [
  {
    name: 'getMineMoviesData',
    run: (m, id) => m.getMineMoviesData('zh', id),
    busy: 'moviesLoading',
    steps: [
      { op: 'getWatchLog', body: `{"userId":${user},"type":"1","page":1,"limit":20,"system":"android"}`, list: 'lastMovies', nested: true },
      { op: 'collectionList', body: `{"userId":${user},"type":"1","system":"android"}`, list: 'collectMovies', nested: false },
      { op: 'videoReserveList', body: `{"uid":${user},"page":null,"limit":null,"system":"android"}`, list: 'reserveMovies', nested: false },
    ],
  },
  {
    name: 'getMineVideosData',
    run: (m, id) => m.getMineVideosData('zh', id),
    busy: 'videosLoading',
    steps: [
      { op: 'getWatchLog', body: `{"userId":${user},"type":"4","page":1,"limit":30,"system":"android"}`, list: 'watchVideos', nested: true },
      { op: 'likeSvodVideoList', body: `{"uid":${user},"page":1,"limit":30,"system":"android"}`, list: 'likeVideos', nested: false },
      { op: 'collectionSvodList', body: `{"userId":${user},"type":"4","system":"android"}`, list: 'collectVideos', nested: false },
    ],
  },
];

const ids = (items: ReadonlyArray<{ video_id: number | null }>) => items.map((item) => item.video_id);
const itemsOf = (reply: Json, nested: boolean): Json[] => (nested ? reply.Data.list : reply.Data);

/** Keeps the first `n` items of a list reply. */
const keep = (n: number, nested: boolean) => (reply: unknown) => {
  const r = reply as Json;
  if (nested) r.Data.list = r.Data.list.slice(0, n);
  else r.Data = r.Data.slice(0, n);
  return r;
};

describe.each(LOADERS)('MineMovieModel.$name', (loader) => {
  it('asks its three lists one after the other and notifies once at the end', async () => {
    const model = new MineMovieModel();
    const replies: Json[] = [];
    // Notes a reply as it passes and returns it unchanged. The requests run in turn, so replies[n]
    // belongs to steps[n].
    const capture = { reply: (r: unknown) => (replies.push(r as Json), r) };
    const gate = env.relay.hold(loader.steps[0].op, capture);
    env.relay.once(loader.steps[1].op, capture);
    env.relay.once(loader.steps[2].op, capture);
    const notes = countNotifications(model);
    const done = loader.run(model, user);
    // The flag is set before the model's first await, so it already reads true when the call
    // returns its promise, with nothing announced yet.
    expect([model[loader.busy], notes.count]).toEqual([true, 0]);
    await gate.arrived;
    // A second request sent without waiting would have a chance to show up during this tick; none
    // may exist while the first reply is held.
    await tick();
    expect(env.backend.requestsOf(loader.steps[1].op)).toHaveLength(0);
    gate.release();
    await done;

    loader.steps.forEach((step, n) => {
      const requests = env.backend.requestsOf(step.op);
      expect(requests).toHaveLength(1);
      expect(requests[0].bodyText).toBe(step.body);
      expect(requests[0].url.endsWith('&lang=zh')).toBe(true);
      expect(ids(model[step.list])).toEqual(itemsOf(replies[n], step.nested).map((i) => i.video_id));
      expect(model[step.list].length).toBeGreaterThan(0);
    });
    expect([model[loader.busy], notes.count]).toEqual([false, 1]);
    expect(logLines().filter((l) => l.startsWith('resLast{Code: 200'))).toHaveLength(1);
  });

  it('fills each list from its own reply (2, 0 and 5 items)', async () => {
    const [a, b, c] = loader.steps;
    env.relay.once(a.op, { reply: keep(2, a.nested) });
    env.relay.once(b.op, { reply: (r) => ((r as Json).Data = [], r) });
    // Repeats the items in a cycle up to five: with two items the indexes run 0, 1, 0, 1, 0. It
    // needs at least one item, since i % 0 is NaN and would give undefined entries.
    const five = (r: unknown) => {
      const items = (r as Json).Data as Json[];
      (r as Json).Data = Array.from({ length: 5 }, (_, i) => items[i % items.length]);
      return r;
    };
    env.relay.once(c.op, { reply: five });
    const model = new MineMovieModel();
    const notes = countNotifications(model);
    await loader.run(model, user);
    // Three different lengths make a mix-up between the lists visible.
    expect(loader.steps.map((s) => model[s.list].length)).toEqual([2, 0, 5]);
    expect([model[loader.busy], notes.count]).toEqual([false, 1]);
  });

  it('stops at a reply without its list, logs it, clears its flag and notifies', async () => {
    const model = new MineMovieModel();
    await loader.run(model, user);
    const before = loader.steps.map((s) => model[s.list]);
    // Both loaders look for their first list at Data.list, which an empty Data lacks.
    env.relay.once(loader.steps[0].op, { reply: () => ({ Code: 200, Msg: 'ok', Data: {} }) });
    const notes = countNotifications(model);
    await loader.run(model, user);
    expect(loader.steps.map((s) => model[s.list])).toEqual(before);
    // Equal content is not enough here: the same array objects must still be in place, so nothing
    // was reassigned.
    expect(loader.steps.map((s) => model[s.list]).every((list, n) => list === before[n])).toBe(true);
    expect([model[loader.busy], notes.count]).toEqual([false, 1]);
    // The one request stems from the first, good run; the second run stopped before it.
    expect(env.backend.requestsOf(loader.steps[1].op)).toHaveLength(1);
    expect(logLines().some((l) => l.startsWith('TypeError'))).toBe(true);
  });

  it('keeps the lists it had read when a later request fails', async () => {
    const model = new MineMovieModel();
    await loader.run(model, user);
    const [first, second, third] = loader.steps.map((s) => model[s.list]);
    env.relay.once(loader.steps[0].op, { reply: keep(1, loader.steps[0].nested) });
    env.relay.once(loader.steps[1].op, { fail: true });
    await loader.run(model, user);
    expect(model[loader.steps[0].list]).not.toBe(first);
    expect(model[loader.steps[0].list]).toHaveLength(1);
    expect(model[loader.steps[1].list]).toBe(second);
    expect(model[loader.steps[2].list]).toBe(third);
    expect(model[loader.busy]).toBe(false);
  });

  it('drops what arrives after clearAllData, so no list comes back after sign-out', async () => {
    const model = new MineMovieModel();
    const gate = env.relay.hold(loader.steps[0].op);
    const done = loader.run(model, user);
    await gate.arrived;
    const notes = countNotifications(model);
    model.clearAllData();
    // Clearing notifies at once but leaves the flag to the load still waiting, which lowers it and
    // notifies a second time when its reply comes.
    expect([notes.count, model[loader.busy]]).toEqual([1, true]);
    gate.release();
    await done;
    expect(loader.steps.map((s) => model[s.list])).toEqual([[], [], []]);
    expect([model[loader.busy], notes.count]).toEqual([false, 2]);
  });

  it('lets the latest of two overlapping calls own the lists and the flag', async () => {
    const model = new MineMovieModel();
    // The older call is held with a one-item reply while the newer one finishes; had that reply
    // been stored, the first list would end with length 1.
    const gate = env.relay.hold(loader.steps[0].op, { reply: keep(1, loader.steps[0].nested) });
    const older = loader.run(model, user);
    await gate.arrived;
    await loader.run(model, user);
    const lists = loader.steps.map((s) => model[s.list]);
    const notes = countNotifications(model);
    gate.release();
    await older;
    expect(loader.steps.map((s) => model[s.list])).toEqual(lists);
    expect(model[loader.steps[0].list].length).toBeGreaterThan(1);
    expect([model[loader.busy], notes.count]).toEqual([false, 0]);
  });
});

describe('MineMovieModel.clearAllData', () => {
  it('empties all six lists and notifies once, leaving the flags', async () => {
    const model = new MineMovieModel();
    // The loaders count their calls separately, so running them together drops neither one's
    // replies.
    await Promise.all([model.getMineMoviesData('zh', user), model.getMineVideosData('zh', user)]);
    // Both loads have ended and lowered their flags, so one is raised by hand to show that
    // clearing leaves it alone.
    model.moviesLoading = true;
    const notes = countNotifications(model);
    model.clearAllData();
    const lists: ListKey[] = ['lastMovies', 'collectMovies', 'reserveMovies', 'watchVideos', 'likeVideos', 'collectVideos'];
    expect(lists.map((k) => model[k])).toEqual([[], [], [], [], [], []]);
    expect([model.moviesLoading, model.videosLoading, notes.count]).toEqual([true, false, 1]);
  });
});
