// The one-video rule. The process has one stored video controller
// (Global._playerController) and one stored player frame
// (Global._controlsController). A view that starts a video acquires a lease:
// whatever was stored is stopped and disposed, a controller on the new address
// is made, its initialisation started, and it is stored at once. A lease
// releases only what it still owns, so a page closed after a newer page
// started its video never stops the newer one.
import { Global } from '../common/config/global_variable';
import { print } from '../common/constants/general';
import { platform } from '../platform';
import { ChangeNotifier } from '../platform/ui/change_notifier';
import type { PlayerFrameController } from '../platform/video/player_frame';
import type { VideoController } from '../platform/video/types';

/** A view's hold on the shared controller; the view keeps it as its token. */
export class VideoLease {
  private ownFrame: PlayerFrameController | null = null;

  constructor(
    private readonly owner: VideoOwner,
    readonly controller: VideoController,
    /** Who holds it, for the log ("play page", "party news"...). */
    readonly holder: string,
  ) {}

  /** The stored controller is still this lease's. */
  get owned(): boolean {
    return Global._playerController === this.controller;
  }

  get frame(): PlayerFrameController | null {
    return this.ownFrame;
  }

  /** Stores the frame built around this lease's controller; refused (false) once the lease lost the controller. */
  setFrame(frame: PlayerFrameController): boolean {
    if (!this.owned || frame.videoController !== this.controller) return false;
    const old = Global._controlsController;
    if (old && old !== frame) old.dispose();
    Global._controlsController = frame;
    this.ownFrame = frame;
    this.owner.changed();
    return true;
  }

  /**
   * Leaving: pauses the stored frame and disposes the stored controller, only
   * while they are this lease's; resolves when the disposal is done.
   */
  async release(): Promise<void> {
    const frame = this.ownFrame;
    this.ownFrame = null;
    if (!this.owned) {
      if (frame && Global._controlsController !== frame) frame.dispose();
      return;
    }
    const stored = Global._controlsController;
    Global._playerController = null;
    if (stored && stored.videoController === this.controller) Global._controlsController = null;
    this.owner.changed();
    try {
      await stored?.pause();
    } catch {
      // Pausing a controller that failed to load may throw; it is disposed all the same.
    }
    try {
      await this.controller.dispose();
    } catch (error) {
      print(`video dispose: ${String(error)}`);
    }
    if (stored && stored.videoController === this.controller) stored.dispose();
    frame?.dispose();
  }
}

export class VideoOwner extends ChangeNotifier {
  /** The stored controller, or null. */
  get current(): VideoController | null {
    return Global._playerController;
  }

  /**
   * Stops and disposes what is stored (errors ignored, not awaited), makes a
   * controller on `url`, starts its initialisation and stores it.
   */
  acquire(url: string, holder: string): VideoLease {
    return this.adopt(platform().video.create(url), holder);
  }

  /**
   * The same for a controller made beforehand (a feed's next video, buffered
   * muted and paused while it waited): it becomes the stored one.
   */
  adopt(controller: VideoController, holder: string): VideoLease {
    this.stopStored();
    const url = controller.url;
    controller.initialize().catch((error: unknown) => {
      print(`video ${url} failed to load: ${error instanceof Error ? error.message : String(error)}`);
    });
    Global._playerController = controller;
    const lease = new VideoLease(this, controller, holder);
    this.changed();
    return lease;
  }

  /** Pauses every video of the app (it went to the background); none starts again by itself. */
  pauseAll(): void {
    try {
      platform().video.pauseAll();
    } catch {
      // Nothing plays yet.
    }
  }

  /** @internal called by leases. */
  changed(): void {
    this.notifyListeners();
  }

  private stopStored(): void {
    const video = Global._playerController;
    const frame = Global._controlsController;
    Global._playerController = null;
    Global._controlsController = null;
    if (video) {
      try {
        void video.pause().catch(() => {});
      } catch {
        // Ignored: the controller is disposed below all the same.
      }
      try {
        void video.dispose().catch(() => {});
      } catch {
        // Ignored.
      }
    }
    try {
      frame?.dispose();
    } catch {
      // Ignored.
    }
  }
}

/** The process's one owner. */
export const videoOwner = new VideoOwner();

/** Tests start each case with nothing stored. */
export function resetVideoOwnerForTesting(): void {
  Global._playerController = null;
  Global._controlsController = null;
}
