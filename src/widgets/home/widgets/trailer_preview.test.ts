/*
 * Runs TrailerPreview against a fake owner that holds one video at a time, as the shared
 * controller does. Tests send page changes, visibility changes and rebuilt items to the preview,
 * settle the fake video's loading by hand, then look at which videos were made, which one is
 * stored and which are playing. Loading stays pending until a test calls `loaded` or `failed`, so
 * events can be placed before or after it.
 */
import { describe, expect, it } from 'vitest';
import { TrailerPreview, type TrailerLease, type TrailerOwner, type TrailerVideo } from './trailer_preview';

// One stored controller, as the process's video owner keeps it.
class FakeVideo implements TrailerVideo {
  calls: string[] = [];
  playing = false;
  disposed = false;
  /**
   * Filled in by the promise executor of `ready`, which runs at once while the fields are
   * initialised, so it is set before a test can settle the video.
   */
  private settle!: { ok: () => void; fail: (e: Error) => void };
  private readonly ready = new Promise<void>((ok, fail) => (this.settle = { ok, fail }));
  constructor(readonly url: string) {}
  initialize() {
    this.calls.push('initialize');
    return this.ready;
  }
  /**
   * Waits for a flush after resolving, so the preview's reaction to the load has run when the
   * caller goes on to its checks.
   */
  loaded() {
    this.settle.ok();
    return flush();
  }
  /**
   * The empty catch keeps the rejection handled even if nobody has asked for `initialize`.
   */
  failed() {
    this.ready.catch(() => {});
    this.settle.fail(new Error('MEDIA_ERR_SRC_NOT_SUPPORTED'));
    return flush();
  }
  async play() {
    this.calls.push('play');
    // A play call after disposal is recorded in `calls` but does not count as playing.
    if (!this.disposed) this.playing = true;
  }
  async pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async setVolume(v: number) {
    this.calls.push(`setVolume ${v}`);
  }
  async setLooping(l: boolean) {
    this.calls.push(`setLooping ${l}`);
  }
}

class FakeOwner implements TrailerOwner<FakeVideo> {
  stored: FakeVideo | null = null;
  made: FakeVideo[] = [];
  /**
   * Takes the stored video away before making the next, so two are never held together; the
   * earlier lease then reads as not owned.
   */
  acquire(url: string): TrailerLease<FakeVideo> {
    this.takeOver();
    const video = new FakeVideo(url);
    this.made.push(video);
    this.stored = video;
    // The getter below has the lease object as its own `this`, so the owner is kept in a variable.
    const owner = this;
    return {
      controller: video,
      // Compared on each read, so a lease turns stale the moment the stored video changes.
      get owned() {
        return owner.stored === video;
      },
      async release() {
        // A stale lease releases nothing; without this check, closing one view would stop the
        // video of another.
        if (owner.stored !== video) return;
        owner.takeOver();
      },
    };
  }
  /** Another view (a play page) takes the shared controller. */
  takeOver() {
    if (this.stored) {
      this.stored.playing = false;
      this.stored.disposed = true;
    }
    this.stored = null;
  }
  get playing() {
    return this.made.filter((v) => v.playing);
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so one flush covers the whole chain
 * from load to play.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

describe('TrailerPreview', () => {
  it('starts the trailer of the item that became current, muted before it plays, looping', async () => {
    const owner = new FakeOwner();
    const preview = new TrailerPreview(owner);
    preview.pageChanged(2, 'c.mp4');
    const video = owner.made[0];
    expect(video.url).toBe('c.mp4');
    expect(video.playing).toBe(false);
    await video.loaded();
    // Volume and looping are requested before `initialize`, and play comes from its callback, so
    // there is no moment at which the video plays aloud.
    expect(video.calls).toEqual(['setVolume 0', 'setLooping true', 'initialize', 'play']);
    expect(preview.leaseOf(2)?.controller).toBe(video);
    expect(preview.leaseOf(1)).toBeNull();
  });

  it('a page change releases the old trailer; an item without trailer leaves nothing playing', async () => {
    const owner = new FakeOwner();
    const preview = new TrailerPreview(owner);
    preview.pageChanged(2, 'c.mp4');
    await owner.made[0].loaded();
    preview.pageChanged(1, 'b.mp4');
    await owner.made[1].loaded();
    expect(owner.made[0].disposed).toBe(true);
    expect(owner.playing.map((v) => v.url)).toEqual(['b.mp4']);
    // An empty address counts as no trailer: the old one is stopped, the current item becomes null
    // and no third video is made.
    preview.pageChanged(0, '');
    expect(owner.stored).toBeNull();
    expect(preview.currentIndex).toBeNull();
    expect(owner.made).toHaveLength(2);
  });

  it('rebuilt items that keep the trailer keep the same preview', async () => {
    const owner = new FakeOwner();
    const preview = new TrailerPreview(owner);
    preview.pageChanged(2, 'c.mp4');
    await owner.made[0].loaded();
    // Index 2 still gives c.mp4, so nothing happens; with x.mp4 below, the preview stops and does
    // not start the new address by itself.
    preview.itemsChanged((i) => ['a.mp4', 'b.mp4', 'c.mp4'][i]);
    expect(owner.made).toHaveLength(1);
    expect(owner.made[0].playing).toBe(true);
    preview.itemsChanged((i) => ['a.mp4', 'b.mp4', 'x.mp4'][i]);
    expect(owner.stored).toBeNull();
    expect(preview.leaseOf(2)).toBeNull();
  });

  it('pauses while hidden and plays on when shown again', async () => {
    const owner = new FakeOwner();
    const preview = new TrailerPreview(owner);
    preview.pageChanged(2, 'c.mp4');
    await owner.made[0].loaded();
    // The pause takes effect within the call, so the check needs no flush.
    preview.setShown(false);
    expect(owner.playing).toEqual([]);
    preview.setShown(true);
    expect(owner.made).toHaveLength(1);
    expect(owner.made[0].playing).toBe(true);
  });

  it('comes back after another view took the controller: cover meanwhile, a new trailer when shown again', async () => {
    const owner = new FakeOwner();
    const preview = new TrailerPreview(owner);
    preview.pageChanged(2, 'c.mp4');
    await owner.made[0].loaded();
    preview.setShown(false);
    owner.takeOver();
    expect(preview.leaseOf(2)).toBeNull();
    // The item was remembered but its lease is no longer owned, so showing acquires the same
    // address again instead of calling play.
    preview.setShown(true);
    expect(owner.made).toHaveLength(2);
    await owner.made[1].loaded();
    expect(owner.playing.map((v) => v.url)).toEqual(['c.mp4']);
  });

  it('a trailer that loads after the carousel was hidden does not play', async () => {
    const owner = new FakeOwner();
    const preview = new TrailerPreview(owner);
    preview.pageChanged(2, 'c.mp4');
    // Hidden while still loading: the load callback checks the shown flag again before it plays.
    preview.setShown(false);
    await owner.made[0].loaded();
    expect(owner.playing).toEqual([]);
  });

  it('a page change while hidden waits for the carousel to show', async () => {
    const owner = new FakeOwner();
    const preview = new TrailerPreview(owner);
    preview.setShown(false);
    // The page change stores the item without acquiring anything; `setShown(true)` then finds an
    // item with no lease and starts it.
    preview.pageChanged(2, 'c.mp4');
    expect(owner.made).toEqual([]);
    preview.setShown(true);
    await owner.made[0].loaded();
    expect(owner.playing).toHaveLength(1);
  });

  it('a failed trailer leaves nothing playing', async () => {
    const owner = new FakeOwner();
    const preview = new TrailerPreview(owner);
    preview.pageChanged(2, 'c.mp4');
    await owner.made[0].failed();
    expect(owner.playing).toEqual([]);
    expect(owner.made[0].calls).not.toContain('play');
  });

  it('releases its trailer when closed, and only its own', async () => {
    const owner = new FakeOwner();
    const preview = new TrailerPreview(owner);
    preview.pageChanged(2, 'c.mp4');
    await owner.made[0].loaded();
    preview.close();
    expect(owner.stored).toBeNull();

    const other = new TrailerPreview(owner);
    other.pageChanged(1, 'b.mp4');
    // Takes the controller from `other`, whose close must then leave the play page's video in
    // place.
    owner.acquire('play-page.mp4');
    other.close();
    expect(owner.stored?.url).toBe('play-page.mp4');
  });
});
