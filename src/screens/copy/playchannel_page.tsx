// The older page of one live channel (route "playchannel"): its live player,
// the introduction with the other channels, and an empty comments tab. The
// player goes through the process's one video owner like every other view.
import { useEffect, useRef, useState } from 'react';
import { fontStack } from '../../common/config/fonts';
import { printLog } from '../../common/constants/general';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { Channel } from '../../models/channel/channel';
import { PlayChannelModel } from '../../models/channel/play_channel_model';
import { UserModel } from '../../models/user/user_model';
import { useAfterFirstFrame } from '../../platform/ui/after_first_frame';
import { useListenable } from '../../platform/ui/change_notifier';
import { useNavigator, useRouteArguments } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { PlayerFrameController } from '../../platform/video/player_frame';
import { PlayerFrame } from '../../platform/video/player_frame_view';
import { StockControls } from '../../player/stock_controls';
import { videoOwner, type VideoLease } from '../../player/video_owner';
import { Screen } from '../../utils/screen';
import { ChannelsShowCard, getChannelTitle } from '../../widgets/cards/channels_show_card';
import { useLang } from '../../widgets/commom/lang';
import { instanceArg } from '../../widgets/commom/route_args';
import { TitlBar } from '../../widgets/home/widgets/title_bar';
import { OlderTabs, Synopsis } from './older_tabs';

/** The tab view's height for `others` other channels. */
export const playChannelTabHeight = (others: number) => ((others + 0.01) * 220) / 3 + 400;

/**
 * Uses the channel from the route for the title and the request's id, and the record loaded into
 * the model for the player, the text and the other channels. The title can therefore show before
 * the load has finished.
 */
export function PlayChannelPage() {
  const S = useS();
  const lang = useLang();
  const channel = instanceArg(useRouteArguments(), 'channel', Channel);
  const model = useListenable(useModel(PlayChannelModel));
  const users = useModel(UserModel);
  const app = useModel(AppModel);
  const navigator = useNavigator();
  // The lease currently held, kept in a ref so the back handler reaches the live controller
  // without a render; null before a url arrives and after cleanup.
  const lease = useRef<VideoLease | null>(null);

  useAfterFirstFrame(() => {
    // A missing channel or a signed-out user is sent as an empty id, so the request goes out in
    // either case.
    void model.getChannelDetailData(channel?.id ?? '', app.locale, users.user?.id ?? '');
  });

  // The empty dependency list makes this log once, on unmount, and not when the url changes.
  useEffect(() => () => printLog('dispose play page'), []);

  // The player is made when the channel's record arrives, and released when the page closes.
  const url = model.channel?.url ?? null;
  // State rather than a ref, because setting it must render the player in place of the empty span.
  const [frame, setFrame] = useState<PlayerFrameController | null>(null);
  // Keyed on the url alone, so model notifications that leave the url unchanged keep the running
  // player. A different url first runs the cleanup of the old lease, then acquires a new one.
  useEffect(() => {
    if (url === null) return;
    printLog(url);
    const held = videoOwner.acquire(url, 'channel page');
    const made = new PlayerFrameController({ videoController: held.controller, aspectRatio: 2, autoPlay: true, isLive: true });
    // The lease is told of its frame before either is published to the page.
    held.setFrame(made);
    lease.current = held;
    setFrame(made);
    return () => {
      // Cleared before the release, so the back handler cannot pause a controller whose lease is
      // being given up.
      lease.current = null;
      // A cleanup cannot wait for a promise, so the release runs on its own and a rejection is
      // swallowed.
      void held.release().catch(() => {});
    };
  }, [url]);

  const back = () => {
    // The pause is not awaited, so leaving is not held up by it; without a lease the whole chain
    // is skipped. Giving the video back is left to the effect's cleanup.
    void lease.current?.controller.pause().catch(() => {});
    navigator.pop();
  };

  // Built here and passed to the tabs as an element, which they place only while the first tab is
  // selected. Tapping another channel replaces this route, so back does not return through each
  // channel visited.
  const intro = (
    <div>
      <div style={{ blockSize: 10 }} />
      <Synopsis text={model.channel?.info} inset={15} />
      <div style={{ blockSize: 15 }} />
      {/* No more link: no page lists channels by category, and a film category would be unrelated. */}
      <TitlBar title={S.tuijian} />
      <div style={{ blockSize: 15 }} />
      {model.channel && (
        <div className="channel-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 15, columnGap: 10 }}>
          {model.others.map((other, index) => (
            <button
              key={other.id ?? index}
              type="button"
              style={{ background: 'none', border: 0, padding: 0, aspectRatio: '1.22' }}
              onClick={() => void navigator.pushReplacementNamed('playmovie', { dataType: 'channel', data: other })}
            >
              <ChannelsShowCard channel={other} />
            </button>
          ))}
        </div>
      )}
    </div>
  );

  // The outer element scrolls, while the tab view has a fixed height that grows with the other
  // channels: four give 4.01 * 220 / 3 + 400, about 694.07.
  return (
    <div className="play-channel-page" data-screen="PlayChannelPage" style={{ blockSize: '100%', overflowY: 'auto', background: '#121212', fontFamily: fontStack() }}>
      <div className="app-bar" style={{ display: 'flex', alignItems: 'center', blockSize: 56, background: 'transparent' }}>
        <button type="button" className="app-bar-back" aria-label="back" onClick={back} style={{ inlineSize: 48, flex: 'none' }}>
          <span aria-hidden="true">‹</span>
        </button>
        <h1 style={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: Screen.correctPx(16), margin: 0 }}>{channel ? getChannelTitle(channel, lang) : ''}</h1>
        {/* As wide as the back button, so the title sits in the middle of the screen. */}
        <span style={{ inlineSize: 48, flex: 'none' }} />
      </div>
      <div style={{ blockSize: 200, background: '#000' }}>
        {frame ? <PlayerFrame controller={frame} controls={<StockControls background="#1E1E1E" iconColor="#fff" />} /> : <span />}
      </div>
      <OlderTabs height={playChannelTabHeight(model.others.length)} intro={intro} />
    </div>
  );
}
