// Who plays in the short-video feed. One page at a time holds the process's
// one video controller, and only while the feed is shown (its category and
// its tab visible, the app in front). A page change starts that page's own
// video; nothing else starts one by itself, so a rebuild or a return to the
// tab never restarts a video the user paused.
import { print, textOf } from '../../common/constants/general';
import { ChangeNotifier } from '../../platform/ui/change_notifier';

export interface FeedVideo {
  readonly url: string;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  dispose(): Promise<void>;
  readonly value: { readonly isPlaying: boolean; readonly initialized: boolean };
}

export interface FeedLease<V extends FeedVideo = FeedVideo> {
  readonly owned: boolean;
  readonly controller: V;
  release(): Promise<void>;
}

export interface FeedOwner<L extends FeedLease> {
  acquire(url: string, holder: string): L;
  /** Stores a controller made beforehand, as acquire does. */
  adopt(controller: L['controller'], holder: string): L;
}

/** Makes the controller of the next page ahead of time, outside the owner. */
export type FeedPreloader<V extends FeedVideo> = (url: string) => V;

export const kFeedHolder = 'short-video feed';

/** A play address without the TAB characters some records carry. */
export function cleanAddress(url: string | null | undefined): string {
  return (url ?? '').replace(/\t/g, '');
}

export class FeedPlayer<L extends FeedLease = FeedLease> extends ChangeNotifier {
  private page = 0;
  private url = '';
  private lease: L | null = null;
  private shown = false;
  // Play once ready: set by a page change, cleared when that start is made.
  private playWhenStarted = false;
  // The current page's video was started to play once ready (not left waiting paused).
  private startedPlaying = false;
  // The next page's video, buffering muted and paused until a swipe makes it current.
  private next: L['controller'] | null = null;

  constructor(
    private readonly owner: FeedOwner<L>,
    private readonly preloader: FeedPreloader<L['controller']> | null = null,
  ) {
    super();
  }

  /** The address buffering for the next page, or null. */
  get preloadedUrl(): string | null {
    return this.next?.url ?? null;
  }

  /** Buffers `url` for the page after the current one (only while shown; one at a time). */
  preload(url: string | null | undefined): void {
    const clean = cleanAddress(url);
    if (!this.preloader || !this.shown || !clean || clean === this.url) return;
    if (this.next?.url === clean) return;
    this.dropNext();
    const video = this.preloader(clean);
    this.next = video;
    void video.setVolume(0).catch(() => {});
    video.initialize().catch(() => {
      // A failed preload is made again when its page becomes current.
      if (this.next === video) this.dropNext();
    });
  }

  /** The current page's video plays by itself once ready; the first page's first start waits paused. */
  get playsByItself(): boolean {
    return this.startedPlaying;
  }

  get currentPage(): number {
    return this.page;
  }

  /** The lease of page `page` while it still holds the shared controller. */
  leaseOf(page: number): L | null {
    return page === this.page && this.lease?.owned ? this.lease : null;
  }

  /** Page `page` (address `url`) is current; `play`: it became so by a page change. */
  showPage(page: number, url: string | null | undefined, play: boolean): void {
    this.drop();
    this.page = page;
    this.url = cleanAddress(url);
    this.playWhenStarted = play;
    if (this.shown) this.start();
    this.notifyListeners();
  }

  /** The feed is shown or hidden; hidden pauses its video and keeps it where it was. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) {
      if (this.lease?.owned) void this.lease.controller.pause().catch(() => {});
    } else if (!this.lease?.owned) {
      // Another view took the controller meanwhile: the page loads again, paused.
      this.drop();
      this.start();
    }
    this.notifyListeners();
  }

  /** A tap on the page outside the video: play or pause what the feed holds. */
  toggle(): void {
    const lease = this.leaseOf(this.page);
    if (!lease) return;
    const video = lease.controller;
    void (video.value.isPlaying ? video.pause() : video.play()).catch(() => {});
  }

  /** The feed leaves the screen: its video is released; showing it again loads the same page, paused. */
  leave(): void {
    this.drop();
    this.dropNext();
    this.shown = false;
    this.playWhenStarted = false;
    this.startedPlaying = false;
  }

  override dispose(): void {
    this.leave();
    super.dispose();
  }

  private start(): void {
    if (!this.url) return;
    const ready = this.next?.url === this.url ? this.next : null;
    if (ready) {
      this.next = null;
      void ready.setVolume(1).catch(() => {});
    } else {
      this.dropNext();
    }
    const lease = ready ? this.owner.adopt(ready, kFeedHolder) : this.owner.acquire(this.url, kFeedHolder);
    this.lease = lease;
    this.startedPlaying = this.playWhenStarted;
    this.playWhenStarted = false;
    const video = lease.controller;
    const loaded = video.initialize().then(
      () => true,
      (error: unknown) => {
        // The controls show the failure; the log gets its text and the controller's state.
        print(`init error:${textOf(error)}+${String(video.value.initialized)}+`);
        return false;
      },
    );
    if (!this.startedPlaying) return;
    loaded
      .then((ok) => (ok && this.lease === lease && lease.owned && this.shown ? video.play() : undefined))
      .catch(() => {
        // A refused play leaves the play button.
      });
  }

  private dropNext(): void {
    const video = this.next;
    this.next = null;
    if (video) void video.dispose().catch(() => {});
  }

  private drop(): void {
    const lease = this.lease;
    this.lease = null;
    if (lease) void lease.release().catch(() => {});
  }
}
