// The picture of a banner's trailer over its cover. It stays invisible until
// the trailer has shown its first frame, so the cover shows while it loads
// and a trailer that fails simply leaves the cover.
import { useRef } from 'react';
import { useVideoValue, VideoSurface } from '../../../platform/video/player_frame_view';
import type { VideoController } from '../../../platform/video/types';

export function TrailerView({ controller }: { controller: VideoController }) {
  const value = useVideoValue(controller);
  const shownFor = useRef<VideoController | null>(null);
  // Playing with the position moved on: a frame has been presented.
  if (value.initialized && value.isPlaying && value.position > 0 && value.errorDescription === null) shownFor.current = controller;
  const visible = shownFor.current === controller;
  return (
    <span className="banner-trailer" style={{ opacity: visible ? 1 : 0 }} data-trailer={visible ? 'shown' : 'waiting'}>
      <VideoSurface controller={controller} fit="cover" />
    </span>
  );
}
