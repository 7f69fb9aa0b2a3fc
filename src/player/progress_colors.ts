// The colours the player controls use when the player frame gives none.
import type { ProgressColors } from '../platform/video/player_frame';

export const kDefaultProgressColors: ProgressColors = {
  background: 'rgba(0, 0, 0, 0.26)',
  buffered: 'rgba(255, 255, 255, 0.24)',
  handle: 'rgba(255, 255, 255, 0.6)',
  played: '#ffffff',
};
