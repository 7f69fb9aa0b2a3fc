/*
 * Mounts the party-news section with stubbed service replies and the in-memory platform, then
 * checks its routes, colours, texts and header video. openParty does the shared set-up: it stubs
 * the two loads, renders the page and waits for the first recommended film. The video tests then
 * compare the controllers the fake player has created or disposed with the shared video owner's
 * state.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZuzuDuraRavev } from '../../../models/movie/zuzu_dura_ravev';
import { platform, type MemoryPlatform } from '../../../platform';
import { resetVideoOwnerForTesting, videoOwner } from '../../../player/video_owner';
import { Services } from '../../../services/services';
import { renderWidget, resetWidgets, type WidgetHarness } from '../../../widgets/widget_testing';
import { ZodudezePage } from './zodudeze_page';

/**
 * The given fields are spread last, so they replace the defaults; top uses this to set its own
 * uytitle.
 */
const item = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `新闻${id}`, uytitle: `جاڭالىق${id}`, cover: '', tags: [], ...fields });
const top = item(1, { titles: '头条新闻', uytitle: 'باس جاڭالىق', url: 'news.mp4', images_url: 'http://img/zh.png', uyimages_url: '' });

/**
 * Each list holds one item with its own id (10, 20, 30), so every section has something to show;
 * only the banner varies between tests.
 */
const reply = (banner: unknown[]) => ({
  Code: 200,
  Data: {
    banner,
    newVideoList: { data: [item(10)] },
    addNewVideoList: { data: [item(20)] },
    videoList: [{ c_id: '501', c_name: '时政要闻', uyc_name: 'ساياسي', c_list: [item(30)] }],
  },
});

const fake = () => (platform() as MemoryPlatform).video;

/**
 * The stubs must be in place before the render, or the page's first load would reach the real
 * service methods.
 */
async function openParty(lang = 'zh', banner: unknown[] = [top]): Promise<WidgetHarness> {
  (platform() as MemoryPlatform).device.name = 'android';
  // The page asks for its data as it mounts.
  vi.spyOn(Services.get(), 'getMoviePageData').mockImplementation(async () => reply(banner));
  // Page 2 gives item 102 and page 3 an empty list, so loading more comes to an end.
  vi.spyOn(Services.get(), 'loadMovieMore').mockImplementation(async ({ page }: { page: number }) => ({ Code: 200, Data: { videolist: page < 3 ? [item(100 + page)] : [] } }));
  const harness = await renderWidget(() => <ZodudezePage />, lang);
  const model = harness.models.get(ZuzuDuraRavev);
  // Tests start from exactly one recommended film, which the later check for two relies on.
  await waitFor(() => expect(model.recommended).toHaveLength(1));
  return harness;
}

const colourOf = (title: string) => (screen.getByRole('heading', { name: title }) as HTMLElement).style.color;
/**
 * The more link is found through the parent of its heading, since several bars on the page have
 * one.
 */
const moreColourOf = (title: string) => ((screen.getByRole('heading', { name: title }).parentElement as HTMLElement).querySelector('.more-widget') as HTMLElement).style.color;

describe('the party-news page', () => {
  // The video owner is shared between tests; without the reset a controller left by one test could
  // count as owned in the next.
  beforeEach(() => resetVideoOwnerForTesting());
  afterEach(() => {
    resetWidgets();
    vi.restoreAllMocks();
  });

  it('opens its list pages with type 5 and size 20', async () => {
    const harness = await openParty();
    const open = (title: string) => {
      // The pattern is tied to the start only, so the button's accessible name may go on after the
      // title.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
      const pushed = harness.routes().at(-1);
      // Going back lets the next call start from the section again; the pushed route was read
      // before this.
      act(() => void harness.navigator.pop());
      return [pushed?.name, pushed?.arguments];
    };
    expect(open('最新')).toEqual(['classpage', { goto: 'new', types: 5, page: 1, system: 'android', limit: 20 }]);
    expect(open('本周上线')).toEqual(['classpage', { goto: 'week', types: 5, page: 1, is_reserve: 2, system: 'android', limit: 20 }]);
    // A category sends its type as the text "5", while the two bars above send types as the number
    // 5; toEqual tells them apart.
    expect(open('时政要闻')).toEqual(['classpage', { classid: '501', type: '5' }]);
  });

  it('colours the latest and this-week bars and every more link in party colours, the category titles in the ordinary one', async () => {
    await openParty();
    expect(colourOf('最新')).toBe('rgb(253, 230, 201)');
    expect(colourOf('本周上线')).toBe('rgb(253, 230, 201)');
    expect(colourOf('时政要闻')).toBe('rgb(224, 227, 234)');
    // The category bar is mixed: its title has the ordinary colour, but its more link has the
    // party colour like the other two.
    expect(['最新', '本周上线', '时政要闻'].map(moreColourOf)).toEqual(Array(3).fill('rgb(253, 230, 201)'));
  });

  it.each([
    ['zh', '头条新闻', 'http://img/zh.png', '/images/zodudeze_tuijian.png'],
    ['ar', 'باس جاڭالىق', null, '/images/zodudeze_tuijian_ug.png'],
  ])('under "%s" shows the top item\'s title and picture in that language and its recommended picture', async (lang, title, picture, tuijian) => {
    await openParty(lang);
    expect(screen.getByTestId('party-title').textContent).toBe(title);
    const head = screen.getByTestId('party-head');
    // A missing picture element gives undefined, which becomes null here so that both rows can use
    // one comparison.
    expect(head.querySelector('.party-head-picture')?.getAttribute('src') ?? null).toBe(picture);
    expect(screen.getByTestId('party-tuijian').getAttribute('src')).toBe(tuijian);
  });

  it('without a banner shows the spinner in the player box and no title', async () => {
    await openParty('zh', []);
    const head = screen.getByTestId('party-head');
    expect(head.querySelector('.party-head-player .loading-center')).not.toBeNull();
    expect(head.querySelector('video, .party-news-player')).toBeNull();
    expect(screen.getByTestId('party-title').textContent).toBe('');
    // The player is mounted only with a top item, so without one no controller may be made.
    expect(fake().created).toHaveLength(0);
  });

  it('keeps its header video and sound while more items load, and releases only its own controller when it goes', async () => {
    const harness = await openParty();
    const model = harness.models.get(ZuzuDuraRavev);
    await act(async () => screen.getByRole('button', { name: 'sound on' }).click());
    await act(async () => {
      // The page number is raised before the request, and the result is appended: one film becomes
      // two.
      model.page += 1;
      await model.loadRecomentMovieMore('zh', { page: model.page });
    });
    expect(model.recommended).toHaveLength(2);
    // A single entry means the grid grew without the player being made anew. The button now offers
    // "sound off", so the choice made above has survived too.
    expect(fake().created.map((c) => c.url)).toEqual(['news.mp4']);
    expect(screen.getByRole('button', { name: 'sound off' })).toBeTruthy();
    // A load of the page again (a pull, a return to the section) keeps it too.
    await act(() => model.getMoviePageData('zh'));
    expect(fake().created).toHaveLength(1);

    // Unmounts the page; the release may finish a moment later, hence the waiting check.
    cleanup();
    await waitFor(() => expect(fake().last('news.mp4')!.disposed).toBe(true));
  });

  it('leaves a controller another view took alone when it goes', async () => {
    await openParty();
    // Takes the shared controller for another view while the page is still mounted, so the page no
    // longer owns it when it unmounts.
    const other = videoOwner.acquire('film.mp4', 'play page');
    cleanup();
    expect(other.owned).toBe(true);
    expect(fake().last('film.mp4')!.disposed).toBe(false);
  });
});
