// Test helpers for the controls: a fake video already in a given state, and
// the player frame around it.
import { FakeVideoController } from '../platform/video/fake_video';
import { PlayerFrameController, type PlayerFrameOptions } from '../platform/video/player_frame';
import type { VideoValue } from '../platform/video/types';

/** A fake video whose initialisation is over (unless `initialized` is false), in the given state, with no calls recorded. */
export function fakeVideo(value: Partial<VideoValue> = {}): FakeVideoController {
  const video = new FakeVideoController('http://127.0.0.1/film.mp4');
  if (value.initialized === false) video.set(value);
  else video.completeInitialization({ duration: 120, ...value });
  video.calls.length = 0;
  return video;
}

export function frameOf(video: FakeVideoController, options: Omit<PlayerFrameOptions, 'videoController'> = {}): PlayerFrameController {
  return new PlayerFrameController({ videoController: video, ...options });
}
