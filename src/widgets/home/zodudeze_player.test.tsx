/*
 * Mounts the party-news player inside a real navigator, with the memory platform's fake videos
 * behind the shared video owner. The tests follow one controller through sound toggles, page
 * rebuilds, a change of address, a page pushed on top and an unmount. They judge the result by the
 * videos created, the calls each received and whether each was disposed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../common/config/global_variable';
import { Movie } from '../../models/movie/movie';
import { platform, type MemoryPlatform } from '../../platform';
import { NavigatorState, Route } from '../../platform/ui/navigator';
import { NavigatorView } from '../../platform/ui/navigator_view';
import { ChangeNotifier, useListenable } from '../../platform/ui/change_notifier';
import { resetVideoOwnerForTesting, videoOwner } from '../../player/video_owner';
import { ZodirazeVidado } from './zodudeze_player';

const fake = () => (platform() as MemoryPlatform).video;
const news = (url: string) => Movie.fromJson({ id: 33, title: '新闻', url });

let navigator: NavigatorState;
/**
 * Read by `Host` at render time, so a new value reaches the player only with the next rebuild.
 */
let item = news('news.mp4');
let tick = 0;

// What the page follows; a notification rebuilds it.
const pageData = new ChangeNotifier();

/**
 * The constant key and position let React keep the same player instance over rebuilds, so its
 * sound choice and lease survive.
 */
function Host() {
  useListenable(pageData);
  return createElement(ZodirazeVidado, { item, key: 'player' });
}

function mount() {
  navigator = new NavigatorState(() => null);
  void navigator.push(new Route({ name: 'party', arguments: { tick } }, () => createElement(Host)));
  render(createElement(NavigatorView, { navigator }));
}

/** Rebuilds the page that holds the player, as a load of more items does. */
async function rebuild() {
  tick += 1;
  // Inside `act`, so the re-render and the player's effects are finished before the test goes on.
  await act(async () => pageData.notifyListeners());
}

beforeEach(() => {
  // The video owner is shared by the whole module, so a controller left by one test would
  // otherwise reach the next.
  resetVideoOwnerForTesting();
  item = news('news.mp4');
});
afterEach(() => cleanup());

describe('the party-news player', () => {
  it('starts muted and looping, and its sound toggle sets 0.5 and 0 without a restart', async () => {
    mount();
    const video = fake().last('news.mp4')!;
    await act(async () => video.completeInitialization());
    // Play must come last: looping and volume 0 are set at acquisition, play waits for
    // initialization.
    expect(video.calls.filter((c) => c !== 'initialize')).toEqual(['setLooping true', 'setVolume 0', 'play']);
    // The label names what a tap will do while the icon shows the present state, hence "sound on"
    // beside the muted icon.
    expect(screen.getByRole('button', { name: 'sound on' }).querySelector('[data-icon="volumeOff"]')).not.toBeNull();
    await act(async () => screen.getByRole('button', { name: 'sound on' }).click());
    expect(video.value.volume).toBe(0.5);
    expect(screen.getByRole('button', { name: 'sound off' }).querySelector('[data-icon="volumeDown"]')).not.toBeNull();
    await act(async () => screen.getByRole('button', { name: 'sound off' }).click());
    expect(video.value.volume).toBe(0);
    expect(fake().created).toHaveLength(1);
  });

  it('keeps its controller across rebuilds and starts afresh only for a new address, keeping the sound choice', async () => {
    mount();
    // Tapped before the video has loaded; the choice is kept in the component, and the next
    // address starts from it at 0.5.
    await act(async () => screen.getByRole('button', { name: 'sound on' }).click());
    await rebuild();
    await rebuild();
    expect(fake().created).toHaveLength(1);
    item = news('other.mp4');
    await rebuild();
    const next = fake().last('other.mp4')!;
    // The change of address runs the effect's cleanup, which releases the old lease.
    expect(fake().last('news.mp4')!.disposed).toBe(true);
    expect(next.calls).toContain('setVolume 0.5');
  });

  it('starts again when shown after a page opened from it took the shared controller', async () => {
    mount();
    // The pushed route becomes the top page, so the player counts as hidden and pauses before the
    // play page acquires.
    await act(async () => void navigator.push(new Route({ name: 'playmovie', arguments: {} }, () => null)));
    const page = videoOwner.acquire('film.mp4', 'play page');
    expect(fake().last('news.mp4')!.disposed).toBe(true);
    await act(async () => {
      navigator.pop();
      await page.release();
    });
    // Once back on top, the player finds its lease no longer owned and acquires its address again,
    // which makes the third controller.
    expect(fake().created.map((c) => c.url)).toEqual(['news.mp4', 'film.mp4', 'news.mp4']);
    expect(Global._playerController).toBe(fake().last('news.mp4'));
  });

  it('releases only its own controller when it goes away', async () => {
    mount();
    const later = videoOwner.acquire('film.mp4', 'play page');
    cleanup();
    // The unmount releases a lease that has already lost the controller, so the later holder must
    // keep its video.
    expect(later.owned).toBe(true);
    expect(fake().last('film.mp4')!.disposed).toBe(false);
  });
});
