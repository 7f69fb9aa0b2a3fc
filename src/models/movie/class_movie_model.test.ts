/*
 * Runs the three page sets of ClassMovieModel through one table of shared tests, then checks what
 * concerns the model as a whole. A table row names the backend operation, the call that asks for a
 * page and the model's properties for that set, so the shared tests reach them as
 * `model[set.busy]` and the like. All three sets fill the same `movies` list. Timeouts are fake,
 * so a call that waits before its request goes on only when the clock is advanced, mostly through
 * `settle`.
 */
import { describe, expect, it, vi } from 'vitest';
import { countNotifications, ids, logLines, tick, until, useFakeTimeouts, useRelayedBackend, type Json } from '../test_relay';
import { ClassMovieModel, FIRST_PAGE_DELAY_MS } from './class_movie_model';

const env = useRelayedBackend();

interface PagingSet {
  name: string;
  op: string;
  ask: (model: ClassMovieModel, page: number) => Promise<void>;
  /**
   * The literal names let TypeScript check `model[set.busy]` as a real property of the model; a
   * plain string would not do.
   */
  busy: 'loading' | 'newLoading' | 'weekLoading';
  end: 'noMore' | 'newNoMore' | 'weekNoMore';
  requested: 'requestedPage' | 'newRequestedPage' | 'weekRequestedPage';
  received: 'page' | 'newPage' | 'weekPage';
  /**
   * The request goes out only after `FIRST_PAGE_DELAY_MS`.
   */
  waits: boolean;
  /**
   * A failed page leaves a tagged line in the log.
   */
  logsFailure: boolean;
  printsReply: boolean;
  /**
   * The exact text of the body, so the order of its keys counts as well.
   */
  body: (page: number) => string;
  films: (reply: Json) => Json[];
}

const SETS: PagingSet[] = [
  {
    name: 'category',
    op: 'getFilterVideo',
    // The category is fixed at "104", so the `cid` in the expected body must match it.
    ask: (m, page) => m.loadMovieMore('104', 'zh', page, '1'),
    busy: 'loading',
    end: 'noMore',
    requested: 'requestedPage',
    received: 'page',
    waits: true,
    logsFailure: false,
    printsReply: false,
    body: (page) => `{"page":${page},"types":"1","system":"android","is_vip":2,"cid":"104"}`,
    // This reply keeps its films under "videolist"; the other two sets read theirs from "data".
    films: (r) => r.Data.videolist,
  },
  {
    name: 'latest releases',
    op: 'getNewVideoData',
    ask: (m, page) => m.loadNewMovieMore({ lang: 'zh', limit: 5, page, types: '1' }),
    busy: 'newLoading',
    end: 'newNoMore',
    requested: 'newRequestedPage',
    received: 'newPage',
    waits: true,
    logsFailure: true,
    printsReply: true,
    body: (page) => `{"types":"1","limit":5,"page":${page},"system":"android"}`,
    films: (r) => r.Data.data,
  },
  {
    name: 'week',
    op: 'getWeekVideoData',
    ask: (m, page) => m.loadWeekMovieMore({ isReserve: 0, lang: 'zh', limit: 5, page, types: '1' }),
    busy: 'weekLoading',
    end: 'weekNoMore',
    requested: 'weekRequestedPage',
    received: 'weekPage',
    waits: false,
    logsFailure: false,
    printsReply: true,
    // `is_reserve` is expected even when it is 0, since only absent values are left out.
    body: (page) => `{"types":"1","limit":5,"page":${page},"system":"android","is_reserve":0}`,
    films: (r) => r.Data.data,
  },
];

/** Lets a call run through its wait and its request. */
const settle = useFakeTimeouts(FIRST_PAGE_DELAY_MS);

/** What the category page's scroll does near the end: raise the set's page unless a flag is set, then ask. */
async function scrollToEnd(model: ClassMovieModel, set: PagingSet): Promise<boolean> {
  // The check comes before the raise: raising the page without asking for it would leave a gap in
  // the list.
  if (model[set.end] || model[set.busy]) return false;
  // After a failed first page the number is 0, so this gives 1 and asks the same page again.
  model[set.received] += 1;
  await settle(set.ask(model, model[set.received]));
  return true;
}

describe.each(SETS)('ClassMovieModel, $name set', (set) => {
  it('asks its first page (after 1 s where it waits) and stores it', async () => {
    const model = new ClassMovieModel();
    // The reset puts the page numbers at -1 for all three sets; without it the week set would
    // start from page 1.
    model.reset();
    const replies = env.relay.capture(set.op);
    const notes = countNotifications(model);
    // The call is not awaited, because the busy flag and the first notification must be there
    // before the wait ends.
    const call = set.ask(model, 1);
    expect([model[set.busy], notes.count]).toEqual([true, 1]);
    if (set.waits) {
      await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS - 1);
      // Gives a request sent too early the chance to show up before the count is taken.
      await tick();
      expect(env.backend.requestsOf(set.op)).toHaveLength(0);
    }
    await settle(call);

    const [request] = env.backend.requestsOf(set.op);
    expect(request.bodyText).toBe(set.body(1));
    expect(request.url.endsWith('&lang=zh')).toBe(true);
    expect(ids(model.movies)).toEqual(set.films(replies[0]).map((f) => f.id));
    expect(model.movies.length).toBeGreaterThan(0);
    expect([model[set.received], model[set.requested], model[set.busy], model[set.end]]).toEqual([1, 1, false, false]);
    expect(notes.count).toBe(2);
    // The latest and weekly sets print the reply they read; the category set leaves that to the backend client.
    expect(logLines().filter((l) => l.startsWith('res==>{Code: 200'))).toHaveLength(set.printsReply ? 1 : 0);
  });

  it('sends nothing for the page last asked for and clears its busy flag again', async () => {
    const model = new ClassMovieModel();
    model.reset();
    await settle(set.ask(model, 1));
    const notes = countNotifications(model);
    await settle(set.ask(model, 1));
    expect(env.backend.requestsOf(set.op)).toHaveLength(1);
    // Even a repeated page raises the flag and lowers it again, hence two notifications although
    // nothing was sent.
    expect([model[set.busy], notes.count]).toEqual([false, 2]);
  });

  it('pages to its end; the end flag stops the scroll', async () => {
    const model = new ClassMovieModel();
    model.reset();
    const replies = env.relay.capture(set.op);
    await settle(set.ask(model, 1));
    // The loop has no body: the condition does the scrolling and stops when the end flag refuses,
    // or after ten rounds.
    for (let guard = 0; guard < 10 && (await scrollToEnd(model, set)); guard++);

    expect(model[set.end]).toBe(true);
    const served = replies.map(set.films);
    expect(served.at(-1)).toEqual([]);
    // Pages count from 1 and the empty last reply counts too, so three pages with films would end
    // on page 4.
    expect(model[set.received]).toBe(served.length);
    // Every set keeps what it showed: the pages follow one another.
    expect(ids(model.movies)).toEqual(served.flat().map((f) => f.id));
    expect(await scrollToEnd(model, set)).toBe(false);
  });

  it('asks a failed page again, logging the failure only for the latest releases', async () => {
    const model = new ClassMovieModel();
    model.reset();
    env.relay.once(set.op, { fail: true });
    const lines = logLines();
    await settle(set.ask(model, 1));
    // Nothing has been received yet, so the set falls back to the page before the failed one: 1 -
    // 1 = 0.
    expect([model[set.received], model[set.requested], model[set.busy], model.movies]).toEqual([0, 0, false, []]);
    expect(lines.filter((l) => l.includes('[QELApp]TypeError: fetch failed'))).toHaveLength(set.logsFailure ? 1 : 0);
    // An untagged line about the failure is expected for the category operation alone, whatever
    // the model itself logs.
    expect(lines.some((l) => l.includes('fetch failed') && !l.includes('[QELApp]'))).toBe(set.op === 'getFilterVideo');

    expect(await scrollToEnd(model, set)).toBe(true);
    // Page 1 twice: the scroll raised the number from 0 to 1 and repeated the failed page instead
    // of going on to page 2.
    expect(env.backend.requestsOf(set.op).map((r) => r.body?.page)).toEqual([1, 1]);
    expect([model[set.received], model.movies.length > 0]).toEqual([1, true]);
  });

  it('drops a reply that arrives after a reset', async () => {
    const model = new ClassMovieModel();
    model.reset();
    const gate = env.relay.hold(set.op);
    const call = set.ask(model, 1);
    // Sets that wait send their request only after this step; without it the gate would never see
    // one.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS);
    await gate.arrived;
    model.reset();
    const notes = countNotifications(model);
    gate.release();
    await call;
    // Every value is still as the reset left it, and the late reply caused no notification.
    expect([model.movies, model[set.busy], model[set.received], model[set.requested], notes.count]).toEqual([[], false, -1, -1, 0]);
  });
});

describe('ClassMovieModel', () => {
  it('starts with the start values and leaves firstLoading after the first reset', () => {
    const model = new ClassMovieModel();
    expect([model.firstLoading, model.page, model.newPage, model.weekPage]).toEqual([true, -1, -1, 1]);
    // The value 3 shows that a reset goes to -1 and not back to the week set's start value of 1.
    model.weekPage = 3;
    model.reset();
    expect([model.firstLoading, model.weekPage, model.weekRequestedPage, model.movies]).toEqual([false, -1, -1, []]);
  });

  it('logs the category it loads', async () => {
    const model = new ClassMovieModel();
    model.reset();
    await settle(model.loadMovieMore('101', 'zh', 1, '1'));
    expect(logLines().filter((l) => l.endsWith('[QELApp]loadMovieMore =101'))).toHaveLength(1);
  });

  it('asks nothing when the page was closed during the first wait', async () => {
    const model = new ClassMovieModel();
    model.reset();
    const call = model.loadMovieMore('101', 'zh', 1, '1');
    // The call is still in its first wait here, so the reset must stop it before it sends
    // anything.
    model.reset();
    await settle(call);
    await tick();
    expect(env.backend.requestsOf('getFilterVideo')).toHaveLength(0);
    expect([model.loading, model.movies]).toEqual([false, []]);
  });

  it('appends the weekly pages, so scrolling on keeps what was shown', async () => {
    const model = new ClassMovieModel();
    model.reset();
    const replies = env.relay.capture('getWeekVideoData');
    await settle(model.loadWeekMovieMore({ isReserve: 0, lang: 'zh', limit: 2, page: 1, types: 2 }));
    await settle(model.loadWeekMovieMore({ isReserve: 0, lang: 'zh', limit: 2, page: 2, types: 2 }));
    const served = replies.flatMap((r) => r.Data.data.map((f: Json) => f.id));
    // Two pages of two films each; a second page that replaced the first would leave only two in
    // the model.
    expect(served).toHaveLength(4);
    expect(ids(model.movies)).toEqual(served);
    // The section type goes out as the caller gave it.
    expect(env.backend.requestsOf('getWeekVideoData')[0].bodyText).toBe('{"types":2,"limit":2,"page":1,"system":"android","is_reserve":0}');
  });

  it('leaves absent values out of the request', async () => {
    const model = new ClassMovieModel();
    model.reset();
    // The section type is undefined here, and its key must vanish from the body instead of being
    // sent as null.
    await settle(model.loadMovieMore('104', 'zh', 1, undefined));
    await settle(model.loadNewMovieMore({ lang: 'zh', page: 1, types: 1 }));
    expect(env.backend.requestsOf('getFilterVideo')[0].bodyText).toBe('{"page":1,"system":"android","is_vip":2,"cid":"104"}');
    expect(env.backend.requestsOf('getNewVideoData')[0].bodyText).toBe('{"types":1,"page":1,"system":"android"}');
  });

  it('keeps two pages apart: a reset of one leaves the other as it was', async () => {
    const below = new ClassMovieModel();
    const above = new ClassMovieModel();
    below.reset();
    await settle(below.loadMovieMore('104', 'zh', 1, '1'));
    const shown = ids(below.movies);
    above.reset();
    await settle(above.loadMovieMore('101', 'zh', 1, '1'));
    // The second reset comes after both models have loaded, so state shared between them would
    // empty the films of `below`.
    above.reset();
    expect([ids(below.movies), below.page, below.loading]).toEqual([shown, 1, false]);
    expect(shown.length).toBeGreaterThan(0);
  });

  it('keeps its films on an empty latest page', async () => {
    const model = new ClassMovieModel();
    model.reset();
    await settle(model.loadNewMovieMore({ lang: 'zh', limit: 10, page: 1, types: '1' }));
    const kept = ids(model.movies);
    // Jumping from page 1 to page 9 reaches past the last film at once. The empty page still
    // becomes the current one.
    await settle(model.loadNewMovieMore({ lang: 'zh', limit: 10, page: 9, types: '1' }));
    expect([model.newNoMore, model.newPage, ids(model.movies)]).toEqual([true, 9, kept]);
  });

  it('keeps its busy flag while a page is under way, however often it is asked again', async () => {
    const model = new ClassMovieModel();
    model.reset();
    const gate = env.relay.hold('getFilterVideo');
    const first = model.loadMovieMore('101', 'zh', 1, '1');
    const again = model.loadMovieMore('101', 'zh', 1, '1');
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS);
    await gate.arrived;
    // The repeated call has ended while the first request is still held, so its end must not lower
    // the flag for both.
    await again;
    expect(model.loading).toBe(true);
    gate.release();
    await first;
    await until(() => !model.loading);
    expect(env.backend.requestsOf('getFilterVideo')).toHaveLength(1);
  });
});
