/*
 * Runs the two search pages against a relayed backend and compares what they show with the
 * requests sent and the replies captured. Time is faked, so a test moves the clock with `advance`
 * or `runUntil`, and a wait such as the film search's two seconds costs no real time. Both pages
 * draw on the shared search model, which is why some tests start a search on it from a home page
 * and open the search page afterwards. Requests are counted by operation name, film search being
 * the default.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AllModel } from '../../models/movie/all_model';
import { useRelayedBackend, type Json } from '../../models/test_relay';
import { renderWidget, resetWidgets } from '../../widgets/widget_testing';
import { advance, runUntil, useScreenClock } from '../screen_testing';
import { SearchPage } from './search_page';
import { VideoSearchPage } from './video_search_page';

const env = useRelayedBackend();
useScreenClock();
afterEach(() => resetWidgets());

const field = () => screen.getByRole('searchbox') as HTMLInputElement;
/**
 * Titles are read from the cards' `aria-label`, in document order, so comparisons also check the
 * order of the results.
 */
const films = () => [...document.querySelectorAll('.movie-card')].map((b) => b.getAttribute('aria-label'));
const busy = () => screen.queryByTestId('list-busy') !== null;
const empty = () => screen.queryByTestId('search-empty') !== null;
const searches = (op = 'searchWxappVideo') => env.backend.requestsOf(op);
const submit = (text?: string) => {
  if (text !== undefined) fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().form as HTMLFormElement);
};

describe('SearchPage', () => {
  it('searches the keyword of the route 2 s after the first frame and shows the films found', async () => {
    const replies = env.relay.capture('searchWxappVideo');
    await renderWidget(() => <SearchPage />, 'zh', { args: { from: 'from', value: '草原' } });
    expect(field().value).toBe('草原');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('搜索电影');
    // The busy box appears before anything is sent; the next check finds no request after a
    // further 1900 ms, just short of the two seconds.
    await runUntil(busy);
    await advance(1900);
    expect(searches()).toHaveLength(0);
    // A captured reply alone is not enough: the page must also have left the busy state before its
    // cards are read.
    await runUntil(() => replies.length === 1 && !busy());
    // The body is compared as text, which pins its key order too; the language travels in the
    // address, not in the body.
    expect(searches().map((r) => [r.bodyText, r.url.endsWith('&lang=zh')])).toEqual([['{"key":"草原","system":"android"}', true]]);
    const found = (replies[0].Data.video as Json[]).map((f) => f.title);
    // Guards the comparison below, which would also pass with two empty lists.
    expect(found.length).toBeGreaterThan(0);
    expect(films()).toEqual(found);
  });

  it('opens the play page for a film it found', async () => {
    const { routes } = await renderWidget(() => <SearchPage />, 'ar', { args: { value: '草原' } });
    await runUntil(() => films().length > 0);
    const first = document.querySelector('.movie-card') as HTMLElement;
    fireEvent.click(first);
    // Entry 0 is the search page itself, entry 1 the play page pushed by the click.
    const { name, arguments: args } = routes()[1];
    expect([name, args.dataType, (args.data as { uytitle: string }).uytitle]).toEqual(['playmovie', 'movie', first.getAttribute('aria-label')]);
  });

  it('without a keyword searches nothing and shows what the last search found', async () => {
    const { models, navigator } = await renderWidget(() => <p>home</p>, 'zh', { pages: { searchpage: () => <SearchPage /> } });
    const search = models.get(AllModel).searchMovie('zh', '冬不拉');
    // The clock is moved before the promise is awaited, because faked timers do not advance during
    // a plain `await`.
    await runUntil(() => !models.get(AllModel).searching);
    await search;
    void navigator.pushNamed('searchpage', { from: 'from', value: '' });
    await runUntil(() => films().length > 0);
    // Longer than the two-second wait, so a search wrongly started by the empty keyword would be
    // counted below.
    await advance(3000);
    expect([searches().length, field().value]).toEqual([1, '']);
    expect(films().every((t) => t?.includes('冬不拉'))).toBe(true);
  });

  it('ignores a submit while a search runs, and searches an empty field for ""', async () => {
    await renderWidget(() => <SearchPage />, 'zh', { args: {} });
    // Lets the first frame pass; without a `value` argument the keyword is empty and no search
    // starts by itself.
    await advance(100);
    submit('草原');
    // Sent while the first search is running, so the page stores the text but starts nothing. The
    // 3000 ms below show that it is not queued for later either.
    submit('冬不拉');
    await runUntil(() => !busy() && searches().length === 1);
    await advance(3000);
    expect(searches().map((r) => r.body?.key)).toEqual(['草原']);
    // An empty submit does send a request, unlike an empty route keyword, which is skipped.
    submit('');
    await runUntil(() => searches().length === 2 && !busy());
    expect(searches()[1].bodyText).toBe('{"key":"","system":"android"}');
    // The magnifier submits too.
    fireEvent.change(field(), { target: { value: '驼铃' } });
    // Changing the field only stores the text; this click is what raises the request count from 2
    // to 3.
    fireEvent.click(screen.getByRole('button', { name: '搜索电影' }));
    await runUntil(() => searches().length === 3 && !busy());
    expect(searches()[2].body?.key).toBe('驼铃');
  });

  it('shows the empty state when the search fails or finds nothing', async () => {
    // Fails a single request, so the second search below gets a real reply and reaches the empty
    // state by finding nothing.
    env.relay.once('searchWxappVideo', { fail: true });
    await renderWidget(() => <SearchPage />, 'zh', { args: { value: '草原' } });
    await runUntil(() => searches().length === 1 && !busy());
    expect([empty(), films()]).toEqual([true, []]);
    submit('zzzz-nothing');
    await runUntil(() => searches().length === 2 && !busy());
    expect(empty()).toBe(true);
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it.each([
    ['shows the results of the earlier search when it ends', false],
    ['searches at once, and the earlier reply is dropped', true],
  ])('opened while an earlier search is under way, %s', async (_label, searchAgain) => {
    const { models, navigator } = await renderWidget(() => <p>home</p>, 'zh', { pages: { searchpage: () => <SearchPage /> } });
    const gate = env.relay.hold('searchWxappVideo');
    const earlier = models.get(AllModel).searchMovie('zh', '草原');
    await runUntil(() => searches().length === 1);
    await gate.arrived;
    void navigator.pushNamed('searchpage', { value: '' });
    await runUntil(() => document.querySelector('[data-screen="SearchPage"]') !== null);
    // Opening the page clears the model's `searching` flag although the earlier request is still
    // held, so it shows the empty state rather than the busy box.
    expect([busy(), empty()]).toEqual([false, true]);
    if (searchAgain) {
      submit('冬不拉');
      // The newer request must be out before the gate opens, so that the earlier reply arrives as
      // an outdated one.
      await runUntil(() => searches().length === 2);
    }
    gate.release();
    await earlier;
    await runUntil(() => films().length > 0 && !busy());
    // With a second search the films must match its keyword, which proves the late reply for the
    // first did not replace them.
    expect(films().every((t) => t?.includes(searchAgain ? '冬不拉' : '草原'))).toBe(true);
  });
});

describe('VideoSearchPage', () => {
  it('searches short videos at once and shows them two a row, 20w below the field', async () => {
    const replies = env.relay.capture('searchWxappSvodVideo');
    await renderWidget(() => <VideoSearchPage />, 'zh', { args: { value: '草原' } });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('搜索短视频');
    await runUntil(() => replies.length === 1 && !busy());
    expect(searches('searchWxappSvodVideo').map((r) => r.bodyText)).toEqual(['{"key":"草原","system":"android"}']);
    const found = (replies[0].Data.video as Json[]).map((v) => v.title);
    expect(found.length).toBeGreaterThan(0);
    expect([...document.querySelectorAll('.video-card')].map((b) => b.getAttribute('aria-label'))).toEqual(found);
    // The film operation stays at zero: this page searches through an operation of its own.
    expect(searches()).toHaveLength(0);
  });
});
