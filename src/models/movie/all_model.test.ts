/*
 * Drives AllModel against a relayed backend and judges it by the requests sent, the model's state,
 * the log lines and the number of notifications. The relay can fail, hold, rewrite or capture the
 * replies of one operation, which produces the lost, late and incomplete replies that the model
 * must survive. The first group follows the filter groups into the paged film list, where a load
 * often starts without being awaited, so tests poll `loading`. The second group covers both
 * searches, with fake timeouts where the film search's delay matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allClassData } from '../../config/allclass';
import { countNotifications, ids, logLines, until, useRelayedBackend, type Json } from '../test_relay';
import { AllModel, SEARCH_DELAY_MS } from './all_model';

/**
 * The tests compare whole request lists such as [1, 2, 2], so they need the recorded requests to
 * start empty in each test.
 */
const env = useRelayedBackend();

/**
 * The cast hides a missing body: such a request gives undefined, which then fails the comparison
 * with a page number instead of throwing.
 */
const pageOf = (r: { body: Json | null }) => r.body?.page as number;
const pages = () => env.backend.requestsOf('getFilterVideo').map(pageOf);

/** The screen's scroll near the end: raise `page` unless a page is under way, then ask. */
function scrollToEnd(model: AllModel, lang = 'zh'): Promise<void> {
  // Without this check a second scroll during the load of page 2 would raise `page` to 3 and ask
  // for it before page 2 has arrived.
  if (model.loading) return Promise.resolve();
  // After page 1 this gives 2. When page 2 fails the cursor puts `page` back to 1, so the next
  // scroll arrives at 2 again.
  model.page += 1;
  return model.getAllPageMovies({ lang, page: model.page });
}

async function open(model: AllModel, lang = 'zh'): Promise<void> {
  await model.getAllPageData(lang);
  // `getAllPageData` starts the first result page without awaiting it, so its promise settles
  // while that page is still under way.
  await until(() => !model.loading);
}

describe('AllModel filter page', () => {
  it('loads the filter groups and asks the first page in the given language', async () => {
    const model = new AllModel();
    const notes = countNotifications(model);
    await open(model, 'ar');

    const [get] = env.backend.requestsOf('getFilterData');
    expect(get.method).toBe('GET');
    expect(get.url.endsWith('?types=1&system=android&class_id=0&limit=20&page=1&lang=ar')).toBe(true);
    expect([model.classes.name, model.years.name, model.tags.name, model.areas.name]).toEqual(['分类', '年份', '标签', '地区']);
    expect(model.areas.items.length).toBeGreaterThan(0);
    // This group is decoded from the local configuration, not from the reply, so it is compared
    // with `allClassData()`.
    expect(model.allClass.name).toBe(allClassData().name);
    expect(model.allClass.items.map((t) => t.id)).toEqual(allClassData().items.map((t) => t.id));

    const [first] = env.backend.requestsOf('getFilterVideo');
    // The year, cid, tag and area filters start as null and are left out; `type` starts as "" and
    // is therefore sent.
    expect(first.bodyText).toBe('{"page":1,"types":"","system":"android","is_vip":0}');
    expect(first.url.endsWith('&lang=ar')).toBe(true);
    expect(model.movies).toHaveLength(12);
    expect([model.page, model.requestedPage, model.loading]).toEqual([1, 1, false]);
    // The page starts, the groups are in, the page ends.
    expect(notes.count).toBe(3);
    // The line is logged on entry, before the check for a repeated page, so one line proves one
    // call and not just one request.
    expect(logLines().filter((l) => l.endsWith('[QELApp]getAllPageMovies'))).toHaveLength(1);
  });

  it('fills only the groups the reply has and ignores other kinds', async () => {
    env.relay.once('getFilterData', {
      reply: (reply) => {
        const [klass, , , area] = (reply as Json).Data as Json[];
        // No known kind equals "other", so the copy is skipped and its name "x" must not overwrite
        // the class group that it was copied from.
        (reply as Json).Data = [klass, area, { ...klass, type: 'other', name: 'x' }];
        return reply;
      },
    });
    const model = new AllModel();
    await open(model);
    expect(model.classes.name).toBe('分类');
    expect(model.areas.name).toBe('地区');
    // A successful load replaces all four groups, and those without an element in the reply become
    // fresh empty ones.
    expect([model.years.name, model.years.items, model.tags.name, model.tags.items]).toEqual([null, [], null, []]);
  });

  it('keeps its groups empty when the first load fails, prints the error and notifies once', async () => {
    env.relay.once('getFilterData', { fail: true });
    const model = new AllModel();
    const notes = countNotifications(model);
    await model.getAllPageData('zh');
    expect(model.allClass.items).toEqual([]);
    expect(model.classes.items).toEqual([]);
    // The failure comes before the result page is started, so only the closing notification is
    // left of the three that a successful load gives.
    expect(notes.count).toBe(1);
    expect(env.backend.requestsOf('getFilterVideo')).toHaveLength(0);
    expect(logLines().some((l) => l.includes('fetch failed'))).toBe(true);
  });

  // Each row holds the setter, the request key it fills and whether the setter prints its value.
  it.each([
    ['setType', 'types', true],
    ['setCid', 'cid', false],
    ['setYear', 'year', true],
    ['setTagId', 'tag_id', false],
    ['setArea', 'area_id', false],
  ] as const)('%s empties the results and asks page 1 with "%s" and the last language', async (setter, key, prints) => {
    const model = new AllModel();
    await open(model, 'zh');
    // The setters take no language. Asking page 2 in "ar" changes the remembered one, which the
    // setter's request must then use.
    await scrollToEnd(model, 'ar');
    expect(model.movies).toHaveLength(24);
    const lines = logLines();
    // Emptying the log in place drops the lines of the opening loads, so a "2" found later comes
    // from after this point.
    lines.length = 0;
    const notes = countNotifications(model);

    model[setter]('2');
    expect(model.movies).toEqual([]);
    // The reset puts both pages at -1, then the new load runs synchronously up to its request:
    // page 1 is claimed and counted as busy, while `page` stays -1 until the reply arrives.
    expect([model.page, model.requestedPage, model.loading]).toEqual([-1, 1, true]);
    await until(() => !model.loading);

    const last = env.backend.requestsOf('getFilterVideo').at(-1)!;
    const body = JSON.parse(last.bodyText!) as Json;
    // `types` is part of every request, so setting it adds no key; the other filters appear at the
    // end once they are not null.
    expect(Object.keys(body)).toEqual(key === 'types' ? ['page', 'types', 'system', 'is_vip'] : ['page', 'types', 'system', 'is_vip', key]);
    expect(body[key]).toBe('2');
    expect(body.page).toBe(1);
    expect(last.url.endsWith('&lang=ar')).toBe(true);
    expect(lines.includes('2')).toBe(prints);
    // The setter does not notify by itself; the two notifications are the start and the end of the
    // page it asks for.
    expect(notes.count).toBe(2);
    expect(model.page).toBe(1);
  });

  it('sends a filter set to "" as an empty value and keeps the others', async () => {
    const model = new AllModel();
    await open(model);
    model.setYear(String(new Date().getFullYear()));
    // This reset drops the page that the year filter has just asked for. The year itself stays
    // set, so the last request carries both filters.
    model.setCid('');
    await until(() => !model.loading);
    const last = env.backend.requestsOf('getFilterVideo').at(-1)!;
    expect(last.bodyText).toBe(`{"page":1,"types":"","system":"android","is_vip":0,"year":"${new Date().getFullYear()}","cid":""}`);
  });

  it('sends one request for a page asked twice, notifying at its start and end', async () => {
    const model = new AllModel();
    const notes = countNotifications(model);
    const first = model.getAllPageMovies({ lang: 'zh', page: 3 });
    // The first call has claimed page 3 before it reaches its first await, so this one gets no
    // ticket and returns without a notification.
    const second = model.getAllPageMovies({ lang: 'zh', page: 3 });
    await Promise.all([first, second]);
    expect(pages()).toEqual([3]);
    expect(notes.count).toBe(2);
  });

  it('asks a failed page again', async () => {
    const model = new AllModel();
    await open(model);
    env.relay.once('getFilterVideo', { fail: true });
    await scrollToEnd(model);
    // Page 1 was the last one received, so the failure of page 2 takes both numbers back to 1 and
    // leaves the 12 films alone.
    expect([model.page, model.requestedPage, model.loading, model.movies.length]).toEqual([1, 1, false, 12]);
    await scrollToEnd(model);
    expect(pages()).toEqual([1, 2, 2]);
    expect(model.movies).toHaveLength(24);
    // 24 different ids show that the retry added page 2 once and did not fetch page 1 again.
    expect(new Set(ids(model.movies)).size).toBe(24);
  });

  it('drops a page that arrives after a filter change', async () => {
    const model = new AllModel();
    await open(model);
    const gate = env.relay.hold('getFilterVideo');
    const late = scrollToEnd(model);
    // The request for page 2 must be the one held; changing the filter any earlier could let the
    // gate catch the new filter's request instead.
    await gate.arrived;
    model.setType('2');
    // The three requests are page 1, the held page 2 and page 1 of the new filter.
    await until(() => !model.loading && env.backend.requestsOf('getFilterVideo').length === 3);
    gate.release();
    await late;
    const series = env.backend.requestsOf('getFilterVideo').at(-1)!;
    expect(series.body?.types).toBe('2');
    expect(model.movies.length).toBeGreaterThan(0);
    // The filtered page holds fewer than 12 films, so a late page of 12 added to it would break
    // this bound.
    expect(model.movies.length).toBeLessThan(12);
    expect([model.page, model.loading]).toEqual([1, false]);
  });

  it('starts its results afresh on a pull to refresh', async () => {
    const model = new AllModel();
    await open(model);
    const firstPage = ids(model.movies);
    await scrollToEnd(model);
    // Loading the groups again resets the cursor from page 2, so page 1 is asked anew and its
    // films replace the 24 shown.
    await open(model);
    expect(ids(model.movies)).toEqual(firstPage);
    expect(pages()).toEqual([1, 2, 1]);
  });

  it('gives the id each filter holds, -1 for the whole group', async () => {
    const model = new AllModel();
    expect((['type', 'cid', 'year', 'tagId', 'area'] as const).map((f) => model.selectedId(f))).toEqual([-1, -1, -1, -1, -1]);
    model.setYear('2020');
    model.setArea('3');
    // An emptied filter reads as -1 just like one never set, although the request tells them
    // apart: "" is sent and null is left out.
    model.setArea('');
    model.setType('2');
    expect([model.selectedId('year'), model.selectedId('area'), model.selectedId('type'), model.selectedId('cid')]).toEqual([2020, -1, 2, -1]);
    // Each setter started a load; waiting here keeps the current one from running on into the next
    // test.
    await until(() => !model.loading);
  });

  it('marks an empty page as the end', async () => {
    const model = new AllModel();
    await open(model);
    // The guard ends the loop after ten scrolls should `noMore` never be set.
    for (let guard = 0; !model.noMore && guard < 10; guard++) await scrollToEnd(model);
    expect(model.noMore).toBe(true);
    // An empty page counts as received too, so `page` ends on the number of the empty page, not on
    // the last one with films.
    expect(model.page).toBe(pages().at(-1));
    expect(model.movies).toHaveLength(42);
  });
});

describe('AllModel searches', () => {
  afterEach(() => {
    // Real timers must be back before the next test, because some searches here run without
    // advancing a fake clock.
    vi.useRealTimers();
  });

  it('film search clears its results at once and asks 2 s later', async () => {
    // Only the timeouts are faked, so the other timing functions keep working for the relayed
    // request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const model = new AllModel();
    const old = model.searchMovies;
    const notes = countNotifications(model);
    const done = model.searchMovie('zh', '草原');
    expect([model.searching, model.searchMovies, notes.count]).toEqual([true, [], 1]);
    // The search assigns a new array instead of emptying the old one, so whoever still holds the
    // old list keeps it unchanged.
    expect(model.searchMovies).not.toBe(old);
    // The clock stops at 1999 ms, when nothing may have been sent; the single millisecond added
    // below completes the delay.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(env.backend.requestsOf('searchWxappVideo')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const [request] = env.backend.requestsOf('searchWxappVideo');
    expect(request.bodyText).toBe('{"key":"草原","system":"android"}');
    expect(request.url.endsWith('&lang=zh')).toBe(true);
    expect(model.searchMovies.map((m) => m.title)).toEqual(expect.arrayContaining([expect.stringContaining('草原')]));
    expect([model.searching, notes.count]).toEqual([false, 2]);
    expect(logLines().some((l) => l.startsWith('res==>{Code: 200'))).toBe(true);
  });

  it('a newer film search replaces one still waiting, which then asks nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const model = new AllModel();
    const replies = env.relay.capture('searchWxappVideo');
    const older = model.searchMovie('zh', '草原');
    await vi.advanceTimersByTimeAsync(1000);
    const newer = model.searchMovie('zh', '冬不拉');
    // The older search wakes at 2000 ms and the newer at 3000 ms. This step goes from 1000 to
    // 3000, so both waits end and the older finds itself replaced.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await Promise.all([older, newer]);
    expect(env.backend.requestsOf('searchWxappVideo').map((r) => r.body?.key)).toEqual(['冬不拉']);
    const found = (replies[0].Data.video as Json[]).map((film) => film.id);
    expect(found.length).toBeGreaterThan(0);
    expect(ids(model.searchMovies)).toEqual(found);
    expect(model.searchMovies.every((m) => `${m.title}`.includes('冬不拉'))).toBe(true);
    expect(model.searching).toBe(false);
  });

  it('short-video search asks at once', async () => {
    const model = new AllModel();
    const notes = countNotifications(model);
    const done = model.searchVideo('zh', '草原');
    expect(model.searching).toBe(true);
    await done;
    const [request] = env.backend.requestsOf('searchWxappSvodVideo');
    expect(request.bodyText).toBe('{"key":"草原","system":"android"}');
    expect(model.searchVideos.length).toBeGreaterThan(0);
    expect([model.searching, notes.count]).toEqual([false, 2]);
  });

  it('drops the reply of a short-video search that a newer one overtook', async () => {
    const model = new AllModel();
    const gate = env.relay.hold('searchWxappSvodVideo');
    const older = model.searchVideo('zh', '草原');
    // The older request must have reached the gate first, otherwise the newer search could be the
    // one held.
    await gate.arrived;
    await model.searchVideo('zh', 'zzzz-nothing');
    expect([model.searchVideos, model.searching]).toEqual([[], false]);
    // Counting starts after the newer search has ended, so zero notifications means that the older
    // one finished silently.
    const notes = countNotifications(model);
    gate.release();
    await older;
    expect([model.searchVideos, notes.count]).toEqual([[], 0]);
  });

  it.each([
    ['film', 'searchWxappVideo', (m: AllModel) => m.searchMovie('zh', '草原'), (m: AllModel) => m.searchMovies],
    ['short-video', 'searchWxappSvodVideo', (m: AllModel) => m.searchVideo('zh', '草原'), (m: AllModel) => m.searchVideos],
  ] as const)('%s search logs a reply without "Data" and leaves the results empty', async (_kind, op, search, results) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The results are read under "Data" and then "video"; with "Data" missing the walk throws a
    // TypeError, which the search catches and logs.
    env.relay.once(op, { reply: () => ({ Code: 200, Msg: 'ok' }) });
    const model = new AllModel();
    const notes = countNotifications(model);
    const done = search(model);
    // Only the film search needs this step; the short-video search has no delay, and the advance
    // changes nothing for it.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await done;
    expect(env.backend.requestsOf(op)).toHaveLength(1);
    expect(results(model)).toEqual([]);
    expect([model.searching, notes.count]).toEqual([false, 2]);
    expect(logLines().some((l) => l.includes('[QELApp]TypeError'))).toBe(true);
  });

  it('lets a search page clear the busy flag; the earlier search still shows its results', async () => {
    const model = new AllModel();
    const gate = env.relay.hold('searchWxappSvodVideo');
    const earlier = model.searchVideo('zh', '草原');
    await gate.arrived;
    // The setter ignores true, so the flag read next comes from the running search.
    model.searching = true;
    expect(model.searching).toBe(true);
    // Clearing the flag does not replace the search: it remains the latest, so its reply is still
    // shown.
    model.searching = false;
    expect(model.searching).toBe(false);
    const notes = countNotifications(model);
    gate.release();
    await earlier;
    expect([model.searchVideos.length > 0, model.searching, notes.count]).toEqual([true, false, 1]);
  });
});
