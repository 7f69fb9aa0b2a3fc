// What playback does with the app's life: the screen stays on while at least
// one play page is open (they stack), and going to the background pauses every
// video and lets the screen sleep. Nothing starts again by itself on return.
import { print } from '../common/constants/general';
import { platform } from '../platform';
import { videoOwner } from './video_owner';

let openPages = 0;
let inBackground = false;

function apply(awake: boolean): void {
  const keep = platform().keepAwake;
  (awake ? keep.keepAwake() : keep.allowSleep()).catch((error: unknown) => print(`keep awake: ${String(error)}`));
}

/** Keeps the screen on until the returned function is called (once) by the last holder. */
export function holdScreenAwake(): () => void {
  openPages += 1;
  if (openPages === 1 && !inBackground) apply(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openPages -= 1;
    if (openPages === 0 && !inBackground) apply(false);
  };
}

/** Follows the app into the background and back; the app's root calls it once. */
export function watchAppBackground(): () => void {
  return platform().lifecycle.subscribe({
    background() {
      inBackground = true;
      videoOwner.pauseAll();
      if (openPages > 0) apply(false);
    },
    foreground() {
      inBackground = false;
      if (openPages > 0) apply(true);
    },
  });
}

/** Tests start each case with no page open. */
export function resetPlaybackLifecycleForTesting(): void {
  openPages = 0;
  inBackground = false;
}
