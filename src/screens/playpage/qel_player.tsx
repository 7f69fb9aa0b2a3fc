// The play page's player. It plays one address through the shared controller
// (the one-video rule of player/video_owner), builds its player frame once per
// video, and switches to another address in place (an episode). The frame (the
// controls and their views) is built once the stream flows: until then the
// picture shows in the loading box, and the start has the main thread to itself.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { fontStack } from '../../common/config/fonts';
import { printLog } from '../../common/constants/general';
import { kLoadingWidget } from '../../common/constants/loading';
import { platform } from '../../platform';
import { useListenable } from '../../platform/ui/change_notifier';
import { PlayerFrameController, type ProgressColors } from '../../platform/video/player_frame';
import type { VideoController, VideoValue } from '../../platform/video/types';
import { PlayerFrame, VideoSurface } from '../../platform/video/player_frame_view';
import { NMaterialControls } from '../../player/material_controls';
import { videoOwner, type VideoLease } from '../../player/video_owner';
import { w } from '../../utils/screen';
import { blackLinearGradient } from '../../widgets/playpage/utils/view';

export interface QELPlayerHandle {
  /** Plays `url` in place of the current address. */
  switchVideo(url: string): void;
  /** The shared controller is still this player's (no other view took it). */
  holdsVideo(): boolean;
}

export interface QELPlayerProps {
  /** Null while the address is still on its way: the loading box. */
  url: string | null;
  title: string;
  /** "movie", "video" or "channel"; a channel plays in live mode. */
  dataType: string;
  /** False while another page covers the player's page: a playing video pauses, and goes on when the page is back on top. */
  active?: boolean;
  /** Called once when the first address starts playing, fails, or is left; the page holds back other work till then. */
  onStarted?: () => void;
  ref?: Ref<QELPlayerHandle>;
}

/** The longest the frame waits for the stream to flow before it is built all the same (a stalled stream). */
export const kFrameWaitMs = 1000;

/** Whether a controller's value shows the stream under way (its clock moved) or ended. */
export function streamStarted(value: VideoValue): boolean {
  return value.errorDescription !== null || value.disposed || (value.initialized && value.position > 0);
}

/** The progress bar's colours on the play page. */
export const kPlayPageProgressColors: ProgressColors = {
  background: 'rgba(0, 0, 0, 0.26)',
  buffered: 'rgba(255, 255, 255, 0.24)',
  handle: '#ffffff',
  played: '#ffffff',
};

function Placeholder() {
  return <div style={{ width: '100%' }}>{kLoadingWidget()}</div>;
}

/** The black box the player shows until its frame is built; the picture of `video`, when given, shows in it. */
export function PlayerBox({ loading, video }: { loading: boolean; video?: VideoController }) {
  return (
    <div className="player-box" data-loading={loading || undefined} style={{ width: '100%', height: w(200), background: '#000', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {video ? <VideoSurface controller={video} /> : null}
      {loading ? <div style={{ position: 'relative' }}>{kLoadingWidget()}</div> : null}
    </div>
  );
}

interface Playing {
  lease: VideoLease;
  frame: PlayerFrameController | null;
}

export function QELPlayer({ url, title, dataType, active = true, onStarted, ref }: QELPlayerProps) {
  const [switched, setSwitched] = useState<string | null>(null);
  const address = switched ?? url;
  const [playing, setPlaying] = useState<Playing | null>(null);
  const live = dataType === 'channel';
  const titleRef = useRef(title);
  titleRef.current = title;
  useListenable(videoOwner);
  const started = useRef(onStarted);
  started.current = onStarted;
  const told = useRef(false);
  const tellStarted = () => {
    if (told.current) return;
    told.current = true;
    started.current?.();
  };

  const current = useRef<Playing | null>(null);
  current.current = playing;
  const hasAddress = useRef(false);
  hasAddress.current = address !== null;
  useImperativeHandle(
    ref,
    () => ({
      // Only a player with an address switches; the box waiting for the detail has none.
      switchVideo: (next: string) => {
        if (hasAddress.current) setSwitched(next);
      },
      holdsVideo: () => current.current?.lease.owned ?? false,
    }),
    [],
  );

  // Covered by another page: a playing video rests, and goes on once back on top.
  const resume = useRef(false);
  useEffect(() => {
    const lease = playing?.lease;
    if (!lease?.owned) return;
    if (!active) {
      resume.current ||= lease.controller.value.isPlaying;
      if (lease.controller.value.isPlaying) void lease.controller.pause().catch(() => {});
    } else if (resume.current) {
      resume.current = false;
      void lease.controller.play().catch(() => {});
    }
  }, [active, playing]);

  // At commit, before the browser lays out and paints the page: the stream's
  // request then starts a frame earlier.
  useLayoutEffect(() => {
    if (address === null) return;
    printLog(`要播放的视频${address}`);
    const lease = videoOwner.acquire(address, 'play page');
    let frame: PlayerFrameController | null = null;
    let active = true;
    let built = false;
    let wait: ReturnType<typeof setTimeout> | undefined;
    // Asked to play at once. A refused play (no autoplay) gets the frame, with
    // its play button, as soon as the video is loaded.
    lease.controller.play().catch(() => lease.controller.initialize().then(() => build(true), () => {}));
    setPlaying({ lease, frame: null });
    const watch = () => {
      const value = lease.controller.value;
      if (streamStarted(value)) tellStarted();
      if (value.initialized && value.position > 0) build(true);
    };
    lease.controller.addListener(watch);
    // Leaving full screen brings the page back to portrait.
    const onFrame = () => {
      if (frame && !frame.isFullScreen) void platform().orientation.setPreferredOrientations(['portraitDown', 'portraitUp']).catch(() => {});
    };
    function build(ok: boolean) {
      if (built || !active || !lease.owned) return;
      built = true;
      clearTimeout(wait);
      frame = new PlayerFrameController({
        videoController: lease.controller,
        autoPlay: ok,
        isLive: live,
        progressColors: kPlayPageProgressColors,
        placeholder: <Placeholder />,
        aspectRatio: ok ? undefined : 16 / 9,
      });
      lease.setFrame(frame);
      frame.addListener(onFrame);
      setPlaying({ lease, frame });
    }
    lease.controller.initialize().then(
      () => {
        if (!built) wait = setTimeout(() => build(true), kFrameWaitMs);
      },
      () => {
        tellStarted();
        build(false);
      },
    );
    return () => {
      active = false;
      clearTimeout(wait);
      lease.controller.removeListener(watch);
      tellStarted();
      frame?.removeListener(onFrame);
      void lease.release();
    };
  }, [address, live]);

  if (!playing) return <PlayerBox loading />;
  // Another view took the shared controller: this player stays still.
  if (!playing.lease.owned) return <PlayerBox loading={false} />;
  if (!playing.frame || address === null) return <PlayerBox loading video={playing.lease.controller} />;
  const titleBar = (
    <div className="player-title-bar" style={{ height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: w(16), fontFamily: fontStack() }}>
      {titleRef.current}
    </div>
  );
  return (
    <div className="qel-player" data-url={address}>
      <PlayerFrame controller={playing.frame} controls={<NMaterialControls overlay={titleBar} barGradient={blackLinearGradient()} url={address} />} />
    </div>
  );
}
