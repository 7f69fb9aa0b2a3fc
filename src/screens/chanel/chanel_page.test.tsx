/*
 * Checks the channel tab from its small index and title rules up to the rendered page. The rules
 * are called directly with tables of values. The page tests run against a relayed backend whose
 * replies can be held, altered or made to fail by request name, under a clock the tests advance
 * themselves. The tab loads in two stages, first the list of groups and then one request per
 * group, so most tests wait for the group count and then for the number of groups that have their
 * content.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { Channel } from '../../models/channel/channel';
import { ChannelModel } from '../../models/channel/channel_model';
import { logLines, useRelayedBackend, type Gate, type Json } from '../../models/test_relay';
import { renderWidget, resetWidgets } from '../../widgets/widget_testing';
import { advance, pullDown, runUntil, useScreenClock } from '../screen_testing';
import { Chanel } from './chanel_page';
import { getTabBarData, pageAt, shownIndex } from './chanel_tabs';

/**
 * Shared by the whole module: `relay` steers the replies, `backend` tells which requests were
 * made.
 */
const env = useRelayedBackend();

describe('the channel tab rules', () => {
  // Sets just the two name lists on a real model, which is enough for the titles.
  const model = (names: string[], uynames: string[]) => Object.assign(new ChannelModel(), { names, uynames });
  // Without groups there are still two titles, both saying that it loads. With groups, "zh" takes
  // `names` and "ar" takes `uynames`.
  it.each([
    ['zh', ['新闻', '体育'], ['新闻', '体育']],
    ['ar', ['新闻', '体育'], ['جاڭالىق', 'سپورت']],
    ['zh', [], ['加载中...', '加载中...']],
    ['ar', [], ['loading', 'loading']],
  ])('titles in %s with the groups %o: %o', (lang, names, expected) => {
    const uynames = names.length ? ['جاڭالىق', 'سپورت'] : [];
    expect(getTabBarData(model(names, uynames), lang, { zhengzaijiazai: 'loading' } as S)).toEqual(expected);
  });

  // A choice outside the pages goes to the nearest end: 3 among 2 pages becomes 1, and -1 becomes
  // 0.
  it.each([
    [2, 4, 2],
    [3, 2, 1],
    [0, 2, 0],
    [-1, 3, 0],
  ])('keeps choice %i among %i pages as %i', (chosen, count, expected) => {
    expect(shownIndex(chosen, count)).toBe(expected);
  });

  // The sign of the offset is dropped, as it is negative in a right-to-left pager. -560 / 375 is
  // about 1.5 pages but just under, so page 1; 5000 / 375 is past the end, so the last of 4 pages,
  // 3. A width of 0 gives page 0.
  it.each([
    [750, 375, 2],
    [-750, 375, 2],
    [-560, 375, 1],
    [5000, 375, 3],
    [100, 0, 0],
  ])('a pager at %i with pages %i wide shows page %i', (left, width, expected) => {
    expect(pageAt(left, width, 4)).toBe(expected);
  });
});

describe('Chanel', () => {
  useScreenClock();
  afterEach(() => resetWidgets());

  const tabs = () => screen.getAllByRole('tab');
  const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
  const groupPages = () => [...document.querySelectorAll('.chanel-page')] as HTMLElement[];
  // A group counts as loaded once its `children` is no longer null, so an empty list would count
  // too.
  const loaded = (model: ChannelModel) => model.tags.filter((t) => t.children !== null).length;

  /** Opens the tab with every group's own load held until the test lets it go. */
  async function openHeld(lang = 'zh') {
    // The four holds are placed before rendering, one for each group's request, so that none slips
    // through.
    const gates: Gate[] = [0, 1, 2, 3].map(() => env.relay.hold('getChannel'));
    const harness = await renderWidget(() => <Chanel />, lang);
    const model = harness.models.get(ChannelModel);
    await runUntil(() => model.tags.length === 4);
    // Waits until all four requests are really being held; from here on a group loads only when
    // its gate is released.
    await Promise.all(gates.map((g) => g.arrived));
    return { ...harness, model, gates };
  }

  it.each([
    ['zh', '加载中...', ['综合', '新闻', '少儿', '体育']],
    ['ar', 'جالعانۋدا...', ['جالپى', 'جاڭالىق', 'بالالار', 'سپورت']],
  ])('in %s shows two loading tabs over shimmer pages, then one tab per group', async (lang, loading, names) => {
    // Holding the group list keeps the page in its loading state long enough to be looked at.
    const gate = env.relay.hold('getChannelTag');
    const { models } = await renderWidget(() => <Chanel />, lang);
    await runUntil(() => env.backend.requestsOf('getChannelTag').length === 1);
    expect(tabs().map((t) => t.textContent)).toEqual([loading, loading]);
    expect(screen.getAllByTestId('loading-channel')).toHaveLength(2);
    gate.release();
    const model = models.get(ChannelModel);
    await runUntil(() => loaded(model) === 4);
    expect(env.backend.requestsOf('getChannelTag')[0].url.endsWith(`&lang=${lang}`)).toBe(true);
    expect(tabs().map((t) => t.textContent)).toEqual(names);
    expect(screen.queryAllByTestId('loading-channel')).toHaveLength(0);
    expect(groupPages()).toHaveLength(4);
    // One log line means the page was mounted once and stayed mounted while the groups came in.
    expect(logLines().filter((l) => l.endsWith('[QELApp]ChanelState initState'))).toHaveLength(1);
  });

  it('keeps the chosen group while the groups load and across a refresh', async () => {
    const { model, gates } = await openHeld();
    fireEvent.click(tabs()[2]);
    expect(selected()).toBe(2);
    for (const gate of gates) {
      // Compares with the count from before the release rather than with a fixed group, so it does
      // not matter which group a gate belongs to.
      const before = loaded(model);
      gate.release();
      await runUntil(() => loaded(model) === before + 1);
      expect(selected()).toBe(2);
    }
    pullDown(groupPages()[2].querySelector('.pull-refresh') as HTMLElement);
    // Four group requests from the opening and four from the refresh make 8. The requests are
    // awaited first, because `loaded` may still be 4 from the old groups.
    await runUntil(() => env.backend.requestsOf('getChannelTag').length === 2 && env.backend.requestsOf('getChannel').length === 8);
    await runUntil(() => loaded(model) === 4);
    expect(selected()).toBe(2);
    expect(groupPages()[2].getAttribute('aria-hidden')).toBeNull();
  });

  it('chooses the group a swipe comes to rest on', async () => {
    const { model, gates } = await openHeld();
    gates.forEach((g) => g.release());
    await runUntil(() => loaded(model) === 4);
    const pager = screen.getByTestId('channel-pager');
    // The test DOM does no layout and reports a width of 0, for which the pager would always count
    // as being on page 0.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
    // 300 / 375 is already nearer to page 1, yet the choice must not move while scroll events keep
    // coming.
    for (const left of [120, 300, 375]) {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
      await advance(40);
    }
    // 40 ms after the last scroll event the pager does not count as resting yet; 100 ms later it
    // does.
    expect(selected()).toBe(0);
    await advance(100);
    expect(selected()).toBe(1);
    expect(groupPages()[1].getAttribute('aria-hidden')).toBeNull();
  });

  it('puts a choice beyond the new groups on the last one', async () => {
    const { model, gates } = await openHeld();
    gates.forEach((g) => g.release());
    await runUntil(() => loaded(model) === 4);
    fireEvent.click(tabs()[3]);
    // Cuts only the next group list to two entries and keeps the rest of the reply. The old
    // choice, 3, then falls on the last page, 1.
    env.relay.once('getChannelTag', { reply: (r) => ({ ...(r as Json), Data: ((r as Json).Data as Json[]).slice(0, 2) }) });
    pullDown(groupPages()[3].querySelector('.pull-refresh') as HTMLElement);
    await runUntil(() => model.tags.length === 2 && loaded(model) === 2);
    expect([tabs().length, selected()]).toEqual([2, 1]);
  });

  it('shows a group: its banners, and per sub-group with channels a title and a card each; a tap opens the channel', async () => {
    env.relay.always('getChannel', {
      reply: (r) => {
        const data = (r as Json).Data as Json;
        const [first, second] = data.channel as Json[];
        // Repeats the first sub-group's channels to fill up to five, so the same channel may
        // appear twice. The second sub-group is emptied below and must then show no title.
        const five = [...first.channel_list, ...second.channel_list, ...first.channel_list].slice(0, 5);
        return { ...(r as Json), Data: { ...data, channel: [{ ...first, channel_list: five }, { ...second, channel_list: [] }] } };
      },
    });
    const { models, routes } = await renderWidget(() => <Chanel />, 'zh');
    const model = models.get(ChannelModel);
    await runUntil(() => loaded(model) === 4);
    const page = groupPages()[0];
    const group = model.tags[0];
    expect(within(page).getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([group.children![0].name]);
    const cells = page.querySelectorAll('.chanel-cell');
    expect(cells).toHaveLength(5);
    // The banner pager: a dot per featured channel, the first one's tile in front.
    expect(page.querySelectorAll('.swiper-dot')).toHaveLength(group.banners!.length);
    // Makes sure the dot count above was checked on more than one banner.
    expect(group.banners!.length).toBeGreaterThan(1);
    fireEvent.click(cells[4]);
    const tile = page.querySelector('[data-current-page] .chanel-banner-tile') as HTMLElement;
    expect(tile.getAttribute('aria-label')).toBe(group.banners![0].title);
    fireEvent.click(tile);
    // Leaves out the route the harness started with; the cell's route comes first, then the
    // banner's.
    const opened = routes().slice(1);
    expect(opened.map((r) => [r.name, r.arguments.dataType])).toEqual([
      ['playmovie', 'channel'],
      ['playmovie', 'channel'],
    ]);
    expect(opened.map((r) => r.arguments.data)).toEqual([group.children![0].channel_list[4], group.banners![0]]);
    // The page hands over the model object itself, not plain reply data.
    expect(opened[0].arguments.data).toBeInstanceOf(Channel);
  });

  it("shows a group whose channels fail with an empty banner area and nothing else", async () => {
    env.relay.always('getChannel', { fail: true });
    const { models } = await renderWidget(() => <Chanel />, 'zh');
    const model = models.get(ChannelModel);
    // No group ever counts as loaded here, so the test waits for the four requests and then gives
    // the failures time to be handled.
    await runUntil(() => env.backend.requestsOf('getChannel').length === 4);
    await advance(200);
    expect(tabs()).toHaveLength(4);
    const page = groupPages()[0];
    // After a failure `banners` is still null, not an empty list, and the page has to render with
    // that.
    expect([model.tags[0].banners, page.querySelectorAll('.chanel-banner-tile, .swiper-dot').length, page.querySelectorAll('.chanel-cell').length]).toEqual([null, 0, 0]);
    expect(within(page).getByTestId('channel-banners')).toBeTruthy();
  });
});
