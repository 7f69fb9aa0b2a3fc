/*
 * Tests the page of all films against the development backend, from its filter rows to its paged
 * grid. Helpers read the visible state from the page and the sent requests from the backend, so
 * most tests compare what was tapped, what was asked and what is shown. The relay can record
 * replies or hold one back, which lets a test look at the page while a request is under way.
 * Waiting goes through runUntil and advance on the shared screen clock.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AllModel } from '../../models/movie/all_model';
import { logLines, useRelayedBackend, type Json } from '../../models/test_relay';
import { renderWidget, resetWidgets } from '../../widgets/widget_testing';
import { advance, pullDown, runUntil, scrollToEnd, useScreenClock } from '../screen_testing';
import { HomeAll } from './all_page';

const env = useRelayedBackend();
useScreenClock();
afterEach(() => resetWidgets());

const rows = () => screen.getAllByRole('group');
/**
 * The texts of the chosen chips in one row. It gives a list, so a row with two chips pressed or
 * none would show up in the comparison.
 */
const pressed = (row: HTMLElement) => within(row).getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
/**
 * Film names in grid order, taken from each card's label.
 */
const films = () => [...document.querySelectorAll('.movie-card')].map((b) => b.getAttribute('aria-label'));
const pages = () => env.backend.requestsOf('getFilterVideo');
const scroller = () => document.querySelector('.pull-refresh') as HTMLElement;

async function open(lang = 'zh') {
  // Recording starts before the page is rendered, so the first answer cannot be missed. The same
  // array goes on filling after open returns, and later tests count on that.
  const replies = env.relay.capture('getFilterVideo');
  const harness = await renderWidget(() => <HomeAll />, lang);
  const model = harness.models.get(AllModel);
  // Waits for the model to settle as well as for the reply; acting while it is still loading could
  // make a later scroll be ignored.
  await runUntil(() => replies.length === 1 && !model.loading);
  return { ...harness, model, replies };
}

describe('HomeAll', () => {
  it('before the groups arrive shows five label chips, all chosen, over an empty grid', async () => {
    // Holds back the filter groups so that the page can be examined in the state before they
    // arrive.
    const gate = env.relay.hold('getFilterData');
    const { models } = await renderWidget(() => <HomeAll />, 'zh');
    await runUntil(() => env.backend.requestsOf('getFilterData').length === 1);
    await gate.arrived;
    // Only the first row has its label at this stage. The other four show a single chip without
    // text, and that chip counts as chosen.
    expect(rows().map((r) => within(r).getAllByRole('button').map((b) => b.textContent))).toEqual([['全部'], [''], [''], [''], ['']]);
    expect(rows().map(pressed)).toEqual([['全部'], [''], [''], [''], ['']]);
    expect(films()).toEqual([]);
    // Lets the held request finish and the first page load, so no work is left running when the
    // test ends.
    gate.release();
    await runUntil(() => pages().length === 1 && !models.get(AllModel).loading);
  });

  it.each([
    ['zh', ['全部', '分类', '年份', '标签', '地区'], '电影', '动作'],
    ['ar', ['بارلىعى', 'سانات', 'جىل', 'بەلگى', 'ايماق'], 'كىنو', 'ەكشن'],
  ])('in %s loads the groups and the first page in the language, and names rows and chips in it', async (lang, labels, firstType, firstClass) => {
    const { replies } = await open(lang);
    const [groups] = env.backend.requestsOf('getFilterData');
    expect(groups.url.endsWith(`&lang=${lang}`)).toBe(true);
    // Compares the raw body, so the order of the keys counts too. Filters never touched, such as
    // the year, are left out, while "types" is sent empty from the start.
    expect(pages().map((r) => [r.bodyText, r.url.endsWith(`&lang=${lang}`)])).toEqual([['{"page":1,"types":"","system":"android","is_vip":0}', true]]);
    expect(rows().map((r) => within(r).getAllByRole('button')[0].textContent)).toEqual(labels);
    expect(within(rows()[0]).getAllByRole('button')[1].textContent).toBe(firstType);
    expect(within(rows()[1]).getAllByRole('button')[1].textContent).toBe(firstClass);
    // The same film carries a title for each language, and the grid must show the one that fits.
    expect(films()).toEqual((replies[0].Data.videolist as Json[]).map((f) => (lang === 'zh' ? f.title : f.uytitle)));
  });

  // Pairs each row's position with the request key it controls; the label chip at position 0 of a
  // row clears that key.
  it.each([
    [0, 'types'],
    [1, 'cid'],
    [2, 'year'],
    [3, 'tag_id'],
    [4, 'area_id'],
  ])('a chip of row %i sets "%s" and reloads page 1; the label chip sets it back to ""', async (row, key) => {
    await open();
    // Position 0 is the label chip, so position 2 is the second real choice of the row.
    const chip = within(rows()[row]).getAllByRole('button')[2];
    fireEvent.click(chip);
    // Checked before any waiting: the chip shows as chosen at once, not when the new films arrive.
    expect(pressed(rows()[row])).toEqual([chip.textContent]);
    await runUntil(() => pages().length === 2);
    const body = pages()[1].body as Json;
    expect(body.page).toBe(1);
    // The value has to travel as text, also for filters that hold a number.
    expect(typeof body[key]).toBe('string');
    expect(body[key]).not.toBe('');
    fireEvent.click(within(rows()[row]).getAllByRole('button')[0]);
    expect(pressed(rows()[row])).toEqual([within(rows()[row]).getAllByRole('button')[0].textContent]);
    await runUntil(() => pages().length === 3);
    // A cleared filter is sent as an empty string. That differs from one never chosen, which is
    // missing from the body.
    expect((pages()[2].body as Json)[key]).toBe('');
  });

  it('sends every chosen filter together and shows the films of the last answer', async () => {
    const { replies } = await open();
    // Taken from the clock so that the chip is looked up by the current year and the test does not
    // age.
    const year = new Date().getFullYear();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '电影' }));
    fireEvent.click(within(rows()[2]).getByRole('button', { name: String(year) }));
    fireEvent.click(within(rows()[1]).getByRole('button', { name: '剧情' }));
    // One reply from opening plus one for each of the three taps makes four. The films are then
    // compared with the last of them.
    await runUntil(() => replies.length === 4 && films().length > 0);
    // New keys follow the order of the taps, so the year stands before "cid" although its row is
    // lower. "types" keeps the place it had in the first request.
    expect(pages().at(-1)?.bodyText).toBe(`{"page":1,"types":"1","system":"android","is_vip":0,"year":"${year}","cid":"104"}`);
    expect(films()).toEqual((replies[3].Data.videolist as Json[]).map((f) => f.title));
    expect(rows().map(pressed)).toEqual([['电影'], ['剧情'], [String(year)], ['标签'], ['地区']]);
  });

  it("a new page shows the model's filters, not the whole groups", async () => {
    const replies = env.relay.capture('getFilterVideo');
    const { navigator } = await renderWidget(() => <HomeAll />, 'zh', { pages: { again: () => <HomeAll /> } });
    await runUntil(() => replies.length === 1);
    const year = within(rows()[2]).getAllByRole('button')[3];
    fireEvent.click(year);
    await runUntil(() => replies.length === 2);
    // Opens a second copy of the page above the first. Both use the same model, so the year chosen
    // below must already be set in the new one.
    void navigator.pushNamed('again');
    await runUntil(() => document.querySelectorAll('[data-screen="HomeAll"]').length === 2 && replies.length === 3);
    // Both pages are in the document now, so the rows are searched within the later one; a search
    // of the whole document would mix the two.
    const upper = document.querySelectorAll('[data-screen="HomeAll"]')[1] as HTMLElement;
    const upperRows = within(upper).getAllByRole('group');
    expect(upperRows.map(pressed)).toEqual([['全部'], ['分类'], [year.textContent], ['标签'], ['地区']]);
    expect(pages()[2].body?.year).toBe(year.textContent);
  });

  it('asks the next page at the end once per arrival, never while one is under way, and stops after an empty page', async () => {
    const { model } = await open();
    const lines = logLines();
    // Keeps page 2 under way, so the second arrival at the end happens while the model is still
    // loading and must send nothing.
    const gate = env.relay.hold('getFilterVideo');
    scrollToEnd(scroller());
    await gate.arrived;
    scrollToEnd(scroller());
    gate.release();
    await runUntil(() => !model.loading && pages().length === 2);
    expect(pages().map((r) => r.body?.page)).toEqual([1, 2]);
    // Scrolls on until the model reports the end. The limit of ten rounds keeps a model that never
    // does so from looping forever.
    for (let guard = 0; guard < 10 && !model.noMore; guard++) {
      scrollToEnd(scroller());
      await runUntil(() => !model.loading);
    }
    const asked = pages().length;
    scrollToEnd(scroller());
    // Gives a wrongly sent request time to appear before the count is compared.
    await advance(500);
    expect(pages()).toHaveLength(asked);
    // The line is logged once for each page asked by scrolling. The first page needs no scroll, so
    // with 4 requests there would be 3 lines; arrivals that were ignored log nothing.
    expect(lines.filter((l) => l === '滑到底了')).toHaveLength(asked - 1);
    expect(films()).toHaveLength(model.movies.length);
  });

  it('a pull loads the groups and the first page afresh', async () => {
    const { model } = await open();
    scrollToEnd(scroller());
    // Page 2 is loaded first, so the reset to a single page can be told apart from a grid that
    // never grew.
    await runUntil(() => pages().length === 2 && !model.loading);
    pullDown(scroller());
    // Straight after the pull there is still only the opening request for the groups; the new one
    // follows once the clock moves on.
    expect(env.backend.requestsOf('getFilterData')).toHaveLength(1);
    await runUntil(() => pages().length === 3 && !model.loading);
    expect(env.backend.requestsOf('getFilterData')).toHaveLength(2);
    expect(pages()[2].body?.page).toBe(1);
    // Twelve films are one page: the reloaded page replaces the two shown before instead of being
    // added to them.
    expect(films()).toHaveLength(12);
  });
});
