import { useCallback, useSyncExternalStore } from 'react';
import type { ControlsVideo, VideoValue } from './controls_types';

/** The video's current value; the calling view re-renders on every change of it. */
export function useVideoValue(video: ControlsVideo): VideoValue {
  const subscribe = useCallback(
    (onChange: () => void) => {
      video.addListener(onChange);
      return () => video.removeListener(onChange);
    },
    [video],
  );
  return useSyncExternalStore(subscribe, () => video.value, () => video.value);
}
