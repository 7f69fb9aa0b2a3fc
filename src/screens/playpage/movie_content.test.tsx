/*
 * Opens the play page on a film through the panel harness and checks the film panel, its buttons
 * and the player beside it. The route's film gives titles, tags and cover at once; the detail
 * reply adds date, synopsis, episodes, like state and recommendations. Tests answer or hold that
 * reply, press buttons, then compare the service calls, the note shown, the route stack and the
 * list of video controllers. A last group checks the date text on its own.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Movie } from '../../models/movie/movie';
import { updateDateText } from './movie_content';
import { flush, mem, ok, panelHarness, preloadPlayPage, resetPanels, waitForPanel, type PanelHarness } from './panel_testing';

const film = Movie.fromJson({
  id: 5,
  title: '草原之夜',
  uytitle: 'دالا ٴتۇنى',
  entitle: 'Night on the Steppe',
  cover: 'http://img/cover5.png',
  tags: [
    { id: 1, name: '热门', uyname: 'تانىمال' },
    { id: 3, name: '经典', uyname: 'كلاسسيكا' },
  ],
});
/**
 * Each Arabic-script title starts with the same prefix, by which the "ar" test finds the
 * recommendations.
 */
const guess = (id: number, title: string) => ({ id, video_id: id, title, uytitle: `ار ${id}`, cover: '', tags: [] });
/**
 * Months count from 0, so 2 is March. The date is built in local time and divided by 1000 to give
 * seconds, so the expected 2021-3-5 holds in any time zone.
 */
const march5 = new Date(2021, 2, 5, 9, 30).getTime() / 1000;

/**
 * Episodes are numbered from 1: episodes = 3 gives ids 501 to 503 and addresses ep1.mp4 to
 * ep3.mp4. With the default of 0 the list is empty.
 */
function detail({ episodes = 0, isLike = 0, url = 'film5.mp4' } = {}) {
  return ok({
    videoInfo: { url, info: '草原上的故事', uyinfo: 'دالاداعى اڭگىمە', update_time: march5, class: '104' },
    hDvd: Array.from({ length: episodes }, (_, i) => ({ id: 500 + i + 1, number: i + 1, url: `ep${i + 1}.mp4` })),
    isLike,
    isCollection: 0,
    guess: [guess(6, '天山雄鹰'), guess(7, '骏马奔腾')],
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const colorOf = (name: string) => button(name).getAttribute('data-color');
/**
 * Gives an empty text when the intro is not on the page, so a check for the absence of something
 * also passes then.
 */
const text = () => document.querySelector('.movie-intro')?.textContent ?? '';

let h: PanelHarness;
beforeAll(preloadPlayPage);
afterEach(resetPanels);

describe('the film panel', () => {
  it('shows the film of the route until the detail is in, then its date, synopsis, episodes and recommendations', async () => {
    h = await panelHarness();
    const gate = h.hold('getMovieDetailData');
    await h.open({ dataType: 'movie', data: film });
    expect(h.calls('getMovieDetailData')[0]).toEqual(['zh', 5, '', 'android', '123456', 1]);
    expect(document.querySelector('.movie-title')?.textContent).toBe('草原之夜');
    expect(document.querySelector('.movie-entitle')?.textContent).toBe('Night on the Steppe');
    // Every tag is followed by the separator, the last one included, hence the trailing dot and
    // space.
    expect(document.querySelector('.movie-tags')?.textContent).toBe('热门 · 经典 · ');
    expect(document.querySelector('.movie-updated')?.textContent).toBe('暂无内容');
    expect(document.querySelector('.play-synopsis')?.textContent).toBe('暂无内容');
    // The selector matches either element, so null means that neither the grid nor the
    // recommendations are drawn yet.
    expect(document.querySelector('.episode-grid, .movie-guesses')).toBeNull();
    // The like state is unknown before the reply, so the buttons start white; isLike: 1 turns the
    // first one red below.
    expect([colorOf('点赞'), colorOf('收藏'), colorOf('微信')]).toEqual(['#FFFFFF', '#FFFFFF', '#FFFFFF']);

    await gate.open(detail({ episodes: 23, isLike: 1 }));
    expect(document.querySelector('.movie-updated')?.textContent).toBe('更新时间：2021-3-5');
    expect(document.querySelector('.play-synopsis')?.textContent).toBe('草原上的故事');
    expect(document.querySelectorAll('.episode-cell')).toHaveLength(23);
    // The episodes arrive with none marked; a cell becomes pressed only by a tap.
    expect(document.querySelectorAll('.episode-cell[aria-pressed="true"]')).toHaveLength(0);
    expect(colorOf('点赞')).toBe('#F44336');
    expect(screen.getAllByRole('button', { name: /天山雄鹰|骏马奔腾/ })).toHaveLength(2);
    expect(text()).toContain('电影分类：');
    // The reply names no director, so the line falls back to "unknown".
    expect(text()).toContain('导演:未知');
    // The player starts on the film's own address, not an episode's.
    expect(mem().video.created.map((c) => c.url)).toEqual(['film5.mp4']);
  });

  it('plays a tapped episode in the player and marks only that cell', async () => {
    h = await panelHarness();
    h.answer('getMovieDetailData', detail({ episodes: 3 }));
    await h.open({ dataType: 'movie', data: film });
    // A plain string must match the whole accessible name, so "2" finds only the cell of episode
    // 2.
    await act(async () => button('2').click());
    expect(document.querySelector('.episode-cell[aria-pressed="true"]')?.textContent).toBe('2');
    await act(async () => button('3').click());
    expect(Array.from(document.querySelectorAll('.episode-cell[aria-pressed="true"]'), (c) => c.textContent)).toEqual(['3']);
    // Each switch creates a new controller and disposes the one before, so only the last entry is
    // still alive.
    expect(mem().video.created.map((c) => [c.url, c.disposed])).toEqual([
      ['film5.mp4', true],
      ['ep2.mp4', true],
      ['ep3.mp4', false],
    ]);
  });

  it('has no episode grid for a film without episodes', async () => {
    h = await panelHarness();
    h.answer('getMovieDetailData', detail({ episodes: 0 }));
    await h.open({ dataType: 'movie', data: film });
    expect(document.querySelector('.play-synopsis')?.textContent).toBe('草原上的故事');
    expect(document.querySelector('.episode-grid')).toBeNull();
  });

  it('shows the Arabic-script texts in the "ar" interface', async () => {
    h = await panelHarness('ar');
    h.answer('getMovieDetailData', detail());
    await h.open({ dataType: 'movie', data: film });
    expect(h.calls('getMovieDetailData')[0][0]).toBe('ar');
    expect(document.querySelector('.movie-title')?.textContent).toBe('دالا ٴتۇنى');
    expect(document.querySelector('.movie-tags')?.textContent).toBe('تانىمال · كلاسسيكا · ');
    expect(document.querySelector('.play-synopsis')?.textContent).toBe('دالاداعى اڭگىمە');
    expect(screen.getAllByRole('button', { name: /^ار / })).toHaveLength(2);
    // The range covers the common Chinese characters; match gives null when there are none, so any
    // text of the intro left in Chinese would fail here.
    expect(text().match(/[\u4e00-\u9fff]+/g)).toBeNull();
  });

  it('asks a signed-out viewer to sign in first and sends nothing', async () => {
    h = await panelHarness();
    h.answer('getMovieDetailData', detail());
    await h.open({ dataType: 'movie', data: film });
    // Each press opens the login page, and the pop at the end of the round brings the film back
    // for the next button.
    for (const name of ['点赞', '收藏']) {
      await act(async () => button(name).click());
      expect(h.snack()).toBe('先登录');
      expect(h.navigator.routes.at(-1)?.settings.name).toBe('login');
      await act(async () => void h.navigator.pop());
    }
    expect([h.calls('likeMovie'), h.calls('collectMovie')]).toEqual([[], []]);
  });

  // The columns are the reply, the expected note and the expected colour. Only the two successes
  // turn the button red. A reply without a message differs by outcome: a success stays silent,
  // while a refusal falls back to the failure note.
  it.each([
    ['a success turns it red', ok({ status: 1 }, '点赞成功'), '点赞成功', '#F44336'],
    ['a refusal shows its message', { Code: 401, Msg: '请先登录' }, '请先登录', '#FFFFFF'],
    ['a failed request shows the failure note', new Error('offline'), '发送失败', '#FFFFFF'],
    ['a reply that cannot be read shows the failure note', 'not json', '发送失败', '#FFFFFF'],
    ['a success without a message shows no note', { Code: 200 }, null, '#F44336'],
    ['a refusal without a message shows the failure note', { Code: 500 }, '发送失败', '#FFFFFF'],
  ])('a signed-in like: %s', async (_name, reply, note, color) => {
    h = await panelHarness();
    // The viewer's id 7 is the second argument of the like call expected below, between the
    // language and the film id 5.
    h.signIn(7);
    h.answer('getMovieDetailData', detail({ isLike: 0 }));
    await h.open({ dataType: 'movie', data: film });
    h.answer('likeMovie', reply);
    await act(async () => button('点赞').click());
    await flush();
    expect(h.calls('likeMovie')).toEqual([['zh', 7, 5]]);
    // A null note means that nothing was shown, which is the case of the success without a
    // message.
    expect(h.snack()).toBe(note);
    expect(colorOf('点赞')).toBe(color);
    // The viewer stays on the film in every case; even the 401 refusal shows only its message and
    // does not open the login page.
    expect(h.navigator.routes.at(-1)?.settings.name).toBe('playmovie');
  });

  it('favourites and un-favourites the film by its id', async () => {
    h = await panelHarness();
    h.signIn(7);
    h.answer('getMovieDetailData', detail());
    await h.open({ dataType: 'movie', data: film });
    // The reply is the same in both rounds, so the change from red back to white comes from the
    // state before the press, not from the status in the reply.
    for (const expected of ['#F44336', '#FFFFFF']) {
      h.answer('collectMovie', ok({ status: 1 }, '收藏成功'));
      await act(async () => button('收藏').click());
      await flush();
      expect(colorOf('收藏')).toBe(expected);
    }
    // Both presses send identical arguments; the request does not say whether the film is being
    // added or removed.
    expect(h.calls('collectMovie')).toEqual([
      ['zh', 7, 5],
      ['zh', 7, 5],
    ]);
  });

  it('shares the cover and title to WeChat', async () => {
    h = await panelHarness();
    // No detail reply is set, since the cover and title to share come from the route's film.
    await h.open({ dataType: 'movie', data: film });
    await act(async () => button('微信').click());
    expect(mem().wechat.callsOf('shareImage').map((c) => c.share)).toEqual([
      { imageUrl: 'http://img/cover5.png', thumbnailUrl: 'http://img/cover5.png', title: '草原之夜', compressThumbnail: true },
    ]);
  });

  it('opens a recommended film in place of the page, and the more link opens the category', async () => {
    h = await panelHarness();
    h.answer('getMovieDetailData', detail());
    await h.open({ dataType: 'movie', data: film });
    await act(async () => button('更多').click());
    // The category 104 is the class field of the detail reply, so the link depends on the loaded
    // detail and not on the route's film.
    expect(h.navigator.routes.at(-1)?.settings).toMatchObject({ name: 'classpage', arguments: { classid: '104' } });
    // Back on top, the page goes on with the film it has.
    await act(async () => void h.navigator.pop());
    await flush();
    // Still one controller and not disposed: covering the page with the category and coming back
    // did not start the film anew.
    expect(mem().video.created.map((c) => [c.url, c.disposed])).toEqual([['film5.mp4', false]]);
    // Replaces the earlier answer before the tap, so that the next film's request gets an address
    // of its own.
    h.answer('getMovieDetailData', detail({ url: 'film6.mp4' }));
    await act(async () => button('天山雄鹰').click());
    await flush();
    expect(h.navigator.routes.map((r) => r.settings.name)).toEqual(['searchpage', 'playmovie']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('天山雄鹰');
    // The second item of each call is the film id: 5 for the first page, 6 for the recommended
    // film. Coming back from the category caused no further request.
    expect(h.calls('getMovieDetailData').map((c) => c[1])).toEqual([5, 6]);
    expect(mem().video.created.at(-1)?.url).toBe('film6.mp4');
  });

  it('shows and plays only the new film when one is opened in place before the current detail arrived', async () => {
    h = await panelHarness();
    // The two holds are used in order: the first keeps back the reply for film 5, the second the
    // one for film 6.
    const first = h.hold('getMovieDetailData');
    const second = h.hold('getMovieDetailData');
    await h.open({ dataType: 'movie', data: film });
    await act(async () => void h.navigator.pushReplacementNamed('playmovie', { dataType: 'movie', data: Movie.fromJson({ id: 6, title: '天山雄鹰' }) }));
    await waitForPanel();
    // The late reply belongs to a page that has been replaced. It must neither start a player nor
    // fill the new film's synopsis.
    await first.open(detail({ url: 'film5.mp4' }));
    expect(mem().video.created).toEqual([]);
    expect(document.querySelector('.play-synopsis')?.textContent).toBe('暂无内容');
    await second.open(detail({ url: 'film6.mp4' }));
    // Only the new film's address was ever given to a player, so film 5 was not started even for a
    // moment.
    expect(mem().video.created.map((c) => c.url)).toEqual(['film6.mp4']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('天山雄鹰');
  });

  it('ends the wait when the detail load fails: texts stay empty, the player shows its error icon, back works', async () => {
    h = await panelHarness();
    // The failure has to end the wait: the player changes to its error icon, and the back button
    // still leaves the page.
    h.answer('getMovieDetailData', new Error('offline'));
    await h.open({ dataType: 'movie', data: film });
    expect(screen.getByRole('img', { name: 'video error' })).toBeTruthy();
    expect(document.querySelector('.play-synopsis')?.textContent).toBe('暂无内容');
    await act(async () => button('back').click());
    expect(h.navigator.routes.map((r) => r.settings.name)).toEqual(['searchpage']);
  });
});

describe('updateDateText', () => {
  // The times lie one second after and one minute before local midnight, where a reading in UTC
  // would give another day in many time zones. The second row also checks that month index 11 is
  // written as 12.
  it.each([
    [new Date(2021, 2, 5, 0, 0, 1), '2021-3-5'],
    [new Date(2020, 11, 31, 23, 59), '2020-12-31'],
  ])('gives the local date of %s without leading zeros', (date, expected) => {
    // getTime gives milliseconds, while updateDateText takes seconds.
    expect(updateDateText(date.getTime() / 1000)).toBe(expected);
  });
});
