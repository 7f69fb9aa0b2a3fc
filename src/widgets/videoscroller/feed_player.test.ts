/*
 * Drives FeedPlayer against an in-memory owner that stores one video at a time and records what
 * was made and released. Tests call `showPage`, `setShown` and `preload`; the player answers by
 * acquiring or adopting a lease and, where asked, playing its video. Play follows the load through
 * promise callbacks, so tests await `flush` before reading the playing state. Each test gets a new
 * platform, owner and player.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, installPlatform, platform, type MemoryPlatform } from '../../platform';
import { FeedPlayer, type FeedLease, type FeedOwner } from './feed_player';

class Video {
  /**
   * `initialized` stays false even after a successful load; the failed-load test finds that value
   * in the logged line.
   */
  value = { isPlaying: false, initialized: false };
  ready: Promise<void> = Promise.resolve();
  volume = 1;
  disposed = false;
  constructor(readonly url: string) {}
  async setVolume(volume: number) {
    this.volume = volume;
  }
  async dispose() {
    this.disposed = true;
  }
  initialize() {
    return this.ready;
  }
  async play() {
    this.value = { ...this.value, isPlaying: true };
  }
  async pause() {
    this.value = { ...this.value, isPlaying: false };
  }
}

/** One stored controller, as the process's owner keeps it. */
class Owner implements FeedOwner<FeedLease<Video>> {
  stored: Video | null = null;
  made: Video[] = [];
  released: string[] = [];
  acquire(url: string): FeedLease<Video> {
    return this.adopt(new Video(url));
  }
  /** The next video made fails to load with this error. */
  failWith: unknown = null;
  /**
   * Both ways to a lease end here, since `acquire` makes a video and passes it on, so `made` and
   * `stored` also cover adopted videos.
   */
  adopt(video: Video): FeedLease<Video> {
    const url = video.url;
    if (this.failWith !== null) {
      video.ready = Promise.reject(this.failWith);
      // Marks the rejection as handled even if nobody calls `initialize`; the player still
      // receives it, because `ready` itself stays rejected.
      video.ready.catch(() => {});
    }
    this.stored = video;
    this.made.push(video);
    const owner = this;
    return {
      controller: video,
      // Worked out at each read, so an older lease turns unowned as soon as another video is
      // stored.
      get owned() {
        return owner.stored === video;
      },
      async release() {
        owner.released.push(url);
        // A late release by a lease that lost its place must not clear the newer video.
        if (owner.stored === video) owner.stored = null;
      },
    };
  }
}

/**
 * The zero timeout fires after the pending promise callbacks, so the chain from `initialize` to
 * `play` has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FeedPlayer', () => {
  let owner: Owner;
  let player: FeedPlayer<FeedLease<Video>>;
  beforeEach(() => {
    installPlatform(createMemoryPlatform());
    owner = new Owner();
    player = new FeedPlayer(owner);
  });

  it('waits for the feed to show before it takes the controller, and the first page waits paused', async () => {
    player.showPage(0, 'a.mp4', false);
    expect(owner.made).toEqual([]);
    player.setShown(true);
    await flush();
    expect(owner.stored?.url).toBe('a.mp4');
    expect(owner.stored?.value.isPlaying).toBe(false);
  });

  it('a page change plays that page’s own video, also going back, and releases the page left', async () => {
    player.setShown(true);
    player.showPage(0, 'a.mp4', false);
    // The TAB is stripped before the owner sees the address, hence 'b.mp4' below.
    player.showPage(1, 'b\t.mp4', true);
    await flush();
    expect(owner.released).toEqual(['a.mp4']);
    expect(owner.stored?.url).toBe('b.mp4');
    expect(owner.stored?.value.isPlaying).toBe(true);
    player.showPage(0, 'a.mp4', true);
    await flush();
    expect(owner.stored?.url).toBe('a.mp4');
    expect(owner.stored?.value.isPlaying).toBe(true);
    expect(player.leaseOf(0)?.controller).toBe(owner.stored);
    expect(player.leaseOf(1)).toBeNull();
  });

  it('hiding pauses; showing again plays nothing by itself', async () => {
    player.setShown(true);
    player.showPage(1, 'b.mp4', true);
    await flush();
    player.setShown(false);
    await flush();
    expect(owner.stored?.value.isPlaying).toBe(false);
    player.setShown(true);
    await flush();
    // The lease was still owned, so showing again neither loads a second video nor resumes the
    // first.
    expect(owner.made).toHaveLength(1);
    expect(owner.stored?.value.isPlaying).toBe(false);
  });

  it('takes the controller back, paused, when another view took it while hidden', async () => {
    player.setShown(true);
    player.showPage(1, 'b.mp4', true);
    await flush();
    player.setShown(false);
    // Replaces the stored video without releasing the feed's lease, which thereby becomes unowned;
    // the next `setShown(true)` drops it and loads b.mp4 again. The play request was used up by
    // the first start, so the new video stays paused.
    owner.acquire('trailer.mp4');
    player.setShown(true);
    await flush();
    expect(owner.stored?.url).toBe('b.mp4');
    expect(owner.stored?.value.isPlaying).toBe(false);
  });

  it('a page hidden before its video is ready does not start playing', async () => {
    player.setShown(true);
    player.showPage(1, 'b.mp4', true);
    // Runs before the load's callback, which then finds the feed hidden and skips `play`.
    player.setShown(false);
    await flush();
    expect(owner.stored?.value.isPlaying).toBe(false);
  });

  it('a page without an address takes nothing', () => {
    player.setShown(true);
    player.showPage(0, null, true);
    expect(owner.made).toEqual([]);
    expect(player.leaseOf(0)).toBeNull();
  });

  it('toggles the held video and lets go of it when disposed', async () => {
    player.setShown(true);
    player.showPage(0, 'a.mp4', false);
    player.toggle();
    await flush();
    expect(owner.stored?.value.isPlaying).toBe(true);
    player.toggle();
    await flush();
    expect(owner.stored?.value.isPlaying).toBe(false);
    player.dispose();
    // No flush is needed: `release` records the address synchronously when called.
    expect(owner.released).toEqual(['a.mp4']);
  });

  it('a swipe to the preloaded page adopts its buffered video, unmuted; another page drops it', async () => {
    const made: Video[] = [];
    player = new FeedPlayer(owner, (url) => {
      const video = new Video(url);
      made.push(video);
      return video;
    });
    player.preload('b.mp4');
    // Nothing is buffered while the feed is hidden.
    expect(made).toEqual([]);
    player.setShown(true);
    player.showPage(0, 'a.mp4', false);
    player.preload('b.mp4');
    player.preload('b.mp4');
    // The second `preload` of the same address is ignored, so one muted video exists.
    expect(made.map((v) => [v.url, v.volume])).toEqual([['b.mp4', 0]]);
    player.showPage(1, 'b.mp4', true);
    await flush();
    // The very same object is adopted, not a second video loaded from the same address.
    expect(owner.stored).toBe(made[0]);
    expect(made[0].volume).toBe(1);
    expect(made[0].value.isPlaying).toBe(true);
    expect(player.preloadedUrl).toBeNull();

    player.preload('c.mp4');
    // a.mp4 does not match the buffered c.mp4, so the start disposes of that buffer and acquires
    // its own video.
    player.showPage(0, 'a.mp4', true);
    expect(made[1].disposed).toBe(true);
    player.preload('b.mp4');
    player.leave();
    expect(made[2].disposed).toBe(true);
  });

  it.each([
    ['the first page, waiting paused', 0, false],
    ['a page reached by a swipe', 1, true],
  ])('a failed load of %s prints its error and plays nothing', async (_name, page, play) => {
    const lines = () => (platform() as MemoryPlatform).log.lines;
    // Must be set before the page is shown, because `adopt` reads it while taking in the video.
    owner.failWith = new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
    player.setShown(true);
    player.showPage(page, 'a.mp4', play);
    await flush();
    // Also logged for the page waiting paused, as the error handler is attached before the player
    // decides whether to play.
    expect(lines()).toContain('init error:Error: MEDIA_ERR_SRC_NOT_SUPPORTED+false+');
    expect(owner.stored?.value.isPlaying).toBe(false);
  });

  it('tells whether the current page plays by itself: not the first page at first, every page a swipe reaches', () => {
    player.setShown(true);
    player.showPage(0, 'a.mp4', false);
    expect(player.playsByItself).toBe(false);
    player.showPage(1, 'b.mp4', true);
    expect(player.playsByItself).toBe(true);
    // Page 0 now plays by itself: what counts is how the page became current, not its number.
    player.showPage(0, 'a.mp4', true);
    expect(player.playsByItself).toBe(true);
  });
});
