/*
 * Draws the player's buttons, gesture layers and overlays from a MaterialControlsState and passes
 * touches back to it. Controls keeps one such state, attaches it to the player after mounting and
 * draws again when it notifies. The state is asked for visibility, seeking and mute, while the
 * component lends it what needs the page, sheets and toasts, through a surfaces object given with
 * each call. The speed sheet has two homes, the root navigator or a layer inside the full-screen
 * player, and either way the choice comes back as a promise of a speed or undefined.
 */
import { useEffect, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { NavigatorKeyConstants } from '../common/constants/navigatorKey_constants';
import { useListenable } from '../platform/ui/change_notifier';
import { GestureSurface, isHover } from '../platform/ui/gesture_surface';
import { Icon } from '../platform/ui/icons';
import { useOptionalNavigator } from '../platform/ui/navigator_view';
import { showToast } from '../platform/ui/toast';
import type { PlayerFrameController } from '../platform/video/player_frame';
import { usePlayerFrame } from '../platform/video/player_frame_view';
import { w } from '../utils/screen';
import { kPlaybackSpeeds, percentText, positionText, timeText } from './control_rules';
import { kDefaultProgressColors } from './progress_colors';
import { MaterialVideoProgressBar } from './material/material_progress_bar';
import { PlaybackSpeedDialog } from './material/playback_speed_dialog';
import { MaterialControlsState, type ControlsSurfaces } from './material/controls_state';
import { DlnaDeviceList } from '../widgets/dlna/dlna_device_list';
import { PlayerErrorIcon } from './player_error_icon';
import './material_controls.css';

export interface NMaterialControlsProps {
  /** Shown over the video in full screen (the title bar). */
  overlay?: ReactNode;
  /** CSS background of the bottom bar. */
  barGradient: string;
  /** The playing address, for the cast sheet. */
  url: string;
  /** The content of the cast button's sheet: the DLNA device list unless another is given. */
  castSheet?: (url: string) => ReactNode;
}

/**
 * Changes only the opacity: faded parts stay mounted and keep their place, so touches have to be
 * blocked separately by pointer-events on the stack.
 */
const fade = (hidden: boolean) => ({ opacity: hidden ? 0 : 1 });

/**
 * The play page's controls over the video: a tap area, the bottom bar and the
 * cast button (or, in full screen, the title overlay); they fade out 3 s after
 * the last touch. Drags anywhere on them seek (sideways) or set the brightness
 * (left half) or the volume (right half), also while they are hidden.
 */
export function NMaterialControls(props: NMaterialControlsProps) {
  // The check for a missing frame is kept apart from Controls because hooks may not run
  // conditionally; Controls can then rely on having a player.
  const frame = usePlayerFrame();
  return frame ? <Controls player={frame} {...props} /> : null;
}

function Controls(props: NMaterialControlsProps & { player: PlayerFrameController }) {
  const { player, overlay, barGradient, url } = props;
  // Made once by the initialiser function, so redraws and a change of player keep the same state
  // object.
  const [state] = useState(() => new MaterialControlsState());
  // The sheets open on the root navigator, over the whole page.
  const rootNavigator = () => NavigatorKeyConstants.navigatorKey.currentState;
  // The code below reads plain properties such as hidden and latest, so without this subscription
  // their changes would not be drawn.
  useListenable(state);

  // Runs again for a new player without a detach in between, so attach has to cope with a state
  // that is already attached.
  useEffect(() => {
    state.attach(player);
  }, [state, player]);
  // Kept separate from the attach effect: state never changes, so this cleanup waits for the
  // unmount. Merged with the effect above, it would also detach on every change of player.
  useEffect(() => () => state.detach(), [state]);

  // In full screen the page's own sheets are behind the player, so the speed sheet opens inside it.
  const [fullScreenSheet, setFullScreenSheet] = useState<{ current: number; close: (speed?: number) => void } | null>(null);

  // Back closes that sheet first, as it closes any sheet; leaving full screen closes it too. Both without a choice.
  const navigator = useOptionalNavigator();
  // What addBackInterceptor returns becomes the effect's cleanup, so the interceptor lasts only as
  // long as this sheet is open.
  useEffect(
    () =>
      fullScreenSheet
        ? navigator?.addBackInterceptor(() => {
            fullScreenSheet.close();
            // Reports the back press as handled, so it goes no further and the player stays in
            // full screen.
            return true;
          })
        : undefined,
    [navigator, fullScreenSheet],
  );
  const fullScreen = player.isFullScreen;
  useEffect(() => {
    if (!fullScreen) fullScreenSheet?.close();
  }, [fullScreen, fullScreenSheet]);

  // Rebuilt on each render, so a button hands over the current url and castSheet.
  const surfaces: ControlsSurfaces = {
    // In full screen the promise's resolve lives inside the sheet's state, so every way out must
    // go through close, or the caller would wait forever. Picking 1.5 calls close(1.5); the
    // barrier, back and leaving full screen call close() and give undefined. With no root
    // navigator the answer is undefined at once.
    chooseSpeed: (current) =>
      player.isFullScreen
        ? new Promise<number | undefined>((resolve) =>
            setFullScreenSheet({
              current,
              // A second call does no harm, because a promise keeps its first result.
              close: (speed) => {
                setFullScreenSheet(null);
                resolve(speed);
              },
            }),
          )
        : (rootNavigator()?.showModalBottomSheet<number>(
            () => <PlaybackSpeedDialog speeds={kPlaybackSpeeds} selected={current} onSelect={(speed) => rootNavigator()?.pop(speed)} />,
            { label: 'playback speed' },
          ) ?? Promise.resolve(undefined)),
    openCast: () => {
      void rootNavigator()?.showModalBottomSheet(() => (props.castSheet ?? ((address) => <DlnaDeviceList url={address} />))(url), { label: 'cast' });
    },
    toast: (text) => showToast(text, true),
  };

  // May be empty; the bar then offers play and unmute and shows zero times.
  const latest = state.latest;
  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (latest?.errorDescription) {
    return <PlayerErrorIcon />;
  }

  const hidden = state.hidden;
  const video = player.videoController;
  // Only moves that isHover accepts keep the controls up from here; drags report through their own
  // handlers.
  const restartOnHover = (event: ReactPointerEvent) => {
    if (isHover(event)) state.cancelAndRestartTimer();
  };

  // Labels and icons follow the video's own value, not the last press, so a volume dragged down to
  // 0 also turns the button into unmute. A live stream has no end to measure against, so it gets
  // no progress bar, position or speed.
  const bottomBar = (
    <div className="controls-bottom-bar" data-testid="controls-bottom-bar" style={{ background: barGradient, ...fade(hidden) }}>
      <button type="button" className="controls-button" aria-label={latest?.isPlaying ? 'pause' : 'play'} onClick={() => state.playPause()}>
        <Icon size={24} name={latest?.isPlaying ? 'pause' : 'play'} />
      </button>
      {player.isLive ? (
        <span className="controls-live">LIVE</span>
      ) : (
        <>
          <div className="controls-progress">
            <MaterialVideoProgressBar
              controller={video}
              colors={player.progressColors ?? kDefaultProgressColors}
              onDragStart={() => state.progressDragStart()}
              onDragEnd={() => state.progressDragEnd()}
            />
          </div>
          <span className="controls-position" data-testid="controls-position">
            {latest ? positionText(latest.position, latest.duration) : positionText(0, 0)}
          </span>
          <button type="button" className="controls-button" aria-label="speed" onClick={() => void state.chooseSpeed(surfaces)}>
            <Icon size={24} name="speed" />
          </button>
        </>
      )}
      <button
        type="button"
        className="controls-button"
        aria-label={latest && latest.volume > 0 ? 'mute' : 'unmute'}
        onClick={() => state.toggleMute()}
      >
        <Icon size={24} name={latest && latest.volume > 0 ? 'volumeUp' : 'volumeOff'} />
      </button>
      <button
        type="button"
        className="controls-button"
        aria-label={player.isFullScreen ? 'exit full screen' : 'full screen'}
        onClick={() => state.expandCollapse()}
      >
        <Icon size={24} name={player.isFullScreen ? 'fullscreenExit' : 'fullscreen'} />
      </button>
    </div>
  );

  // The outer surface lies outside the stack that loses its pointer events, so taps and drags
  // still reach it while the controls are hidden. During buffering the hit area is a plain div,
  // and a tap there restarts the timer through the outer surface instead of calling tapHitArea.
  // The speed sheet sits beside the stack, so it stays usable when the stack hides, and it stops
  // pointer-down events so that a touch on it does not start a seek or volume drag.
  return (
    <GestureSurface
      className="material-controls"
      data-testid="player-controls"
      onTap={() => state.cancelAndRestartTimer()}
      onHorizontalDragStart={() => state.horizontalDragStart()}
      onHorizontalDragUpdate={(_point, delta) => state.horizontalDragUpdate(delta)}
      onHorizontalDragEnd={() => state.horizontalDragEnd()}
      // The controls span the screen (the app's column, or the window in full screen).
      onVerticalDragStart={(point) => state.verticalDragStart(point.x, point.y, point.areaWidth)}
      onVerticalDragUpdate={(point) => void state.verticalDragUpdate(point.y)}
      onVerticalDragEnd={() => state.verticalDragEnd()}
      onPointerMove={restartOnHover}
    >
      <div className="controls-stack" data-hidden={hidden} style={{ pointerEvents: hidden ? 'none' : undefined }}>
        {state.seekPreviewShown && (
          <div className="controls-seek-preview" data-testid="seek-preview">
            <span>{`${timeText(state.seekPreviewTarget)} /`}</span>
            <span>{timeText(latest ? latest.duration : 0)}</span>
          </div>
        )}
        {state.brightnessOverlayShown && (
          <div className="controls-brightness" data-testid="brightness-overlay">
            <Icon size={24} name="sun" />
            <span>{percentText(state.brightness)}</span>
          </div>
        )}
        <div className="controls-column">
          {latest?.isBuffering ? <div className="controls-hit-area" /> : <GestureSurface className="controls-hit-area" onTap={() => state.tapHitArea()} />}
          {bottomBar}
        </div>
        {player.isFullScreen ? (
          <div className="controls-overlay" style={fade(hidden)}>
            {overlay}
          </div>
        ) : (
          <div className="controls-cast-row" style={fade(hidden)}>
            <button type="button" className="controls-cast" aria-label="cast" onClick={() => void state.cast(surfaces)}>
              <Icon name="tv" size={w(15)} />
            </button>
          </div>
        )}
      </div>
      {fullScreenSheet && (
        <div className="controls-sheet-layer" onPointerDown={(event) => event.stopPropagation()}>
          <div className="controls-sheet-barrier" onClick={() => fullScreenSheet.close()} />
          <div className="controls-sheet" role="dialog" aria-modal="true" aria-label="playback speed">
            <PlaybackSpeedDialog speeds={kPlaybackSpeeds} selected={fullScreenSheet.current} onSelect={(speed) => fullScreenSheet.close(speed)} />
          </div>
        </div>
      )}
    </GestureSurface>
  );
}
