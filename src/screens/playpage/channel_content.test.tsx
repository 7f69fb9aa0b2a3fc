/*
 * Opens the play page on a channel through the panel harness and checks the panel below the
 * player. The route's channel supplies the three texts, while the detail reply supplies the
 * address to play and the other channels. Tests either answer the detail request at once or hold
 * it back, to see the panel before and after the reply.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../../common/config/global_variable';
import { Channel } from '../../models/channel/channel';
import { flush, mem, ok, panelHarness, preloadPlayPage, resetPanels, waitForPanel, type PanelHarness } from './panel_testing';

const route = Channel.fromJson({ id: 3, title: '综合频道', uytitle: 'جالپى ارنا', remark: '全天直播', uyremark: 'تاۋلىك', world: '正在播出：新闻', uyworld: 'جاڭالىق' });
/**
 * The address is built from the id, so channel 4 plays live4.m3u8 and a test can tell from the
 * address which channel is on.
 */
const other = (id: number, title: string) => ({ id, title, uytitle: `ارنا ${id}`, cover: '', url: `live${id}.m3u8` });

function detail(others = [other(4, '新闻频道'), other(5, '少儿频道')]) {
  // The loaded record differs from the route's: the panel's texts come from the route.
  return ok({ id: 3, title: '已加载', remark: '已加载', world: '已加载', url: 'live3.m3u8', tvList: others });
}

/**
 * The selector returns elements in document order, so the array is name, remark, world.
 */
const lines = () => Array.from(document.querySelectorAll('.channel-name, .channel-remark, .channel-world'), (p) => p.textContent);

let h: PanelHarness;
beforeAll(preloadPlayPage);
afterEach(resetPanels);

describe('the channel panel', () => {
  it('reads "暂无内容" three times until the detail is in, then the route channel\'s texts, and plays the loaded address live', async () => {
    h = await panelHarness();
    // Holds the reply back until gate.open, which leaves time to look at the waiting panel.
    const gate = h.hold('getChannelDetailData');
    await h.open({ dataType: 'channel', data: route });
    expect(h.calls('getChannelDetailData')[0]).toEqual(['zh', 3, '']);
    expect(lines()).toEqual(['暂无内容', '暂无内容', '暂无内容']);
    expect(document.querySelector('.channel-others')).toBeNull();
    await gate.open(detail());
    expect(lines()).toEqual(['综合频道', '全天直播', '正在播出：新闻']);
    expect(document.querySelectorAll('.channel-other')).toHaveLength(2);
    // The route's channel has no address, so a controller for live3.m3u8 can only come from the
    // loaded detail.
    const controller = mem().video.last('live3.m3u8');
    expect(controller).toBeDefined();
    // The fake video does not become ready by itself; the test completes it before reading the
    // live flag.
    await act(async () => controller!.completeInitialization({ position: 0.04 }));
    expect(Global._controlsController?.isLive).toBe(true);
  });

  it('shows the Arabic-script texts in the "ar" interface', async () => {
    h = await panelHarness('ar');
    h.answer('getChannelDetailData', detail());
    await h.open({ dataType: 'channel', data: route });
    expect(h.calls('getChannelDetailData')[0][0]).toBe('ar');
    expect(lines()).toEqual(['جالپى ارنا', 'تاۋلىك', 'جاڭالىق']);
    expect(screen.getByRole('button', { name: /ارنا 4/ })).toBeTruthy();
  });

  it('shows the title bar and no cells for a channel without others', async () => {
    h = await panelHarness();
    h.answer('getChannelDetailData', detail([]));
    await h.open({ dataType: 'channel', data: route });
    expect(lines()[0]).toBe('综合频道');
    // The title bar is drawn outside the loaded branch, so it stays even when there is nothing to
    // list under it.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('为你推荐');
    expect(document.querySelectorAll('.channel-other')).toHaveLength(0);
  });

  it('opens another channel in place of the page, which then plays only the new channel', async () => {
    h = await panelHarness();
    h.answer('getChannelDetailData', detail());
    await h.open({ dataType: 'channel', data: route });
    // Set only after the first channel's detail was answered, so it catches the request of the
    // channel opened next.
    const second = h.hold('getChannelDetailData');
    await act(async () => screen.getByRole('button', { name: /新闻频道/ }).click());
    await flush();
    await waitForPanel();
    // A single playmovie entry shows the page was replaced, not stacked on the first.
    expect(h.navigator.routes.map((r) => r.settings.name)).toEqual(['searchpage', 'playmovie']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('新闻频道');
    // The previous channel had loaded, yet the texts are empty again: the panel goes by its own
    // page's ticket, not by what the shared model last held.
    expect(lines()).toEqual(['暂无内容', '暂无内容', '暂无内容']);
    // This reply has no title, so the name below must come from the tapped channel, passed on as
    // the route's data.
    await second.open(ok({ id: 4, url: 'live4.m3u8', tvList: [] }));
    expect(lines()[0]).toBe('新闻频道');
    expect(mem().video.created.map((c) => [c.url, c.disposed])).toEqual([
      ['live3.m3u8', true],
      ['live4.m3u8', false],
    ]);
    await act(async () => screen.getByRole('button', { name: 'back' }).click());
    // One step back leaves the player altogether, because the first channel's page is no longer on
    // the stack.
    expect(h.navigator.routes.map((r) => r.settings.name)).toEqual(['searchpage']);
  });

  it('keeps the three texts empty and shows the error icon when the load fails', async () => {
    h = await panelHarness();
    // Answering with an Error makes the request fail; the panel then stays in its waiting form,
    // without a list of others.
    h.answer('getChannelDetailData', new Error('offline'));
    await h.open({ dataType: 'channel', data: route });
    expect(lines()).toEqual(['暂无内容', '暂无内容', '暂无内容']);
    expect(screen.getByRole('img', { name: 'video error' })).toBeTruthy();
    expect(document.querySelector('.channel-others')).toBeNull();
  });
});
