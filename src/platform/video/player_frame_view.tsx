// The views of the video player: the surface that shows one controller's
// picture, and the frame that sizes it and hosts the controls.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useListenable } from '../ui/change_notifier';
import { useOptionalNavigator } from '../ui/navigator_view';
import type { PlayerFrameController } from './player_frame';
import type { VideoController, VideoValue } from './types';
import './player.css';

/** The current value of a controller; re-renders at every change. */
export function useVideoValue(controller: VideoController): VideoValue {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value, () => controller.value);
}

/** The picture of `controller`, filling its box. The element stays in place across re-renders. */
export function VideoSurface({ controller, fit = 'contain' }: { controller: VideoController; fit?: 'contain' | 'cover' }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);
  return <div ref={host} className={`video-surface-host video-fit-${fit}`} />;
}

const FrameContext = createContext<PlayerFrameController | null>(null);

/** The player frame around the controls; null outside a frame. */
export function usePlayerFrame(): PlayerFrameController | null {
  return useContext(FrameContext);
}

/**
 * The full player: the surface sized to the aspect ratio, the placeholder until
 * the video is initialised, and `controls` over it (they find the frame with
 * usePlayerFrame). In full screen it covers the window.
 */
export function PlayerFrame({ controller, controls }: { controller: PlayerFrameController; controls?: ReactNode }) {
  useListenable(controller);
  const value = useVideoValue(controller.videoController);
  const element = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    controller.bindElement(element.current);
    return () => controller.bindElement(null);
  }, [controller]);

  // Back leaves full screen before it leaves the page.
  const navigator = useOptionalNavigator();
  useEffect(
    () =>
      navigator?.addBackInterceptor(() => {
        if (!controller.isFullScreen) return false;
        controller.exitFullScreen();
        return true;
      }),
    [navigator, controller],
  );

  useEffect(() => {
    const onChange = () => {
      if (document.fullscreenElement !== element.current) controller.fullScreenLeftByBrowser();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [controller]);

  const ratio = controller.aspectRatio ?? value.aspectRatio;
  const full = controller.isFullScreen;
  return (
    <div
      ref={element}
      className={`player-frame${full ? ' player-frame-full' : ''}`}
      style={{ aspectRatio: full ? undefined : String(ratio) }}
      data-live={controller.isLive || undefined}
      data-full-screen={full || undefined}
    >
      <VideoSurface controller={controller.videoController} />
      {!value.initialized && value.errorDescription === null && <div className="player-placeholder">{controller.placeholder}</div>}
      <FrameContext.Provider value={controller}>
        <div className="player-controls-layer">{controls}</div>
      </FrameContext.Provider>
    </div>
  );
}
