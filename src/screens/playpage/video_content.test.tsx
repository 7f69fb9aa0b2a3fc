/*
 * Opens the play page with a short video and checks its panel through the document, the route list
 * and the calls recorded by a harness. `h` holds the running test's harness, made anew at the
 * start of a test. Where a test needs a detail reply, it sets or holds that reply before the page
 * opens, because opening is what sends the request. Clicks run inside `act`, so the state changes
 * they cause are rendered before the next check.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Video } from '../../models/video/video';
import { flush, mem, ok, panelHarness, preloadPlayPage, resetPanels, type PanelHarness } from './panel_testing';

const clip = Video.fromJson({ id: 1001, title: '赛马', uytitle: 'بايگە', cover: 'http://img/v1001.png' });

/**
 * Builds a detail reply whose two flags differ, so a mix-up of like and favourite shows up in the
 * colours. The second related video has null class names, which covers a card without a class
 * line.
 */
function detail({ tags = [{ id: 31 }], url = 'short.mp4' } = {}) {
  return ok({
    item: {
      url,
      info: '那达慕大会',
      nickname: 'n',
      isLike: 0,
      isCollection: 1,
      tagList: tags,
      guess: [
        { id: 1002, title: '冬不拉', uytitle: 'دومبىرا', thumbnail: 'http://img/v1002.png', class_name: '音乐', class_uyname: 'مۋزىكا' },
        { id: 1003, title: '雪山', uytitle: 'تاۋ', thumbnail: 'null', class_name: null, class_uyname: null },
      ],
    },
  });
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The flag state is read from the button's `data-color`: white when unset, `#F44336` when set.
 */
const colorOf = (name: string) => button(name).getAttribute('data-color');

let h: PanelHarness;
beforeAll(preloadPlayPage);
afterEach(resetPanels);

describe('the short-video panel', () => {
  it('waits with empty texts and a more link, then shows the description, flags and related videos', async () => {
    h = await panelHarness();
    // Held before the page opens, so the checks up to `gate.open` see the panel with its detail
    // still on the way.
    const gate = h.hold('getVideoDetailData');
    await h.open({ dataType: 'video', data: clip });
    // The third argument is the user id: empty here since nobody signed in, 7 in the signed-in
    // test below.
    expect(h.calls('getVideoDetailData')[0]).toEqual(['zh', 1001, '', 1]);
    expect(document.querySelector('.play-synopsis')?.textContent).toBe('暂无内容');
    expect([colorOf('点赞'), colorOf('收藏')]).toEqual(['#FFFFFF', '#FFFFFF']);
    // The link shows while the tags are unknown; once the detail is in, it stays only if there is
    // at least one tag.
    expect(screen.queryByRole('button', { name: '更多' })).not.toBeNull();
    expect(document.querySelector('.video-guesses')).toBeNull();
    // Nothing to open before the tags are in.
    await act(async () => button('更多').click());
    expect(h.navigator.routes.at(-1)?.settings.name).toBe('playmovie');

    await gate.open(detail());
    expect(document.querySelector('.play-synopsis')?.textContent).toBe('那达慕大会');
    expect([colorOf('点赞'), colorOf('收藏')]).toEqual(['#FFFFFF', '#F44336']);
    expect(Array.from(document.querySelectorAll('.video-card'), (c) => c.textContent)).toEqual(['冬不拉@音乐#', '雪山']);
    expect(mem().video.created.map((c) => c.url)).toEqual(['short.mp4']);
    await act(async () => button('更多').click());
    // The first tag opens the class page, and its numeric id 31 travels as the string '31'.
    expect(h.navigator.routes.at(-1)?.settings).toMatchObject({ name: 'videoclasspage', arguments: { classid: '31' } });
  });

  it('shows no more link for a video without tags', async () => {
    h = await panelHarness();
    h.answer('getVideoDetailData', detail({ tags: [] }));
    await h.open({ dataType: 'video', data: clip });
    expect(document.querySelector('.play-synopsis')?.textContent).toBe('那达慕大会');
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('opens a related video on top, which loads, likes and favourites by its own id and shares nothing', async () => {
    h = await panelHarness();
    h.signIn(7);
    h.answer('getVideoDetailData', detail());
    await h.open({ dataType: 'video', data: clip });
    // Replaced before the click, so the second page loads another address and the two players can
    // be told apart.
    h.answer('getVideoDetailData', detail({ url: 'short2.mp4' }));
    await act(async () => button('冬不拉').click());
    await flush();
    expect(h.navigator.routes.map((r) => r.settings.name)).toEqual(['searchpage', 'playmovie', 'playmovie']);
    // The covered page stays in the document, so lookups are confined to the second play page.
    const top = () => document.querySelectorAll('[data-route="playmovie"]')[1] as HTMLElement;
    expect(top().querySelector('h1')?.textContent).toBe('冬不拉');
    // The request carries the related video's id 1002, not the 1001 of the page below.
    expect(h.calls('getVideoDetailData')[1]).toEqual(['zh', 1002, 7, 1]);
    h.answer('likeVideo', ok({}, '点赞成功'));
    h.answer('collectVideo', ok({}, '取消收藏'));
    const inTop = (name: string) => Array.from(top().querySelectorAll('button')).find((b) => b.textContent === name) as HTMLButtonElement;
    await act(async () => inTop('点赞').click());
    await act(async () => inTop('收藏').click());
    await act(async () => inTop('微信').click());
    await flush();
    expect([h.calls('likeVideo'), h.calls('collectVideo')]).toEqual([[['zh', 7, 1002]], [['zh', 7, 1002]]]);
    // Both flags flip from the loaded values: like goes from 0 to red, favourite from 1 to white.
    expect([inTop('点赞').dataset.color, inTop('收藏').dataset.color]).toEqual(['#F44336', '#FFFFFF']);
    // The page on top was opened from a related video, so `share` has no list item to take a cover
    // from and sends nothing.
    expect(mem().wechat.callsOf('shareImage')).toEqual([]);
    // One undisposed controller remains, the top page's: the first page's was disposed when the
    // address changed hands.
    expect(mem().video.created.filter((c) => !c.disposed).map((c) => c.url)).toEqual(['short2.mp4']);
  });

  it('shares the cover and title of a list video to WeChat', async () => {
    h = await panelHarness();
    await h.open({ dataType: 'video', data: clip });
    await act(async () => button('微信').click());
    // Cover and title come from the list item itself, not from the loaded detail; the cover serves
    // as both image and thumbnail.
    expect(mem().wechat.callsOf('shareImage').map((c) => c.share)).toEqual([
      { imageUrl: 'http://img/v1001.png', thumbnailUrl: 'http://img/v1001.png', title: '赛马', compressThumbnail: true },
    ]);
  });

  it('draws the related cards in the Arabic-script interface', async () => {
    h = await panelHarness('ar');
    h.answer('getVideoDetailData', detail());
    await h.open({ dataType: 'video', data: clip });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('بايگە');
    expect(Array.from(document.querySelectorAll('.video-card'), (c) => c.textContent)).toEqual(['دومبىرا@مۋزىكا#', 'تاۋ']);
  });

  it('asks a signed-out viewer to sign in before a like, sending nothing', async () => {
    h = await panelHarness();
    h.answer('getVideoDetailData', detail());
    await h.open({ dataType: 'video', data: clip });
    await act(async () => button('点赞').click());
    // No `signIn` call came before, so the tap leads to a message and the login page instead of a
    // request.
    expect(h.snack()).toBe('先登录');
    expect(h.navigator.routes.at(-1)?.settings.name).toBe('login');
    expect(h.calls('likeVideo')).toEqual([]);
  });
});
