import type { ProgressColors } from '../../platform/video/player_frame';
import type { VideoController } from '../../platform/video/types';
import { VideoProgressBar } from '../progress_bar';

export interface MaterialVideoProgressBarProps {
  controller: VideoController;
  colors: ProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
}

/** The bar of the play page's controls: 10 high, a handle of radius 6 with a shadow. */
export function MaterialVideoProgressBar(props: MaterialVideoProgressBarProps) {
  return <VideoProgressBar {...props} barHeight={10} handleHeight={6} drawShadow={true} />;
}
