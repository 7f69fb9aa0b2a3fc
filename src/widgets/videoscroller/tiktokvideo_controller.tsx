// The feed player's controls: one round play/pause button in the centre that
// turns into a replay button at the end and fades out while the video plays,
// shown and hidden by taps, with a 3-second hide timer.
import { useEffect, useRef, useState } from 'react';
import { isHover } from '../../platform/ui/gesture_surface';
import { Icon } from '../../platform/ui/icons';
import { usePlayerFrame, useVideoValue } from '../../platform/video/player_frame_view';
import type { PlayerFrameController } from '../../platform/video/player_frame';
import { PlayerErrorIcon } from '../../player/player_error_icon';

export const kControlsHideMs = 3000;
export const kControlsFirstShowMs = 200;

/**
 * `playsByItself`: the video under the controls is started by whoever holds
 * it (the feed's player plays a page reached by a swipe once it is ready), so
 * the controls hide as they do for a frame that plays by itself.
 */
export function NTikTokMaterialControls({ playsByItself = false }: { playsByItself?: boolean }) {
  const frame = usePlayerFrame();
  if (!frame) return null;
  return <Controls frame={frame} playsByItself={playsByItself} />;
}

function Controls({ frame, playsByItself }: { frame: PlayerFrameController; playsByItself: boolean }) {
  const video = frame.videoController;
  const value = useVideoValue(video);
  const [hidden, setHidden] = useState(true);
  // Forward shows the pause shape, reverse the play shape.
  const [pauseShape, setPauseShape] = useState(value.isPlaying);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const displayTapped = useRef(false);

  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const startHideTimer = () => {
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setHidden(true);
    }, kControlsHideMs);
  };
  const cancelAndRestartTimer = () => {
    startHideTimer();
    setHidden(false);
    displayTapped.current = true;
  };

  useEffect(() => {
    if (video.value.isPlaying || frame.autoPlay || playsByItself) startHideTimer();
    const firstShow = setTimeout(() => setHidden(false), kControlsFirstShowMs);
    return () => {
      clearTimeout(firstShow);
      cancelHide();
    };
  }, [frame, video, playsByItself]);

  const finished = value.duration > 0 && value.position >= value.duration;

  const playPause = () => {
    const ended = video.value.duration > 0 && video.value.position >= video.value.duration;
    if (video.value.isPlaying) {
      setPauseShape(false);
      setHidden(false);
      cancelHide();
      void video.pause().catch(() => {});
      return;
    }
    cancelAndRestartTimer();
    if (video.value.initialized) {
      const start = ended ? video.seekTo(0) : Promise.resolve();
      setPauseShape(true);
      void start.then(() => video.play()).catch(() => {});
    } else {
      void video
        .initialize()
        .then(() => video.play())
        .then(() => setPauseShape(true))
        .catch(() => {});
    }
  };

  const tapArea = () => {
    if (!value.isPlaying) {
      setHidden(true);
      return;
    }
    if (displayTapped.current) setHidden(true);
    else cancelAndRestartTimer();
    playPause();
  };

  if (value.errorDescription !== null) return <PlayerErrorIcon />;

  return (
    <div
      className="tiktok-controls"
      data-hidden={hidden || undefined}
      style={{ position: 'absolute', inset: 0 }}
      onClick={hidden ? cancelAndRestartTimer : undefined}
      onPointerMove={(event) => {
        if (isHover(event)) cancelAndRestartTimer();
      }}
    >
      {value.isBuffering ? null : (
        <div
          className="tiktok-hit-area"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: hidden ? 'none' : undefined }}
          onClick={(event) => {
            if (event.target === event.currentTarget) tapArea();
          }}
        >
          <button
            type="button"
            className="tiktok-play-button"
            aria-label={finished ? 'replay' : value.isPlaying ? 'pause' : 'play'}
            onClick={playPause}
            style={{
              borderRadius: 48,
              padding: 12 + 8,
              border: 0,
              display: 'flex',
              background: 'rgba(66, 66, 66, 1)',
              color: '#fff',
              opacity: value.isPlaying ? 0 : 1,
              transition: 'opacity 20ms',
            }}
          >
            <Icon name={finished ? 'replay' : pauseShape ? 'pause' : 'play'} size={32} />
          </button>
        </div>
      )}
    </div>
  );
}
