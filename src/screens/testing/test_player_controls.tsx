/*
 * Puts the material controls over a video element that is created outside React. An effect builds
 * the video and its full-screen helper, places the element in an empty slot, and wraps both as the
 * player object the controls expect. The controls appear once that object is in state, and a
 * change of address or live mode tears the set down and builds a new one.
 */
import { useEffect, useRef, useState } from 'react';
import { PlainFullScreen, PlainVideo } from '../../platform/plain_video';
import { useRouteArguments } from '../../platform/ui/navigator_view';
import type { ControlsPlayer } from '../../player/controls_types';
import { NMaterialControls } from '../../player/material/material_controls';
import { textArg } from '../../widgets/commom/route_args';

// The player controls over a bare video of the address in "url"; "live": "1" turns on live mode.

function plainPlayer(video: PlainVideo, fullScreen: PlainFullScreen, isLive: boolean): ControlsPlayer {
  return {
    videoController: video,
    autoPlay: true,
    isLive,
    // A getter, so each read asks the helper; a plain property would keep the value from
    // construction.
    get isFullScreen() {
      return fullScreen.isFullScreen;
    },
    progressColors: { background: 'rgba(0, 0, 0, 0.26)', buffered: 'rgba(255, 255, 255, 0.24)', handle: '#fff', played: '#fff' },
    toggleFullScreen: () => fullScreen.toggle(),
    // Listeners hear of full-screen changes only; playback is reached through videoController.
    addListener: (listener) => fullScreen.addListener(listener),
    removeListener: (listener) => fullScreen.removeListener(listener),
  };
}

export function TestPlayerControls() {
  const args = useRouteArguments();
  const url = textArg(args, 'url') ?? '';
  // The frame holds video and controls together, so both go full screen. React renders no children
  // into the slot, which leaves it free for the appended element.
  const frame = useRef<HTMLDivElement>(null);
  const slot = useRef<HTMLDivElement>(null);
  const live = textArg(args, 'live') === '1';
  const [parts, setParts] = useState<{ video: PlainVideo; fullScreen: PlainFullScreen; player: ControlsPlayer } | null>(null);

  useEffect(() => {
    const video = new PlainVideo(url);
    // The frame is looked up when the helper needs it, not captured here.
    const fullScreen = new PlainFullScreen(() => frame.current);
    const element = video.element;
    Object.assign(element.style, { width: '100%', height: '100%', display: 'block', background: '#000' });
    slot.current?.appendChild(element);
    setParts({ video, fullScreen, player: plainPlayer(video, fullScreen, live) });
    void video.play();
    return () => {
      element.remove();
      video.dispose();
      fullScreen.dispose();
    };
  }, [url, live]);

  return (
    <div style={{ background: '#121212', height: '100%' }}>
      <div ref={frame} className="test-player-frame" style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: '#000' }}>
        <div ref={slot} style={{ position: 'absolute', inset: 0 }} />
        {parts && (
          <NMaterialControls
          player={parts.player}
          barGradient="linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.7))"
          url={url}
          overlay={<div style={{ color: '#fff', textAlign: 'center', lineHeight: '50px' }}>test</div>}
          />
        )}
      </div>
    </div>
  );
}
