/*
 * Drives the older short-video page through a harness that supplies canned replies and records
 * calls, routes and snack bars. Each test opens a play page first and pushes the older page over
 * it, then checks the requests sent, the button colours or the route opened. The lazy pages are
 * preloaded once, and the harness is reset after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Video, VideoGuessDetail } from '../../models/video/video';
import { PlayVideoPageView } from '../lazy_screens';
import { flush, ok, panelHarness, preloadPlayPage, resetPanels, type PanelHarness } from '../playpage/panel_testing';

/**
 * The clip, the related video and the one inside the detail have different ids, so an assertion on
 * 1002 proves which one was used.
 */
const clip = Video.fromJson({ id: 1001, title: '赛马', cover: 'null' });
const guess = VideoGuessDetail.fromJson({ id: 1002, title: '冬不拉', thumbnail: 'null' });
const detail = ok({ item: { info: '那达慕', isLike: 0, isCollection: 0, tagList: [{ id: 31 }], guess: [{ id: 1003, title: '雪山', thumbnail: 'null' }] } });

let h: PanelHarness;
beforeAll(async () => {
  await preloadPlayPage();
  await PlayVideoPageView.preload();
});
afterEach(resetPanels);

/** The older page over a play page, opened with `args`. */
async function openOlder(args: Record<string, unknown>, reply: unknown = detail) {
  h = await panelHarness();
  await h.open({ dataType: 'video', data: clip });
  // Set before the push, so the reply is ready when the older page asks for its detail.
  h.answer('getVideoDetailData', reply as typeof detail);
  await act(async () => void h.navigator.pushNamed('playvideo', args));
  // The detail load starts after the page's first frame.
  await act(() => new Promise((done) => setTimeout(done, 40)));
  await flush();
}

/**
 * Takes the last match, since the page underneath can hold buttons with the same name.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1) as HTMLElement;
const colour = (name: string) => getComputedStyle(button(name)).color;
const red = 'rgb(244, 67, 54)';
const white = 'rgb(255, 255, 255)';

describe('the older short-video page', () => {
  it('opened with only a related video, loads its detail and likes it by its id', async () => {
    await openOlder({ videoguess: guess });
    // With no `video` argument the id falls back to the related video's 1002; the empty string is
    // the signed-out user's id.
    expect(h.calls('getVideoDetailData').at(-1)).toEqual(['zh', 1002, '', 1]);
    h.signIn(7);
    h.answer('likeVideo', { Code: 200, Msg: '点赞成功', Data: null });
    await act(async () => button('点赞').click());
    await flush();
    expect(h.calls('likeVideo').at(-1)).toEqual(['zh', 7, 1002]);
    expect(h.snack()).toBe('点赞成功');
    expect(colour('点赞')).toBe(red);
  });

  // Just 1 turns a button red; 0, 2 and null all leave it white.
  it.each([
    [1, 0, [red, white]],
    [0, 1, [white, red]],
    [2, null, [white, white]],
  ])('a detail with like %s and favourite %s draws them in the play page\'s colours', async (isLike, isCollection, expected) => {
    await openOlder({ video: clip }, ok({ item: { info: '那达慕', isLike, isCollection, tagList: [], guess: [] } }));
    expect([colour('点赞'), colour('收藏')]).toEqual(expected);
  });

  it('signed out, like and favourite show "先登录" and open the sign-in page', async () => {
    for (const name of ['点赞', '收藏']) {
      await openOlder({ video: clip });
      await act(async () => button(name).click());
      expect(h.snack()).toBe('先登录');
      expect(h.navigator.routes.at(-1)?.settings.name).toBe('login');
      expect(h.calls('likeVideo').concat(h.calls('collectVideo'))).toEqual([]);
      // Both names run inside one test, so the reset after each test comes too late for the second
      // pass.
      resetPanels();
    }
  });

  it('the more link opens the short videos of the first tag', async () => {
    await openOlder({ video: clip });
    await act(async () => (document.querySelector('[data-screen="PlayVideoPage"] .more-link') as HTMLElement).click());
    // The tag's id is the number 31 in the reply, but the route receives it as a string.
    expect(h.navigator.routes.at(-1)?.settings).toMatchObject({ name: 'videoclasspage', arguments: { classid: '31' } });
  });
});
