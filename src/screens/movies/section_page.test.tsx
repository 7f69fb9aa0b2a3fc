/*
 * Runs the four table-driven home sections against canned replies and checks their rows, links,
 * paging, loading order and disposal. openSection replaces the two service calls, mounts a section
 * and waits until its first recommended page is drawn; most cases start from there. Cases that
 * need to see a half-loaded page mount it themselves and hold a reply back. Paging is driven by
 * faked scroll positions, and the array of requested page numbers is the evidence of what was
 * asked.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeSectionModel } from '../../models/movie/home_section_model';
import { platform, type MemoryPlatform } from '../../platform';
import type { OsName } from '../../platform/types';
import { Services } from '../../services/services';
import { renderWidget, resetWidgets, type WidgetHarness } from '../../widgets/widget_testing';
import { kCartonSection, kFilmSection, kLiterarySection, kSeriesSection, type HomeSection } from './home_sections';
import { HomeCarton, HomeLiterary, HomeSectionPage, HomeSeries, MoviePage } from './section_page';

const film = (id: number) => ({ id, video_id: 0, title: `片${id}`, uytitle: `فيلم${id}`, cover: '', tags: [] });
/**
 * Consecutive ids from the first argument: films(10, 3) gives 10, 11 and 12, so each list in the
 * replies has ids of its own.
 */
const films = (from: number, count: number) => Array.from({ length: count }, (_, i) => film(from + i));

/** A section's home data: two banners, the two rows, one category with films and one without. */
const kHomeReply = {
  Code: 200,
  Data: {
    banner: films(1, 2),
    newVideoList: { data: films(10, 3) },
    addNewVideoList: { data: films(20, 2) },
    videoList: [
      { c_id: '41', c_name: '动作', uyc_name: 'ەكشن', c_list: films(40, 2) },
      { c_id: '42', c_name: '空的', uyc_name: 'بوس', c_list: [] },
    ],
  },
};

/** Recommended pages: two of three films, then an empty one. */
const recommendedPage = (page: number) => ({ Code: 200, Data: { videolist: page <= 2 ? films(100 + page * 10, 3) : [] } });

/**
 * What a case needs after opening a section. The pages array is the live one the service mock
 * pushes to, so it keeps growing after openSection returns.
 */
interface Open {
  harness: WidgetHarness;
  model: HomeSectionModel;
  pages: number[];
  scroller: HTMLElement;
}

/**
 * Opens a section and returns once its first three recommended films are on screen. With failPage
 * set, the first request for that page throws and later ones succeed. Do not use it where the
 * recommended reply is held back, since its waits would never be met.
 */
async function openSection(section: HomeSection, lang = 'zh', os: OsName = 'android', failPage?: number): Promise<Open> {
  // Set before the render, because the rows read the system name from the device while rendering.
  (platform() as MemoryPlatform).device.name = os;
  const services = Services.get();
  const pages: number[] = [];
  let failed = false;
  // The page asks for its data as it mounts.
  vi.spyOn(services, 'getMoviePageData').mockImplementation(async () => kHomeReply);
  vi.spyOn(services, 'loadMovieMore').mockImplementation(async ({ page }: { page: number }) => {
    // Recorded before the possible throw, so a failed request counts in the list too.
    pages.push(page);
    if (page === failPage && !failed) {
      failed = true;
      throw new Error('connection reset');
    }
    // Page 1 gives ids 110 to 112, page 2 gives 120 to 122, and page 3 is empty, which ends the
    // paging.
    return recommendedPage(page);
  });
  const harness = await renderWidget(() => <HomeSectionPage section={section} />, lang);
  const model = harness.models.get(section.model);
  await waitFor(() => expect(model.recommended).toHaveLength(3));
  // The rows and the grid follow the model in a render of their own, after the banner.
  await waitFor(() => expect(grid()).toHaveLength(3));
  const scroller = document.querySelector(`[data-section="${section.name}"] .pull-refresh`) as HTMLElement;
  return { harness, model, pages, scroller };
}

const barTitles = () => Array.from(document.querySelectorAll('h2')).map((h) => h.textContent);
/**
 * The films in the grid by their button labels; under "zh" these are the titles, such as "片110".
 */
const grid = () => Array.from(document.querySelectorAll('[data-testid="recommended-grid"] button')).map((b) => b.getAttribute('aria-label'));

/** A scroller of 2000 px content in an 800 px window, at `offset`. */
function scrollTo(el: HTMLElement, offset: number) {
  // The test DOM does no layout, so the sizes are defined on the element by hand. They must be
  // configurable, or the next call could not define them again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: offset });
  fireEvent.scroll(el);
}
/** One arrival at the end: up from it, then down to it. */
async function arriveAtEnd(el: HTMLElement) {
  // Offset 600 leaves 2000 - 800 - 600 = 600 px below the window, and 1195 leaves 5 px. Going up
  // first makes the second scroll a fresh arrival even when the scroller was already at the end.
  await act(async () => {
    scrollTo(el, 600);
    scrollTo(el, 1195);
  });
}

/**
 * Each section with the selector of its own banner and the type and limit its list pages must be
 * opened with. The film section's limit is 20, the others' 100.
 */
const kSections = [
  { section: kFilmSection, banner: '[data-banner-carousel="film"]', type: 1, limit: 20 },
  { section: kSeriesSection, banner: '.series-swiper', type: 2, limit: 100 },
  { section: kLiterarySection, banner: '[data-testid="literary-band"]', type: 3, limit: 100 },
  { section: kCartonSection, banner: '[data-banner-carousel="cartoon"]', type: 4, limit: 100 },
];

describe('the home section pages', () => {
  afterEach(() => {
    resetWidgets();
    vi.restoreAllMocks();
  });

  it.each(kSections)('$section.name shows its banner, the two rows, the category with films only, and the grid', async ({ section, banner }) => {
    await openSection(section);
    expect(document.querySelector(banner)).not.toBeNull();
    expect(barTitles()).toEqual(['最新', '本周上线', '动作', '为你推荐']);
    // The recommended grid is not among the elements with the list role, so exactly the two fixed
    // rows and the one filled category are expected. "空的" has an empty c_list and must leave
    // neither a bar nor a row.
    const rows = screen.getAllByRole('list').map((list) => [list.getAttribute('aria-label'), list.querySelectorAll('button').length]);
    expect(rows).toEqual([
      ['最新', 3],
      ['本周上线', 2],
      ['动作', 2],
    ]);
    expect(grid()).toEqual(['片110', '片111', '片112']);
  });

  describe.each(['android', 'ios', 'web'] as const)('on %s', (os) => {
    // Anything but Android is sent as "ios", the web included.
    const system = os === 'android' ? 'android' : 'ios';
    it.each(kSections)('the title bars of $section.name open their list pages', async ({ section, type, limit }) => {
      const { harness } = await openSection(section, 'zh', os);
      const open = (title: string) => {
        // Only the start of the accessible name is matched, so whatever the bar's button says
        // after its title does not matter.
        fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
        const pushed = harness.routes().at(-1);
        // The route is read before this pop, which brings the section back on top so that the next
        // title can be tapped.
        act(() => void harness.navigator.pop());
        return [pushed?.name, pushed?.arguments];
      };
      expect(open('最新')).toEqual(['classpage', { goto: 'new', types: type, page: 1, system, limit }]);
      expect(open('本周上线')).toEqual(['classpage', { goto: 'week', types: type, page: 1, is_reserve: 2, system, limit }]);
      // A category link has another shape than the two fixed ones: it carries the category id and
      // the type as a string, with no page, system or limit.
      expect(open('动作')).toEqual(['classpage', { classid: '41', type: String(type) }]);
    });
  });

  it('shows the categories by uyc_name under "ar"', async () => {
    await openSection(kFilmSection, 'ar');
    expect(barTitles()).toContain('ەكشن');
    expect(barTitles()).not.toContain('动作');
    expect(screen.getAllByRole('list').map((list) => list.getAttribute('aria-label'))).toContain('ەكشن');
  });

  // Requests run 1, 2 (fails), 2 (succeeds), 3 (empty). The grid stays at 3 films after the
  // failure, grows to 6 on the repeat, and the empty page sets noMore, so the last two arrivals
  // ask for nothing.
  it.each(kSections)('$section.name pages its grid once per arrival at the end, asks a failed page again, and stops after an empty page', async ({ section }) => {
    const { model, pages, scroller } = await openSection(section, 'zh', 'android', 2);
    expect(pages).toEqual([1]);
    await arriveAtEnd(scroller);
    // The failed request must be over before the next arrival, since an arrival during a request
    // is ignored.
    await waitFor(() => expect(model.loadingMore).toBe(false));
    expect(pages).toEqual([1, 2]);
    expect(grid()).toHaveLength(3);
    await arriveAtEnd(scroller);
    await waitFor(() => expect(grid()).toHaveLength(6));
    await arriveAtEnd(scroller);
    await waitFor(() => expect(model.noMore).toBe(true));
    await arriveAtEnd(scroller);
    await arriveAtEnd(scroller);
    expect(pages).toEqual([1, 2, 2, 3]);
    expect(grid()).toEqual(['片110', '片111', '片112', '片120', '片121', '片122']);
  });

  it.each([
    { section: kFilmSection, banner: '[data-banner-carousel="film"] .banner-item' },
    { section: kCartonSection, banner: '[data-banner-carousel="cartoon"] .banner-item' },
  ])('$section.name shows its banners and rows as soon as the home data is in; the grid fills in when its page comes', async ({ section, banner }) => {
    // Assigned inside the mock when the page is requested, which the type checker cannot see,
    // hence the exclamation mark. Calling it lets the held reply through.
    let release!: () => void;
    vi.spyOn(Services.get(), 'getMoviePageData').mockImplementation(async () => kHomeReply);
    vi.spyOn(Services.get(), 'loadMovieMore').mockImplementation(async ({ page }: { page: number }) => {
      await new Promise<void>((done) => (release = done));
      return recommendedPage(page);
    });
    await renderWidget(() => <HomeSectionPage section={section} />, 'zh');
    // Every banner item shows a film (the pager may hold some twice), none a placeholder.
    await waitFor(() => expect(document.querySelectorAll(banner).length).toBeGreaterThanOrEqual(2));
    expect(document.querySelector('[data-banner-carousel] .banner-placeholder')).toBeNull();
    await waitFor(() => expect(barTitles()).toEqual(['最新', '本周上线', '动作', '为你推荐']));
    // The grid's title bar is already there while the grid itself is still empty.
    expect(grid()).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(grid()).toEqual(['片110', '片111', '片112']));
  });

  it('asks for its home data once, as it mounts, without waiting for its first frame', async () => {
    const asked = vi.spyOn(Services.get(), 'getMoviePageData').mockImplementation(() => new Promise(() => {}));
    await renderWidget(() => <HomeSectionPage section={kFilmSection} />, 'zh');
    // Checked with no wait after the render, so a request put off to a later frame would be missed
    // here; the 50 ms pause below then gives a second request time to show up.
    expect(asked).toHaveBeenCalledTimes(1);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a scroll to the end while a page is in flight asks for nothing more', async () => {
    const { pages, scroller, model } = await openSection(kFilmSection);
    let release!: () => void;
    // Takes over from the mock openSection installed, but pushes to the same array, so the list
    // still begins with page 1.
    vi.spyOn(Services.get(), 'loadMovieMore').mockImplementation(async ({ page }: { page: number }) => {
      pages.push(page);
      await new Promise<void>((done) => (release = done));
      return recommendedPage(page);
    });
    await arriveAtEnd(scroller);
    // Page 2 is still held, so this second arrival must not add a request.
    await arriveAtEnd(scroller);
    expect(pages).toEqual([1, 2]);
    await act(async () => release());
    await waitFor(() => expect(model.loadingMore).toBe(false));
    // With page 2 delivered, an arrival counts again and asks for page 3.
    await arriveAtEnd(scroller);
    expect(pages).toEqual([1, 2, 3]);
  });

  it.each([
    { page: MoviePage, name: 'MoviePage' },
    { page: HomeSeries, name: 'HomeSeries' },
    { page: HomeLiterary, name: 'HomeLiterary' },
    { page: HomeCarton, name: 'HomeCarton' },
  ])('$name writes one "VQState dispose" line when it is left', async ({ page: Page, name }) => {
    vi.spyOn(Services.get(), 'getMoviePageData').mockImplementation(async () => kHomeReply);
    vi.spyOn(Services.get(), 'loadMovieMore').mockImplementation(async ({ page }: { page: number }) => recommendedPage(page));
    const lines = (platform() as MemoryPlatform).log.developerLines;
    const disposed = () => lines.filter((line) => line === 'VQState dispose').length;
    // Counted from a baseline taken before the render, so lines already in the log do not matter.
    const before = disposed();
    await renderWidget(() => <Page />, 'zh');
    await waitFor(() => expect(grid()).toHaveLength(3));
    expect(document.querySelector(`[data-section="${name}"]`)).not.toBeNull();
    expect(disposed()).toBe(before);
    // Unmounts the page, which is what leaving it does in the app; exactly one line more must
    // follow.
    act(() => cleanup());
    expect(disposed()).toBe(before + 1);
  });
});
