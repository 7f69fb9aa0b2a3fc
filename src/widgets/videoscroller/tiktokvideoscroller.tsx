// The full-page feed of one category: one short video per page, moved by
// vertical swipes. The current page holds the process's one video controller
// (through the feed player); the other pages show an empty black page.
import { useEffect, useMemo, useState } from 'react';
import { kLoadingWidget } from '../../common/constants/loading';
import { print } from '../../common/constants/general';
import { AppModel } from '../../models/app_model';
import { UserModel } from '../../models/user/user_model';
import { PlayVideoModel } from '../../models/video/play_video_model';
import type { VideoList } from '../../models/video/video';
import { platform } from '../../platform';
import { useListenable } from '../../platform/ui/change_notifier';
import { useModel } from '../../platform/ui/registry';
import { VerticalPager } from '../../platform/ui/vertical_pager';
import type { PagerEvent } from '../../platform/ui/vertical_pager_rules';
import { PlayerFrameController } from '../../platform/video/player_frame';
import { PlayerFrame } from '../../platform/video/player_frame_view';
import { videoOwner, type VideoLease } from '../../player/video_owner';
import { w } from '../../utils/screen';
import { FeedPlayer } from './feed_player';
import { NTikTokMaterialControls } from './tiktokvideo_controller';
import { UserActionWidget } from './useraction_widget';

export const kFeedPositionThreshold = 0.2;
export const kFeedVelocityThreshold = 2000;
export const kFeedSettleMs = 400;

export interface TiktokVideoScrollerProps {
  data: VideoList;
  /** The feed is in front: its category selected, its tab shown, the app visible. */
  shown: boolean;
  /** The user reached the second-to-last video (or a later one). */
  onNearEnd?: () => void;
}

export function TiktokVideoScroller({ data, shown, onNearEnd }: TiktokVideoScrollerProps) {
  const player = useMemo(() => new FeedPlayer<VideoLease>(videoOwner, (url) => platform().video.create(url)), []);
  useListenable(player);
  useListenable(videoOwner);
  const users = useModel(UserModel);
  const app = useModel(AppModel);
  const playVideo = useModel(PlayVideoModel);
  const videos = data.c_list;
  const [started, setStarted] = useState(false);

  useEffect(() => () => player.leave(), [player]);

  // The first page waits paused; it is set once the list has videos.
  useEffect(() => {
    if (started || videos.length === 0) return;
    setStarted(true);
    player.showPage(0, videos[0].url, false);
  }, [started, videos, videos.length, player]);

  useEffect(() => player.setShown(shown), [player, shown]);

  // Only the page in front loads its detail into the shared detail model.
  const page = player.currentPage;
  const current = videos[page];
  useEffect(() => {
    if (!shown || !current) return;
    playVideo.item = null;
    void playVideo.getVideoDetailData(app.locale, users.user?.id ?? '', current.id ?? '');
  }, [shown, current, playVideo, app, users]);

  // The next page buffers, muted and paused, so that a swipe starts it at once.
  const next = videos[page + 1]?.url;
  useEffect(() => {
    if (shown) player.preload(next);
  }, [player, shown, page, next]);

  // The page's video starts as the page slides in, so it plays when the page is there.
  const onSettling = (event: PagerEvent) => {
    // Only a real page change starts a video: the ends of the list change nothing.
    if (event.outcome !== 'success' || event.page === null) return;
    player.showPage(event.page, videos[event.page]?.url, true);
  };

  const onEvent = (event: PagerEvent) => {
    print(`currentIndex==>${String(event.page)}`);
    if (event.outcome === 'success' && event.page !== null && event.page >= videos.length - 2) onNearEnd?.();
  };

  return (
    <div className="tiktok-feed" style={{ position: 'relative', blockSize: '100%', background: '#000' }}>
      <VerticalPager
        pageCount={videos.length}
        positionThreshold={kFeedPositionThreshold}
        velocityThreshold={kFeedVelocityThreshold}
        durationMs={kFeedSettleMs}
        onEvent={onEvent}
        onSettling={onSettling}
        renderPage={(index) => {
          print(`postion=${String(player.currentPage)}`);
          const lease = player.leaseOf(index);
          return (
            <div
              className="feed-page"
              data-video-id={videos[index].id ?? undefined}
              style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              onClick={(event) => {
                if (event.target === event.currentTarget) player.toggle();
              }}
            >
              {lease ? <FeedVideo key={lease.controller.url} lease={lease} playsByItself={player.playsByItself} /> : null}
              <UserActionWidget video={videos[index]} />
            </div>
          );
        }}
      />
    </div>
  );
}

/** The player of the page in front, around its lease's controller. */
function FeedVideo({ lease, playsByItself }: { lease: VideoLease; playsByItself: boolean }) {
  print(`要播放的视频${lease.controller.url}`);
  const frame = useMemo(
    () =>
      new PlayerFrameController({
        videoController: lease.controller,
        placeholder: <div style={{ blockSize: w(200), background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{kLoadingWidget()}</div>,
      }),
    [lease],
  );
  useEffect(() => {
    lease.setFrame(frame);
  }, [lease, frame]);
  return (
    <div className="feed-player" style={{ inlineSize: '100%' }}>
      <PlayerFrame controller={frame} controls={<NTikTokMaterialControls playsByItself={playsByItself} />} />
    </div>
  );
}
