import { useRef, type CSSProperties } from 'react';
import { GestureSurface, type GesturePoint } from '../platform/ui/gesture_surface';
import { barFraction, barSeekTarget, bufferedFractions, timeText } from './control_rules';
import type { ProgressColors } from '../platform/video/player_frame';
import { useVideoValue } from '../platform/video/player_frame_view';
import { quietly } from '../utils/quietly';
import type { VideoController } from '../platform/video/types';
import './progress_bar.css';

export interface VideoProgressBarProps {
  controller: VideoController;
  colors: ProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onDragUpdate?: () => void;
  barHeight: number;
  /** The handle's radius. */
  handleHeight: number;
  drawShadow: boolean;
}

const percent = (fraction: number) => `${fraction * 100}%`;

/**
 * The seekable bar: background, buffered ranges, the played part and a round
 * handle, painted from the left in every language. A tap seeks as the finger
 * lands; a drag pauses a playing video, seeks as it moves and plays on at
 * release, unless it let go at the end.
 */
export function VideoProgressBar(props: VideoProgressBarProps) {
  const { controller, colors, barHeight, handleHeight, drawShadow } = props;
  const value = useVideoValue(controller);
  const wasPlaying = useRef(false);
  const area = useRef<HTMLDivElement>(null);

  // Where the last seek of this bar went: a drag that ends at the end leaves the video finished.
  const lastTarget = useRef(0);

  const seekToRelativePosition = (point: GesturePoint) => {
    const box = area.current?.getBoundingClientRect();
    if (!box) return;
    lastTarget.current = barSeekTarget(point.clientX - box.left, box.width, controller.value.duration);
    quietly(controller.seekTo(lastTarget.current));
  };

  const track: CSSProperties = { height: barHeight, marginBlockStart: -barHeight / 2, borderRadius: 4 };
  const played = barFraction(value.position, value.duration);
  return (
    <GestureSurface
      className="progress-bar"
      onTapDown={(point) => {
        if (controller.value.initialized) seekToRelativePosition(point);
      }}
      onHorizontalDragStart={() => {
        // Taken afresh for each drag, so a drag never resumes a video the user paused.
        wasPlaying.current = false;
        if (!controller.value.initialized) return;
        wasPlaying.current = controller.value.isPlaying;
        if (wasPlaying.current) quietly(controller.pause());
        props.onDragStart?.();
      }}
      onHorizontalDragUpdate={(point) => {
        if (!controller.value.initialized) return;
        seekToRelativePosition(point);
        props.onDragUpdate?.();
      }}
      onHorizontalDragEnd={() => {
        // Playing a finished video would start it again from 0.
        const duration = controller.value.duration;
        const atEnd = Number.isFinite(duration) && duration > 0 && lastTarget.current >= duration;
        if (wasPlaying.current && !atEnd) quietly(controller.play());
        wasPlaying.current = false;
        props.onDragEnd?.();
      }}
    >
      <div
        ref={area}
        className="progress-bar-paint"
        dir="ltr"
        role="slider"
        aria-label="progress"
        aria-valuemin={0}
        aria-valuemax={Math.floor(Number.isFinite(value.duration) ? value.duration : 0)}
        aria-valuenow={Math.floor(Number.isFinite(value.position) ? value.position : 0)}
        aria-valuetext={timeText(value.position)}
      >
        <div className="progress-bar-track" style={{ ...track, insetInlineStart: 0, insetInlineEnd: 0, background: colors.background }} />
        {value.initialized && (
          <>
            {bufferedFractions(value.buffered, value.duration).map((range, index) => (
              <div
                key={index}
                className="progress-bar-track progress-bar-buffered"
                style={{ ...track, insetInlineStart: percent(range.start), width: percent(range.end - range.start), background: colors.buffered }}
              />
            ))}
            <div
              className="progress-bar-track progress-bar-played"
              data-fraction={played}
              style={{ ...track, insetInlineStart: 0, width: percent(played), background: colors.played }}
            />
            <div
              className="progress-bar-handle"
              style={{
                insetInlineStart: percent(played),
                width: handleHeight * 2,
                height: handleHeight * 2,
                margin: -handleHeight,
                background: colors.handle,
                boxShadow: drawShadow ? '0 0.5px 1px rgba(0, 0, 0, 0.4)' : undefined,
              }}
            />
          </>
        )}
      </div>
    </GestureSurface>
  );
}
