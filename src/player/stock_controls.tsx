// The player's stock controls, in the iOS look: a rounded bar over the bottom
// of the video with play/pause, "LIVE" or the position, sound and full
// screen. A tap on the video shows or hides the bar, which fades out 3 s after
// the last touch while the video plays. No drag gestures.
import { useEffect, useState } from 'react';
import { useListenable } from '../platform/ui/change_notifier';
import { GestureSurface } from '../platform/ui/gesture_surface';
import { Icon } from '../platform/ui/icons';
import type { PlayerFrameController } from '../platform/video/player_frame';
import { usePlayerFrame } from '../platform/video/player_frame_view';
import { positionText } from './control_rules';
import { MaterialControlsState } from './material/controls_state';
import { PlayerErrorIcon } from './player_error_icon';
import './stock_controls.css';

export interface StockControlsProps {
  /** CSS colour of the bar. */
  background: string;
  /** Colour of the icons and texts. */
  iconColor: string;
}

export function StockControls(props: StockControlsProps) {
  const frame = usePlayerFrame();
  return frame ? <Controls player={frame} {...props} /> : null;
}

function Controls({ player, background, iconColor }: StockControlsProps & { player: PlayerFrameController }) {
  // The show, hide and play rules are those of the play page's controls.
  const [state] = useState(() => new MaterialControlsState());
  useListenable(state);
  useEffect(() => {
    state.attach(player);
  }, [state, player]);
  useEffect(() => () => state.detach(), [state]);

  const latest = state.latest;
  if (latest?.errorDescription) return <PlayerErrorIcon />;
  const hidden = state.hidden;
  const playing = latest?.isPlaying ?? false;
  const audible = latest !== null && latest.volume > 0;
  return (
    <div className="stock-controls" data-testid="stock-controls" style={{ color: iconColor }}>
      <GestureSurface className="stock-hit-area" onTap={() => (hidden ? state.cancelAndRestartTimer() : state.tapHitArea())} />
      <div className="stock-bar" data-hidden={hidden} style={{ background, opacity: hidden ? 0 : 1, pointerEvents: hidden ? 'none' : undefined }}>
        <button type="button" className="stock-button" aria-label={playing ? 'pause' : 'play'} onClick={() => state.playPause()}>
          <Icon size={22} name={playing ? 'pause' : 'play'} />
        </button>
        <span className="stock-text">{player.isLive ? 'LIVE' : latest ? positionText(latest.position, latest.duration) : positionText(0, 0)}</span>
        <button type="button" className="stock-button" aria-label={audible ? 'mute' : 'unmute'} onClick={() => state.toggleMute()}>
          <Icon size={22} name={audible ? 'volumeUp' : 'volumeOff'} />
        </button>
        <button type="button" className="stock-button" aria-label={player.isFullScreen ? 'exit full screen' : 'full screen'} onClick={() => state.expandCollapse()}>
          <Icon size={22} name={player.isFullScreen ? 'fullscreenExit' : 'fullscreen'} />
        </button>
      </div>
    </div>
  );
}
