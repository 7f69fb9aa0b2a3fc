// The trailer of the film carousel's current banner. A page change makes a
// new preview for the item that has become current (and releases the old
// one); nothing else creates one, so rebuilds of the carousel never restart
// it. It goes through the one video owner of the process, muted by code and
// looping; it pauses while the carousel is not shown, and when it comes back
// after another view took the shared controller it starts again.
import { ChangeNotifier } from '../../../platform/ui/change_notifier';

/** What the preview asks of a video controller. */
export interface TrailerVideo {
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
}

/** A hold on the process's one video controller. */
export interface TrailerLease<V extends TrailerVideo = TrailerVideo> {
  /** The shared controller is still this lease's. */
  readonly owned: boolean;
  readonly controller: V;
  /** Releases the controller if it is still this lease's. */
  release(): Promise<void>;
}

export interface TrailerOwner<V extends TrailerVideo = TrailerVideo> {
  acquire(url: string, holder: string): TrailerLease<V>;
}

export const kTrailerHolder = 'banner trailer';

export class TrailerPreview<V extends TrailerVideo = TrailerVideo> extends ChangeNotifier {
  private item: { index: number; url: string } | null = null;
  private lease: TrailerLease<V> | null = null;
  private shown = true;

  constructor(private readonly owner: TrailerOwner<V>) {
    super();
  }

  /** The item whose trailer is wanted, or null. */
  get currentIndex(): number | null {
    return this.item?.index ?? null;
  }

  /** The lease of item `index` while it still holds the shared controller. */
  leaseOf(index: number): TrailerLease<V> | null {
    return this.item?.index === index && this.lease?.owned ? this.lease : null;
  }

  /** Item `index` has become current; `trailer` is its address (empty or null when it has none). */
  pageChanged(index: number, trailer: string | null | undefined): void {
    this.stop();
    this.item = trailer ? { index, url: trailer } : null;
    if (this.item && this.shown) this.start();
    this.notifyListeners();
  }

  /** The carousel is shown (true) or hidden: a section or tab switch, a page over it, the app in the background. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    const lease = this.lease;
    if (!shown) {
      if (lease?.owned) void lease.controller.pause().catch(() => {});
    } else if (this.item) {
      if (lease?.owned) void lease.controller.play().catch(() => {});
      else this.start();
    }
    this.notifyListeners();
  }

  /** The items were rebuilt: a preview whose item now holds another trailer (or none) stops. */
  itemsChanged(trailerAt: (index: number) => string | null | undefined): void {
    if (!this.item || trailerAt(this.item.index) === this.item.url) return;
    this.stop();
    this.item = null;
    this.notifyListeners();
  }

  /** The carousel went away: its trailer is released. It stays usable, as a view that is mounted again uses it again. */
  close(): void {
    this.stop();
    this.item = null;
  }

  private start(): void {
    const item = this.item;
    if (!item) return;
    void this.lease?.release();
    const lease = this.owner.acquire(item.url, kTrailerHolder);
    this.lease = lease;
    const video = lease.controller;
    // Muted before anything plays: the phone web views would play it aloud otherwise.
    void video.setVolume(0).catch(() => {});
    void video.setLooping(true).catch(() => {});
    video.initialize().then(
      () => {
        if (this.lease === lease && lease.owned && this.shown) void video.play().catch(() => {});
      },
      () => {
        // A trailer that fails to load leaves the cover; the reason is in the log.
      },
    );
  }

  private stop(): void {
    const lease = this.lease;
    this.lease = null;
    void lease?.release();
  }
}
