/*
 * Renders UserMovieCard with films built by the real Movie.fromJson and checks its poster, badges,
 * new mark, texts and the route a tap opens. The film fixture shows both badges and has an old
 * year, so each case overrides just what it needs. Tests of navigation read the route stack from
 * renderWidget, and tests of language either start in a language or switch it with setLang after
 * the first render. The clean-up after each test also restores the clock, which one group
 * replaces.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Movie } from '../../models/movie/movie';
import { renderWidget, resetWidgets } from '../widget_testing';
import { posterAddress, UserMovieCard } from './user_movie_card';

/**
 * With these defaults both badges show and the new mark does not, since 2001 is not the current
 * year. Fields from the case are spread last and win.
 */
const film = (fields: Record<string, unknown> = {}) =>
  Movie.fromJson({ id: 3, title: '长津湖', uytitle: 'چاڭجين كولى', cover: 'http://img/p.jpg', definition: '1080P', sound_type: 1, particular_year: 2001, ...fields });

/**
 * The whole card is one button. The query runs afresh at each call and throws when there are two,
 * so a test may have just one card on the page.
 */
const card = () => screen.getByRole('button');

describe('UserMovieCard', () => {
  // The timers are restored here and not at the end of a test, so a failing case can't leave a
  // fixed date to the tests after it.
  afterEach(() => {
    resetWidgets();
    vi.useRealTimers();
  });

  it.each([
    ['a non-zero video_id', { video_id: 57 }, 57],
    ['video_id 0', { video_id: 0 }, 3],
    ['no video_id', {}, 3],
  ])('with %s pushes "playmovie" with a copy played by that id, leaving the record alone', async (_label, fields, playId) => {
    const movie = film(fields);
    const { routes } = await renderWidget(() => <UserMovieCard movie={movie} />);
    // Checked before the tap as well, since merely rendering the card must not change the record.
    expect(movie.id).toBe(3);
    fireEvent.click(card());
    const pushed = routes()[1];
    expect(pushed.name).toBe('playmovie');
    expect(pushed.arguments.dataType).toBe('movie');
    const data = pushed.arguments.data as Movie;
    expect(data).toBeInstanceOf(Movie);
    // A separate object is required: the list keeps its own record with id 3 while the play page
    // gets the copy with id 57.
    expect(data).not.toBe(movie);
    expect({ id: data.id, title: data.title, cover: data.cover }).toEqual({ id: playId, title: '长津湖', cover: 'http://img/p.jpg' });
    expect(movie.id).toBe(3);
  });

  it('with replace puts the play page in place of the current page', async () => {
    const { navigator, routes } = await renderWidget(() => <UserMovieCard movie={film()} replace />);
    // A play page holding the card, over the list it was opened from.
    act(() => void navigator.pushNamed('host'));
    // Both pages are named "host" at this point. The tap swaps the upper one, so the stack stays
    // two deep; a plain push would make it three.
    fireEvent.click(card());
    expect(routes().map((r) => r.name)).toEqual(['host', 'playmovie']);
    // Going back must lead to the list and not to the play page that was replaced.
    act(() => void navigator.pop());
    expect(routes().map((r) => r.name)).toEqual(['host']);
  });

  // An empty cover is not null, so it wins over the thumbnail. TABs are removed throughout the
  // address, not just at its ends.
  it.each([
    ['the cover', { cover: 'http://img/c.jpg', thumbnail: 'http://img/t.jpg' }, 'http://img/c.jpg'],
    ['the thumbnail when the cover is null', { cover: null, thumbnail: 'http://img/t.jpg' }, 'http://img/t.jpg'],
    ['an empty cover, not the thumbnail', { cover: '', thumbnail: 'http://img/t.jpg' }, ''],
    ['nothing when both are null', { cover: null, thumbnail: null }, ''],
    ['the address without its TABs', { cover: '\thttp://img/\tc.jpg\t' }, 'http://img/c.jpg'],
  ])('shows %s', async (_label, fields, address) => {
    const movie = film(fields);
    expect(posterAddress(movie)).toBe(address);
    await renderWidget(() => <UserMovieCard movie={movie} />);
    const img = card().querySelector('img');
    // With an empty address there may be no img, or one without a src; both are read as the empty
    // string.
    expect(img?.getAttribute('src') ?? '').toBe(address);
  });

  it('sends no request for a cover that reads "null", and shows the logo background when a poster fails', async () => {
    // The text "null" is not a null value, so posterAddress returns it as it stands and the
    // thumbnail is not tried. No img may come of it.
    await renderWidget(() => <UserMovieCard movie={film({ cover: 'null', thumbnail: 'http://img/t.jpg' })} />);
    expect(card().querySelector('img')).toBeNull();
    // The first card has to go before the second is rendered, or card() would find two buttons.
    resetWidgets();
    await renderWidget(() => <UserMovieCard movie={film()} />);
    fireEvent.error(card().querySelector('img') as HTMLImageElement);
    expect(card().querySelector('img')).toBeNull();
    // The fallback is a bare span as high as the picture, 146w, so the card keeps its size without
    // a poster.
    expect((card().querySelector('.movie-card-poster > span') as HTMLElement).style.height).toBe('calc(146 * var(--w))');
  });

  // A definition of null or "0" hides its badge. For the sound just 0 hides it: null and 2 both
  // show the undubbed label.
  it.each([
    ['zh', { definition: '1080P', sound_type: 1 }, ['1080P', '译制']],
    ['zh', { definition: '0', sound_type: null }, ['原声']],
    ['zh', { definition: null, sound_type: 0 }, []],
    ['ar', { definition: 'HD', sound_type: 1 }, ['HD', 'قازاقشا']],
    ['ar', { definition: 'HD', sound_type: 2 }, ['HD', 'ئۆز تىل']],
  ])('in %s with %o shows the badges %o', async (lang, fields, badges) => {
    await renderWidget(() => <UserMovieCard movie={film(fields)} />, lang);
    expect([...card().querySelectorAll('[data-badge]')].map((b) => b.textContent)).toEqual(badges);
  });

  it('keeps the gap of a missing definition badge, so the sound badge starts 10w down', async () => {
    await renderWidget(() => <UserMovieCard movie={film({ definition: '0' })} />);
    // The column starts 5w down and its first spacer adds another 5w, which puts the sound badge
    // at 10w. The spacer is drawn outside the definition's condition and so remains without that
    // badge.
    const column = card().querySelector('.movie-card-badges') as HTMLElement;
    expect(column.style.top).toBe('calc(5 * var(--w))');
    const first = column.firstElementChild as HTMLElement;
    expect(first.style.height).toBe('calc(5 * var(--w))');
    expect(first.nextElementSibling?.getAttribute('data-badge')).toBe('sound');
  });

  it.each([
    [2026, true],
    [2025, false],
    [null, false],
  ])('marks a film of year %s as new: %s', async (year, marked) => {
    // Just Date is faked, so timers that rendering may wait for still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 1 June 2026. The clock must be set before the render,
    // because the card reads the year once, when it is built.
    vi.setSystemTime(new Date(2026, 5, 1));
    await renderWidget(() => <UserMovieCard movie={film({ particular_year: year })} />);
    expect(screen.queryByTestId('new-mark') !== null).toBe(marked);
    expect(screen.queryByText('新') !== null).toBe(marked);
    // The three points cover the upper right half of the 30 by 30 box.
    if (marked) expect(screen.getByTestId('new-mark').querySelector('polygon')?.getAttribute('points')).toBe('0,0 30,30 30,0');
  });

  it.each([
    ['zh', 'PingFangSC'],
    ['ar', 'dazere'],
  ] as const)('in "%s" writes every text of the card (name, both badges, the new mark) in %s', async (lang, family) => {
    // The real current year is used here, so that the new mark is among the texts.
    const { setLang } = await renderWidget(() => <UserMovieCard movie={film({ particular_year: new Date().getFullYear() })} />);
    await setLang(lang);
    // Keeps spans that hold text directly. Spacers and wrappers, such as the outer span of the
    // name, drop out and can't be counted twice.
    const texts = Array.from(card().querySelectorAll<HTMLElement>('span')).filter((el) =>
      Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    expect(texts.map((el) => el.textContent)).toEqual(expect.arrayContaining(['1080P', lang === 'zh' ? '长津湖' : 'چاڭجين كولى']));
    // Four texts: the name, the definition, the sound and the new mark.
    expect(texts).toHaveLength(4);
    // The font set nearest the text, inside the card (the page around it sets none).
    const fontOf = (el: HTMLElement | null): string => (el === null || el === card() ? '' : el.style.fontFamily || fontOf(el.parentElement));
    // The text is paired with its font so that a failure tells which span is wrong.
    for (const el of texts) expect([el.textContent, fontOf(el)]).toEqual([el.textContent, expect.stringContaining(family)]);
  });

  it('names the film by the language, right to left in Arabic script, and follows a switch', async () => {
    const { setLang } = await renderWidget(() => <UserMovieCard movie={film()} />);
    const name = () => card().querySelector('.movie-card-name') as HTMLElement;
    expect([name().textContent, name().dir]).toEqual(['长津湖', 'ltr']);
    // The same mounted card must follow the switch, without being rendered anew by the test.
    await setLang('ar');
    expect([name().textContent, name().dir]).toEqual(['چاڭجين كولى', 'rtl']);
    expect(name().style.fontFamily).toContain('dazere');
  });
});
