/*
 * Checks the timeline page in two layers: the date helpers with fixed days, then the whole page
 * against a relayed backend. The page cases shape the relay's next timeLine answer before
 * rendering, then run the screen clock until the request or the result can be seen. Holding an
 * answer back makes the loading state observable; releasing it lets the day blocks appear.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MovieTimeLine } from '../../models/movie/movie_time_line';
import { useRelayedBackend, type Json } from '../../models/test_relay';
import { renderWidget, resetWidgets } from '../../widgets/widget_testing';
import { runUntil, useScreenClock } from '../screen_testing';
import { getDataStr, HomeTimeLine, isToday } from './timeline_page';

const env = useRelayedBackend();

/**
 * A day without films, since the helpers look at the day and month texts only.
 */
const day = (d: string | null, m: string | null) => MovieTimeLine.fromJson({ day: d, month: m, item: [] });

describe('isToday', () => {
  // Date counts months from 0, so new Date(2026, 11, 16) is 16 December and matches month "12",
  // while index 10 is November. Empty, null and partly numeric texts such as "5th" never count as
  // today.
  it.each([
    ['16', '12', new Date(2026, 11, 16), true],
    ['16', '12', new Date(2026, 10, 16), false],
    ['16', '12', new Date(2026, 11, 17), false],
    // The backend writes two digits: "05" is the 5th, "01" January.
    ['05', '01', new Date(2027, 0, 5), true],
    ['5', '1', new Date(2027, 0, 5), true],
    ['', '1', new Date(2027, 0, 5), false],
    [null, null, new Date(2027, 0, 5), false],
    ['5th', '1', new Date(2027, 0, 5), false],
  ])('day %o of month %o on %s: %s', (d, m, now, expected) => {
    expect(isToday(day(d, m), now)).toBe(expected);
  });

  it('heads today with "today" and every other day with its own text', () => {
    const now = new Date(2026, 11, 16);
    // The second day keeps its leading zero, as its text is shown unchanged, and a null day
    // becomes an empty heading.
    expect([getDataStr(day('16', '12'), now), getDataStr(day('05', '12'), now), getDataStr(day(null, '12'), now)]).toEqual(['今天', '05', '']);
  });
});

describe('HomeTimeLine', () => {
  useScreenClock();
  afterEach(() => resetWidgets());

  const two = (n: number) => String(n).padStart(2, '0');

  it.each([
    ['zh', '今天', ' 月 '],
    ['ar', 'بۇگىن', ' اي '],
  ])('in %s shows the spinner, then one block per day, today marked', async (lang, today, yue) => {
    const now = new Date();
    let films: Json[] = [];
    // The reply stays held until gate.release(). It is rebuilt from the backend's own films: two
    // under today's date, and an empty day 40 of month 13, which can never be today whenever the
    // test runs.
    const gate = env.relay.hold('timeLine', {
      reply: (reply) => {
        films = Object.values(reply as Json).flatMap((d: Json) => d.item as Json[]);
        return { a: { day: two(now.getDate()), month: two(now.getMonth() + 1), item: films.slice(0, 2) }, b: { day: '40', month: '13', item: [] } };
      },
    });
    await renderWidget(() => <HomeTimeLine />, lang);
    // Waiting for the request first makes sure the spinner is checked while the answer is really
    // outstanding.
    await runUntil(() => env.backend.requestsOf('timeLine').length === 1);
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    expect(screen.queryAllByRole('heading')).toEqual([]);
    gate.release();
    await runUntil(() => screen.queryAllByRole('heading').length === 2);
    const [request] = env.backend.requestsOf('timeLine');
    // The language travels at the end of the address, and the body holds nothing but the system.
    expect([request.bodyText, request.url.endsWith(`&lang=${lang}`)]).toEqual(['{"system":"android"}', true]);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([today, '40']);
    const blocks = [...document.querySelectorAll('.timeline-day')];
    expect(blocks.map((b) => b.querySelector('.timeline-month')?.textContent)).toEqual([`${two(now.getMonth() + 1)}${yue}`, `13${yue}`]);
    expect(blocks.map((b) => b.querySelectorAll('.movie-card').length)).toEqual([2, 0]);
    // On other days the attribute is absent rather than "false", so it reads as null.
    expect(blocks.map((b) => b.getAttribute('data-today'))).toEqual(['true', null]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('an answer without days leaves the page empty below the header; a failed one too', async () => {
    env.relay.once('timeLine', { reply: () => ({}) });
    await renderWidget(() => <HomeTimeLine />, 'zh');
    await runUntil(() => screen.queryByRole('progressbar') === null);
    expect(document.querySelectorAll('.timeline-day')).toHaveLength(0);
    // Unmounts the first page, so its leftovers cannot satisfy the checks on the second.
    resetWidgets();
    env.relay.once('timeLine', { fail: true });
    await renderWidget(() => <HomeTimeLine />, 'zh');
    // The count of 2 includes the first page's request, so the wait covers the failing one as well
    // as the end of the spinner.
    await runUntil(() => env.backend.requestsOf('timeLine').length === 2 && screen.queryByRole('progressbar') === null);
    expect(document.querySelectorAll('.timeline-day')).toHaveLength(0);
  });
});
