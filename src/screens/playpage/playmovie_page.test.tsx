/*
 * Opens the play page through the app's navigator on the in-memory platform and settles its fake
 * videos by hand, checking what the page plays, shows and lets go. Pushing the route and rendering
 * it starts the detail load; a spy fills the shared play model and notifies it, the player slot
 * reads the address, and a fake video appears for the test to complete or fail. The registry in
 * `models` is made anew before each test, and the spies sit on its instances. `detailUrl` is read
 * when the movie loader runs, so a test that changes it has to do so before opening the page.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { ModelScope } from '../../platform/ui/registry';
import { NavigatorView } from '../../platform/ui/navigator_view';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, setGlobalCurrentLanguage } from '../../common/config/global_variable';
import { createAppModels } from '../../app_models';
import { PlayChannelModel } from '../../models/channel/play_channel_model';
import { Movie } from '../../models/movie/movie';
import { PlayMovieModel } from '../../models/movie/play_movie_model';
import { PlayVideoModel } from '../../models/video/play_video_model';
import { MovieDetail, VideoDetail, Video } from '../../models/records';
import { platform, type MemoryPlatform } from '../../platform';
import type { ModelRegistry } from '../../platform/ui/registry';
import { resetPlaybackLifecycleForTesting } from '../../player/playback_lifecycle';
import { resetVideoOwnerForTesting } from '../../player/video_owner';
import { routesNavigator } from '../../router';
import { PlayMoviePageView } from '../lazy_screens';
import { waitForPanel } from './panel_testing';
import { renderNavigator } from '../../test_shell';

/**
 * A function rather than a constant, so each use reads the platform that is current at that
 * moment. The cast opens up its recording side: created videos, log lines, orientation requests,
 * the awake state and the back button.
 */
const mem = () => platform() as MemoryPlatform;
const film = Movie.fromJson({ id: 1, title: '草原之夜', uytitle: 'دالا' });
const clip = Video.fromJson({ id: 1001, title: '短视频', uytitle: 'قىسقا' });

let models: ModelRegistry;
let movieLoads: number;
/**
 * Null makes the movie loader end with no detail at all; a string becomes the address inside one.
 */
let detailUrl: string | null;

/**
 * Needs `models` to be in place, because the spies are set on the instances the page will take
 * from that registry. The movie loader has no await in it, so the model is filled and its
 * listeners told before the call even returns its promise.
 */
function stubLoaders() {
  movieLoads = 0;
  const movie = models.get(PlayMovieModel);
  vi.spyOn(movie, 'getMovieDetailData').mockImplementation(async () => {
    // Counts requests, which lets a test tell one load kept through a change from a second load.
    movieLoads += 1;
    movie.detail = detailUrl === null ? null : MovieDetail.fromJson({ videoInfo: { url: detailUrl }, hDvd: [] });
    movie.notifyListeners();
  });
  const video = models.get(PlayVideoModel);
  vi.spyOn(video, 'getVideoDetailData').mockImplementation(async () => {
    video.item = VideoDetail.fromJson({ url: 'short.mp4', tagList: [] });
    video.notifyListeners();
  });
  vi.spyOn(models.get(PlayChannelModel), 'getChannelDetailData').mockResolvedValue();
}

/**
 * Pushes before rendering, so the play page is already on top in the first build. The navigator is
 * returned for tests that cover the page or go back from it.
 */
function open(args: Record<string, unknown>) {
  const navigator = routesNavigator();
  void navigator.pushNamed('playmovie', args);
  renderNavigator(models, navigator);
  return navigator;
}

// The page is a lazy screen. With its chunk loaded beforehand, a test can read the heading right
// after `open` without waiting.
beforeAll(async () => {
  await PlayMoviePageView.preload();
});
// `stubLoaders` comes last because it spies on the models created just above it. `detailUrl` is
// set back here since some tests change it.
beforeEach(() => {
  resetVideoOwnerForTesting();
  resetPlaybackLifecycleForTesting();
  setGlobalCurrentLanguage('zh');
  models = createAppModels();
  detailUrl = 'film.mp4';
  stubLoaders();
});
// Unmounting runs the page's effect cleanups, which clear its panel timers and give back its hold
// on the screen.
afterEach(() => {
  cleanup();
  setGlobalCurrentLanguage(undefined);
});

describe('the play page', () => {
  // Each row has to leave the page without an item. The heading then falls back to its fixed name,
  // and neither the slot nor a panel is rendered, so no video may be created.
  it.each([
    ['a "data" of another type', { dataType: 'movie', data: { id: 1 } }],
    ['no "data"', { dataType: 'video' }],
    ['an unknown "dataType"', { dataType: 'show', data: film }],
    ['no arguments', {}],
  ])('shows its plain fallback for %s', async (_name, args) => {
    open(args);
    // The empty act lets effects and settled promises run, so a video created late would still be
    // caught below.
    await act(async () => {});
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Zelno');
    expect(document.querySelector('.player-box, .play-panel, .channel-panel')).toBeNull();
    expect(mem().video.created).toEqual([]);
  });

  it('waits for the detail, then plays its address by itself, keeping the screen on', async () => {
    open({ dataType: 'movie', data: film });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('草原之夜');
    expect(document.querySelector('.player-box[data-loading]')).not.toBeNull();
    await waitFor(() => expect(mem().video.last('film.mp4')).toBeDefined());
    const controller = mem().video.last('film.mp4')!;
    // A position above 0 means the clock is moving, and the player builds its frame at once. At
    // position 0 it would stay in the loading box for a while, and the controls checked next would
    // not exist yet.
    await act(async () => controller.completeInitialization({ position: 0.04 }));
    expect(controller.calls).toContain('play');
    expect(Global._controlsController?.videoController).toBe(controller);
    expect(document.querySelector('.qel-player .player-frame')).not.toBeNull();
    expect(mem().keepAwake.awake).toBe(true);
    // The page asks for portrait in its mount effect, so that request is the first on record.
    expect(mem().orientation.requests[0]).toEqual(['portraitUp', 'portraitDown']);
  });

  it('keeps the loading box that waited for the detail, and shows the picture in it', async () => {
    const movie = models.get(PlayMovieModel);
    // The loader set here replaces the one from `stubLoaders` and stays pending until `reply` is
    // called, which holds the page in its waiting state for as long as the test needs.
    let reply = () => {};
    vi.spyOn(movie, 'getMovieDetailData').mockImplementation(
      () =>
        new Promise<void>((done) => {
          reply = () => {
            movie.detail = MovieDetail.fromJson({ videoInfo: { url: 'film.mp4' }, hDvd: [] });
            movie.notifyListeners();
            done();
          };
        }),
    );
    open({ dataType: 'movie', data: film });
    await act(async () => {});
    // The node is kept to be compared by identity later. The slot's key is "0" both while the
    // address is null and for the first address, so React keeps the same player and box. A key
    // that changed with the first address would mount a new box.
    const box = document.querySelector('.player-box[data-loading]');
    expect([box !== null, box?.querySelector('.video-surface') ?? null]).toEqual([true, null]);
    await act(async () => reply());
    expect(mem().video.last('film.mp4')).toBeDefined();
    // The start redraws no more than the picture.
    expect(document.querySelector('.player-box[data-loading]')).toBe(box);
    expect(box?.querySelector('.video-surface')).not.toBeNull();
  });

  it('asks its detail once and plays it when its first build is run twice', async () => {
    const navigator = routesNavigator();
    void navigator.pushNamed('playmovie', { dataType: 'movie', data: film });
    // Strict mode builds every view twice before showing it, as a build started anew does.
    render(createElement(StrictMode, null, createElement(ModelScope, { registry: models, children: createElement(NavigatorView, { navigator }) })));
    await waitFor(() => expect(mem().video.last('film.mp4')).toBeDefined());
    // The second run of the state initializer finds the route's entry in `firstLoads` and takes
    // its ticket, so the loader is not called again.
    expect(movieLoads).toBe(1);
  });

  it('rests its film under a page pushed over it, and goes on with the same video after back', async () => {
    const navigator = open({ dataType: 'movie', data: film });
    await waitFor(() => expect(mem().video.last('film.mp4')).toBeDefined());
    const controller = mem().video.last('film.mp4')!;
    await act(async () => controller.completeInitialization({ position: 0.04 }));
    // Moves the video to a position that a fresh or restarted one would not have, so the check
    // after the pop can tell them apart.
    await act(async () => controller.seekTo(41));
    await act(async () => void navigator.pushNamed('searchpage'));
    expect(controller.value.isPlaying).toBe(false);
    await act(async () => void navigator.pop());
    // The player still holds its video, so the page's return effect skips the reload: one
    // controller in total, and one detail request.
    expect(mem().video.created).toEqual([controller]);
    expect(controller.value).toMatchObject({ disposed: false, isPlaying: true, position: 41 });
    expect(movieLoads).toBe(1);
  });

  it('leaves full screen on a back press, and only the next press leaves the page', async () => {
    const navigator = routesNavigator();
    // Gives the last back press a page to return to.
    void navigator.pushNamed('searchpage');
    void navigator.pushNamed('playmovie', { dataType: 'movie', data: film });
    renderNavigator(models, navigator);
    await waitFor(() => expect(mem().video.last('film.mp4')).toBeDefined());
    await act(async () => mem().video.last('film.mp4')!.completeInitialization({ position: 0.04 }));
    await act(async () => Global._controlsController?.enterFullScreen());
    expect(document.querySelector('[data-full-screen]')).not.toBeNull();
    const pages = () => navigator.routes.map((r) => r.settings.name);
    // Taken while in full screen: the first press must leave this list as it is, the second must
    // remove its last entry.
    const before = pages();
    await act(async () => void mem().backButton.press());
    expect(document.querySelector('[data-full-screen]')).toBeNull();
    expect(pages()).toEqual(before);
    await act(async () => void mem().backButton.press());
    expect(pages()).toEqual(before.slice(0, -1));
  });

  it('shows the error icon, not a spinner, when the video cannot load', async () => {
    open({ dataType: 'movie', data: film });
    await waitFor(() => expect(mem().video.last('film.mp4')).toBeDefined());
    await act(async () => mem().video.last('film.mp4')!.failInitialization('MEDIA_ERR_SRC_NOT_SUPPORTED'));
    expect(screen.getByRole('img', { name: 'video error' })).toBeTruthy();
    expect(document.querySelector('.loading-center')).toBeNull();
    expect(document.body.textContent).not.toContain('MEDIA_ERR');
  });

  it('shows the error icon when the detail load ends without a detail', async () => {
    // Without a detail the slot is neither waiting nor loaded, so it draws the error box itself
    // and never mounts a player.
    detailUrl = null;
    open({ dataType: 'movie', data: film });
    await waitFor(() => expect(screen.getByRole('img', { name: 'video error' })).toBeTruthy());
    expect(mem().video.created).toEqual([]);
  });

  it('disposes its own video when it is left, even while it is still loading, and lets the screen sleep', async () => {
    const navigator = routesNavigator();
    void navigator.pushNamed('searchpage');
    void navigator.pushNamed('playmovie', { dataType: 'movie', data: film });
    renderNavigator(models, navigator);
    await waitFor(() => expect(mem().video.last('film.mp4')).toBeDefined());
    // The video was never completed, so the page is left in the middle of loading.
    await act(async () => void navigator.pop());
    await waitFor(() => expect(mem().video.last('film.mp4')!.disposed).toBe(true));
    expect(Global._playerController).toBeNull();
    expect(mem().keepAwake.awake).toBe(false);
  });

  it('restarts its own item when a page opened on top of it is closed', async () => {
    const navigator = open({ dataType: 'movie', data: film });
    await waitFor(() => expect(mem().video.last('film.mp4')).toBeDefined());
    // The second play page takes the shared controller, which disposes the film's video although
    // the film page is still in the stack.
    await act(async () => void navigator.pushNamed('playmovie', { dataType: 'video', data: clip }));
    await waitFor(() => expect(mem().video.last('short.mp4')).toBeDefined());
    expect(mem().video.created[0].disposed).toBe(true);
    expect(mem().keepAwake.awake).toBe(true);
    await act(async () => void navigator.pop());
    // On return the player no longer holds a video, so the page clears the details, loads with its
    // kept context and raises `visit` from 0 to 1. The slot's key goes from "0" to "1", which
    // mounts a new player and gives the second film controller.
    await waitFor(() => expect(mem().video.created.filter((c) => c.url === 'film.mp4')).toHaveLength(2));
    expect(movieLoads).toBe(2);
    expect(mem().video.last('short.mp4')!.disposed).toBe(true);
    expect(Global._playerController).toBe(mem().video.last('film.mp4'));
    // The closed page has given back its own hold on the screen; the film page's hold, taken when
    // it mounted, still counts.
    expect(mem().keepAwake.awake).toBe(true);
  });

  it('keeps one controller per address across rebuilds of the page', async () => {
    open({ dataType: 'movie', data: film });
    await waitFor(() => expect(mem().video.last('film.mp4')).toBeDefined());
    await act(async () => mem().video.last('film.mp4')!.completeInitialization({ position: 0.04 }));
    // Redraws the slot with an unchanged detail. Address and key stay the same, so the player must
    // be kept.
    await act(async () => models.get(PlayMovieModel).notifyListeners());
    expect(mem().video.created).toHaveLength(1);
  });

  describe('holds the panel\'s detail while the stream starts', () => {
    const built = () => document.querySelector('.movie-updated') !== null;
    // True only when the panel exists and its date line has left the placeholder, which tells a
    // panel showing the detail from one built with the route's film alone.
    const dated = () => built() && document.querySelector('.movie-updated')?.textContent !== '暂无内容';
    const loaded = async () => {
      await waitFor(() => expect(mem().video.last('film.mp4')).toBeDefined());
      return mem().video.last('film.mp4')!;
    };
    it.each([
      ['the video plays', (c: ReturnType<typeof mem>['video']['created'][number]) => c.completeInitialization({ position: 0.04 })],
      ['the video fails', (c: ReturnType<typeof mem>['video']['created'][number]) => c.failInitialization()],
    ])('and shows it once %s', async (_name, settle) => {
      open({ dataType: 'movie', data: film });
      const controller = await loaded();
      // Loaded, but the clock stands at 0, so the stream does not count as started yet.
      await act(async () => controller.completeInitialization({ position: 0 }));
      // Neither the panel nor its views take the main thread before the stream flows.
      expect(built()).toBe(false);
      await act(async () => settle(controller));
      expect(dated()).toBe(true);
    });

    it('and shows it after a while when the stream never starts (autoplay refused)', async () => {
      // Set before the page opens, because its mount effect starts both panel timers. Only the
      // timer functions are faked, so promises still settle and the detail can arrive.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        open({ dataType: 'movie', data: film });
        await act(async () => {});
        expect(mem().video.last('film.mp4')).toBeDefined();
        // The steps stop just short of each limit and then reach it: 290 + 10 = 300 ms builds the
        // panel, 300 + 1190 = 1490 ms still holds the detail, and 10 more make the 1500 ms that
        // release it.
        await act(async () => vi.advanceTimersByTime(290));
        expect(built()).toBe(false);
        // Built with the route's film, the detail still held.
        await act(async () => vi.advanceTimersByTime(10));
        expect(document.querySelector('.movie-title')?.textContent).toBe('草原之夜');
        expect(dated()).toBe(false);
        await act(async () => vi.advanceTimersByTime(1500 - 300 - 10));
        expect(dated()).toBe(false);
        await act(async () => vi.advanceTimersByTime(10));
        expect(dated()).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it('and shows at once that the detail has no address to play', async () => {
      detailUrl = '';
      open({ dataType: 'movie', data: film });
      await waitFor(() => expect(screen.getByRole('img', { name: 'video error' })).toBeTruthy());
      // With nothing to play, the slot's effect calls `onStarted` itself, so the panel is released
      // without waiting out the 1500 ms.
      expect(dated()).toBe(true);
    });
  });

  it.each([
    ['film', { dataType: 'movie', data: film }, 'film.mp4'],
    ['short video', { dataType: 'video', data: clip }, 'short.mp4'],
  ])('leaves the %s player alone while the tabs switch: no new playing line, the video goes on', async (_name, args, url) => {
    open(args);
    await waitFor(() => expect(mem().video.last(url)).toBeDefined());
    const controller = mem().video.last(url)!;
    await act(async () => controller.completeInitialization({ position: 0.04 }));
    await act(async () => controller.seekTo(12));
    await waitForPanel();
    // The slot writes this line each time it renders with an address, so the count shows whether a
    // tab switch redrew the player.
    const playing = () => mem().log.lines.filter((line) => line.includes('playing .... :')).length;
    const before = playing();
    // Ends on the tab without the comment bar, so the missing text box right after the loop shows
    // that the bar was hidden again.
    for (const tab of ['评价', '介绍', '评价', '介绍']) {
      await act(async () => screen.getByRole('tab', { name: tab }).click());
    }
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () => screen.getByRole('tab', { name: '评价' }).click());
    expect(screen.getByRole('textbox')).toBeTruthy();
    expect(playing()).toBe(before);
    expect(mem().video.created).toEqual([controller]);
    expect(controller.value).toMatchObject({ disposed: false, isPlaying: true, position: 12 });
  });

  it('shows a comment sent from the bar as the entry of "网友", without a review badge', async () => {
    open({ dataType: 'movie', data: film });
    await waitForPanel();
    await act(async () => screen.getByRole('tab', { name: '评价' }).click());
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // Sets the value and then sends the event that typing would cause; it bubbles, so listeners
    // above the field hear it too.
    await act(async () => {
      input.value = '<b>abc</b>';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await act(async () => screen.getByRole('button', { name: 'send' }).click());
    // The tags have to come out as plain text. Had they been parsed as markup, the text content
    // would be just "abc".
    expect(document.querySelector('.comment-text')?.textContent).toBe('<b>abc</b>');
    expect(document.querySelector('.comment-name')?.textContent).toBe('网友');
    expect(document.body.textContent).not.toContain('审核中');
    // Sending only passes the text on to the panel; the field keeps it.
    expect(input.value).toBe('<b>abc</b>');
    await act(async () => screen.getByRole('tab', { name: '介绍' }).click());
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
