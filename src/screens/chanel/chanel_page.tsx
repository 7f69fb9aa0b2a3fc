/*
 * Shows channel groups as pages of a horizontal pager and keeps the pager and the tab bar on the
 * same group. The state `chosen` links them: a tap sets it at once, a swipe sets it once scrolling
 * has rested for `kSettleMs`, and the clamped `index` derived from it drives both the tab bar and
 * the pager's offset. The loop ends because an offset already resting on `index` is left alone.
 * Pages come from the channel model, which is asked for the groups on first load and again on a
 * pull to refresh.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { printLog } from '../../common/constants/general';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { ChannelModel } from '../../models/channel/channel_model';
import { useFirstLoad } from '../../platform/ui/first_content';
import { useListenable } from '../../platform/ui/change_notifier';
import { PullToRefresh } from '../../platform/ui/pull_to_refresh';
import { useModel } from '../../platform/ui/registry';
import { useStateStart } from '../../platform/ui/state_start';
import { dw } from '../../platform/ui/units';
import { logoUrl } from '../../widgets/cards/logo';
import { useLang } from '../../widgets/commom/lang';
import { NTabBar } from '../../widgets/NTabBar';
import { Chanelpage_item } from './chanelpage_item';
import { getTabBarData, pageAt, pageCount, shownIndex } from './chanel_tabs';
import { LoadingChannelWidget } from './loading_channel_widget';
import './chanel.css';

/** How long the pager must be still before a swipe counts as landed on a page. */
const kSettleMs = 120;

/**
 * The live-channel tab (tab 2): one page per channel group under a floating
 * header with the logo and the groups' tab bar. The group the user chose
 * stays chosen while the groups fill in and across a refresh.
 */
export function Chanel() {
  const s = useS();
  const lang = useLang();
  const appModel = useModel(AppModel);
  const model = useListenable(useModel(ChannelModel));
  const [chosen, setChosen] = useState(0);
  const pagerRef = useRef<HTMLDivElement | null>(null);
  // Set by a tap and consumed by the pager effect; a ref, so setting it causes no render of its
  // own.
  const smooth = useRef(false);

  useStateStart(() => printLog('ChanelState initState'));
  useFirstLoad(() => void model.getChannelTags(appModel.locale));

  const count = pageCount(model);
  // Clamped at render, since `chosen` may exceed the pages at hand: 3 with two loading pages shows
  // page 1, and a count of 0 gives 0.
  const index = shownIndex(chosen, count);
  const titles = getTabBarData(model, lang, s);
  const refreshData = () => {
    // The load starts in a later task, so the pull's callback returns nothing and before the model
    // is asked.
    setTimeout(() => void model.getChannelTags(appModel.locale), 0);
  };

  // The pager follows the chosen group: smoothly after a tap, at once when the pages change.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const width = pager.clientWidth;
    // After a swipe the pager is already in place: at offset 360 with pages 360 wide, page 1
    // matches and the difference is 0, so no scroll is issued. The absolute value makes -360 under
    // right-to-left count the same.
    if (pageAt(pager.scrollLeft, width, count) === index && Math.abs(Math.abs(pager.scrollLeft) - index * width) < 1) return;
    const rtl = getComputedStyle(pager).direction === 'rtl';
    pager.scrollTo?.({ left: (rtl ? -1 : 1) * index * width, behavior: smooth.current ? 'smooth' : 'instant' });
    smooth.current = false;
  }, [index, count]);

  // A swipe that comes to rest on a page chooses its group.
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(timer);
      // Each scroll event restarts the timer, so pages passed on the way are not chosen. The page
      // count is read from the model when the timer fires, because this effect does not rerun when
      // the count changes.
      timer = setTimeout(() => setChosen(pageAt(pager.scrollLeft, pager.clientWidth, pageCount(model))), kSettleMs);
    };
    pager.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clearTimeout(timer);
      pager.removeEventListener('scroll', scrolled);
    };
  }, [model]);

  const tap = (i: number) => {
    // Must be set before the state change, whose layout effect reads it.
    smooth.current = true;
    setChosen(i);
  };

  return (
    <div className="chanel" data-screen="Chanel">
      <div ref={pagerRef} className="chanel-pager" data-testid="channel-pager">
        {model.names.length > 0
          ? model.tags.map((tag, i) => (
              <div key={`${i}:${tag.id}`} className="chanel-page" aria-hidden={i !== index || undefined}>
                <PullToRefresh onRefresh={refreshData}>
                  <Chanelpage_item data={tag} />
                </PullToRefresh>
              </div>
            ))
          : [0, 1].map((i) => (
              <div key={`loading:${i}`} className="chanel-page" aria-hidden={i !== index || undefined}>
                <LoadingChannelWidget />
              </div>
            ))}
      </div>
      <header className="chanel-header" style={{ height: `calc(env(safe-area-inset-top, 0px) + ${dw(88)})` }}>
        <div className="chanel-logo-line" style={{ marginInline: dw(20), marginTop: 'env(safe-area-inset-top, 0px)', height: dw(44) }}>
          <img src={logoUrl()} alt="" style={{ width: dw(140), height: dw(34) }} />
        </div>
        <div style={{ marginInline: dw(20), height: dw(44), display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%' }}>
            <NTabBar data={titles} index={index} onChange={tap} scrollable label="channel groups" />
          </div>
        </div>
      </header>
    </div>
  );
}
