// The play page's controls over the video. This is the small first form: the
// error icon, play/pause, "LIVE" for live streams and full screen, over the
// bottom bar's gradient; the full controls replace it.
import type { ReactNode } from 'react';
import { useListenable } from '../platform/ui/change_notifier';
import { Icon } from '../platform/ui/icons';
import { usePlayerFrame, useVideoValue } from '../platform/video/player_frame_view';
import type { PlayerFrameController } from '../platform/video/player_frame';
import { PlayerErrorIcon } from './player_error_icon';

export interface MaterialControlsProps {
  /** Shown over the video in full screen (the title bar). */
  overlay?: ReactNode;
  /** The bottom bar's background (CSS). */
  barGradient: string;
  /** The playing address (the cast button sends it). */
  url: string;
}

export function NMaterialControls(props: MaterialControlsProps) {
  const frame = usePlayerFrame();
  if (!frame) return null;
  return <Controls frame={frame} {...props} />;
}

const iconButton = { background: 'none', border: 0, padding: 0, height: 48, minWidth: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' } as const;

function Controls({ frame, overlay, barGradient }: MaterialControlsProps & { frame: PlayerFrameController }) {
  useListenable(frame);
  const video = frame.videoController;
  const value = useVideoValue(video);
  if (value.errorDescription !== null) return <PlayerErrorIcon />;
  const playPause = () => void (value.isPlaying ? video.pause() : video.play()).catch(() => {});
  return (
    <div className="material-controls" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <div>{frame.isFullScreen ? overlay : null}</div>
      <div className="controls-bottom-bar" style={{ height: 48, display: 'flex', alignItems: 'center', background: barGradient }}>
        <button type="button" aria-label={value.isPlaying ? 'pause' : 'play'} style={iconButton} onClick={playPause}>
          <Icon name={value.isPlaying ? 'pause' : 'play'} size={28} />
        </button>
        <span style={{ flex: 1, color: '#fff' }}>{frame.isLive ? 'LIVE' : null}</span>
        <button type="button" aria-label={frame.isFullScreen ? 'exit full screen' : 'full screen'} style={iconButton} onClick={() => frame.toggleFullScreen()}>
          <Icon name={frame.isFullScreen ? 'fullscreenExit' : 'fullscreen'} size={28} />
        </button>
      </div>
    </div>
  );
}
