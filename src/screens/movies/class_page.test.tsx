/*
 * Mounts ClassPage on a relayed backend and drives it by scrolling and moving the clock forward,
 * then compares the cards on screen and the request bodies with the replies the relay recorded.
 * Where replies are compared, the capture is set up before rendering, so the first page's reply is
 * among them. Helpers that read the document hold no state and look afresh at each call, which
 * lets the waiting conditions poll them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRelayedBackend, type Json } from '../../models/test_relay';
import { renderWidget, resetWidgets } from '../../widgets/widget_testing';
import { advance, runUntil, scrollToEnd, useScreenClock } from '../screen_testing';
import { ClassPage, readClassPageArgs } from './class_page';

const env = useRelayedBackend();
useScreenClock();
afterEach(() => resetWidgets());

/**
 * Lists cards from the whole document in document order. With two pages mounted it can't tell
 * whose card is whose, so the stacked-pages test counts per page instead.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('movie-card')).map((b) => b.getAttribute('aria-label'));
/**
 * Takes the first list body in the document, so it suits only tests with a single page mounted.
 */
const body = () => document.querySelector('.list-page-body') as HTMLElement;
const busy = () => document.querySelector('[data-testid="list-busy"]') !== null;
const requests = (op: string) => env.backend.requestsOf(op);
const titles = (films: Json[]) => films.map((f) => f.title as string);

describe('readClassPageArgs', () => {
  it.each([
    ['a home-section category', { classid: '12', type: '1' }, { kind: 'category', classid: '12', type: '1' }],
    ['a category from a play panel', { classid: '12' }, { kind: 'category', classid: '12', type: undefined }],
    [
      'the latest additions',
      { classid: '', goto: 'new', types: 1, limit: 15, page: 1, system: 'android', is_reserve: 1 },
      { kind: 'new', types: 1, limit: 15, page: 1, system: 'android' },
    ],
    [
      "the week's additions",
      { goto: 'week', types: 2, limit: 15, page: 1, is_reserve: 1, system: 'ios' },
      { kind: 'week', types: 2, limit: 15, page: 1, is_reserve: 1, system: 'ios' },
    ],
    ['values of the wrong kind, read as absent', { goto: 'new', types: '1', limit: 1.5 }, { kind: 'new', types: undefined, limit: undefined, page: undefined, system: undefined }],
    ['nothing', {}, { kind: 'none', goto: undefined }],
  ])('reads %s', (_label, args, expected) => {
    expect(readClassPageArgs(args)).toEqual(expected);
  });
});

describe('ClassPage', () => {
  it.each([
    ['a category with its type', { classid: '104', type: '1' }, 'getFilterVideo', '{"page":1,"types":"1","system":"android","is_vip":2,"cid":"104"}', 'videolist'],
    ['a category without a type', { classid: '104' }, 'getFilterVideo', '{"page":1,"system":"android","is_vip":2,"cid":"104"}', 'videolist'],
    [
      'the latest releases (an empty classid, "is_reserve" ignored)',
      { classid: '', goto: 'new', types: 1, limit: 4, page: 1, system: 'android', is_reserve: 1 },
      'getNewVideoData',
      '{"types":1,"limit":4,"page":1,"system":"android"}',
      'data',
    ],
    [
      'the releases of the week',
      { goto: 'week', types: 2, page: 1, is_reserve: 2, system: 'android', limit: 100 },
      'getWeekVideoData',
      '{"types":2,"limit":100,"page":1,"system":"android","is_reserve":2}',
      'data',
    ],
  ])('for %s asks its first page and shows its films', async (_label, args, op, expected, list) => {
    // The relay starts recording before the page mounts, because the first load follows the first
    // frame without any action from the test.
    const replies = env.relay.capture(op);
    await renderWidget(() => <ClassPage />, 'ar', { args });
    // The spinner must already show here, although the load starts only after a zero delay:
    // notStarted() covers the gap before the model's own loading flags are set.
    expect(busy()).toBe(true);
    // Waits for both the reply and the end of the spinner, since a recorded reply need not be
    // drawn yet.
    await runUntil(() => replies.length === 1 && !busy());
    const [request] = requests(op);
    // The body is compared as text, which fixes key order too and shows that a category without a
    // type sends no "types" key at all.
    expect(request.bodyText).toBe(expected);
    expect(request.url.endsWith('&lang=ar')).toBe(true);
    const films = replies[0].Data[list] as Json[];
    expect(films.length).toBeGreaterThan(0);
    // Under "ar" the cards carry uytitle; the "zh" tests below compare with title.
    expect(cards()).toEqual(films.map((f) => f.uytitle));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ءتىپتى دە كوپ');
  });

  it('shows the spinner, never the empty note, until the first page is in', async () => {
    const seen: boolean[] = [];
    await renderWidget(() => <ClassPage />, 'zh', { args: { classid: '104', type: '1' } });
    // Looks for the empty note at every 5 ms step, so even a brief flash between mounting and the
    // first cards is caught.
    await runUntil(() => cards().length > 0, { stepMs: 5, each: () => seen.push(screen.queryByText('暂无内容') !== null) });
    // every() is true for an empty array, so the check below means something only if enough
    // samples were taken.
    expect(seen.length).toBeGreaterThan(10);
    expect(seen.every((shown) => !shown)).toBe(true);
  });

  it('without a list to show loads nothing, now or at the end, and says so', async () => {
    // An unknown goto without a classid gives kind "none", for which askPage returns false and the
    // page doesn't wait for a first load, so the empty note replaces the spinner.
    await renderWidget(() => <ClassPage />, 'zh', { args: { goto: 'somewhere' } });
    await runUntil(() => screen.queryByText('暂无内容') !== null);
    scrollToEnd(body());
    await advance(2000);
    // The app configuration request isn't a list request, so it is left out of the count.
    expect(env.backend.requests.filter((r) => r.op !== 'getAppConfig')).toEqual([]);
    expect(busy()).toBe(false);
  });

  it('shows the empty note when the first page fails', async () => {
    // Set before rendering so that the failure meets the first page's request.
    env.relay.once('getFilterVideo', { fail: true });
    await renderWidget(() => <ClassPage />, 'zh', { args: { classid: '104', type: '1' } });
    await runUntil(() => screen.queryByText('暂无内容') !== null);
    expect(busy()).toBe(false);
  });

  it.each([
    ['category', { classid: '104', type: '1' }, 'getFilterVideo', 'videolist', (page: number) => `{"page":${page},"types":"1","system":"android","is_vip":2,"cid":"104"}`],
    ['week', { goto: 'week', types: 1, page: 1, is_reserve: 0, system: 'android', limit: 2 }, 'getWeekVideoData', 'data', (page: number) => `{"types":1,"limit":2,"page":${page},"system":"android","is_reserve":0}`],
  ])('in the %s mode grows by a page at each arrival at the end until an empty page', async (_mode, args, op, list, bodyOf) => {
    const replies = env.relay.capture(op);
    await renderWidget(() => <ClassPage />, 'zh', { args });
    await runUntil(() => replies.length === 1 && !busy());
    // A page still under way: arriving at the end again asks nothing.
    const gate = env.relay.hold(op, { reply: (r) => (replies.push(r as Json), r) });
    // This scroll asks for page 2, which the gate holds. Once it has arrived, the two further
    // scrolls find the model loading and must be dropped; otherwise page 3 would be asked for too
    // early.
    scrollToEnd(body());
    await gate.arrived;
    scrollToEnd(body());
    scrollToEnd(body());
    gate.release();
    await runUntil(() => replies.length === 2 && requests(op).length === 2 && cards().length === titles(replies.flatMap((r) => r.Data[list])).length);
    // Scrolls on until a reply has no films. The guard of 20 rounds keeps a list that doesn't end
    // from looping forever.
    for (let guard = 0; guard < 20 && (replies.at(-1)?.Data[list] as Json[]).length > 0; guard++) {
      const asked = replies.length;
      // One arrival must bring exactly one reply: with 2 recorded, the wait ends at 3.
      scrollToEnd(body());
      await runUntil(() => replies.length === asked + 1);
    }
    // The empty page has marked the end of the list, so another scroll followed by 1500 ms must
    // leave this count unchanged.
    const asked = requests(op).length;
    scrollToEnd(body());
    await advance(1500);
    expect(requests(op)).toHaveLength(asked);
    // Request i must ask for page i + 1, so a skipped or repeated page number fails here.
    expect(requests(op).map((r) => r.bodyText)).toEqual(requests(op).map((_r, i) => bodyOf(i + 1)));
    // Every page stays: the list holds them all, in order.
    expect(cards()).toEqual(titles(replies.flatMap((r) => r.Data[list])));
    // Guards against a run that stopped at the first page and so never grew.
    expect(asked).toBeGreaterThanOrEqual(2);
  });

  it('opened above another category page leaves the one below as it was', async () => {
    const { navigator } = await renderWidget(() => <ClassPage />, 'zh', { args: { classid: '104', type: '1' }, pages: { classpage: () => <ClassPage /> } });
    await runUntil(() => cards().length > 0 && !busy());
    const below = cards();
    await advance(0);
    void navigator.pushNamed('classpage', { classid: '101' });
    // Waits until both pages are mounted and neither shows a spinner, so the two lists can be read
    // side by side.
    await runUntil(() => requests('getFilterVideo').length === 2 && document.querySelectorAll('[data-screen="ClassPage"]').length === 2 && !busy());
    const pages = document.querySelectorAll('[data-screen="ClassPage"]');
    const inPage = (i: number) => [...pages[i].querySelectorAll('.movie-card')].map((b) => b.getAttribute('aria-label'));
    // Opening a page empties its model before the first load. Were the model shared, the lower
    // list would have been lost at this point.
    expect(inPage(0)).toEqual(below);
    expect(inPage(1)).not.toEqual(below);
    // The back button is looked up inside the upper page, as the lower one may have its own.
    fireEvent.click(pages[1].querySelector('[aria-label="back"]') as HTMLElement);
    await advance(500);
    // Closing a page empties its model as well, so this shows the lower list survives that too,
    // and that no card of the upper page remains.
    expect(cards()).toEqual(below);
  });
});
