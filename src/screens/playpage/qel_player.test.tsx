import { act, cleanup, render } from '@testing-library/react';
import { createElement, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../common/config/global_variable';
import { platform, type MemoryPlatform } from '../../platform';
import { resetVideoOwnerForTesting } from '../../player/video_owner';
import { QELPlayer, type QELPlayerHandle } from './qel_player';

const fake = () => (platform() as MemoryPlatform).video;

beforeEach(() => resetVideoOwnerForTesting());
afterEach(() => cleanup());

function mount(dataType = 'movie') {
  const ref = createRef<QELPlayerHandle>();
  render(createElement(QELPlayer, { ref, url: 'ep1.mp4', title: 'T', dataType }));
  return ref;
}

describe('the play-page player', () => {
  it('ends with the last of several quick switches playing, each earlier one disposed', async () => {
    const ref = mount();
    await act(async () => {
      ref.current?.switchVideo('ep2.mp4');
      ref.current?.switchVideo('ep3.mp4');
    });
    // The earlier initialisations complete late, out of order.
    await act(async () => {
      fake().last('ep3.mp4')!.completeInitialization();
      fake().last('ep1.mp4')!.completeInitialization();
    });
    expect(fake().created.map((c) => [c.url, c.disposed])).toEqual([
      ['ep1.mp4', true],
      ['ep3.mp4', false],
    ]);
    expect(Global._controlsController?.videoController.url).toBe('ep3.mp4');
    expect(document.querySelector('.qel-player')?.getAttribute('data-url')).toBe('ep3.mp4');
    expect(fake().last('ep3.mp4')!.calls).toContain('play');
  });

  it.each([
    ['channel', true],
    ['movie', false],
    ['video', false],
  ])('plays a %s with live mode %s', async (dataType, live) => {
    mount(dataType);
    await act(async () => fake().last()!.completeInitialization());
    expect(Global._controlsController?.isLive).toBe(live);
    expect(document.body.textContent?.includes('LIVE')).toBe(live);
  });

  it('returns to portrait when full screen is left', async () => {
    mount();
    await act(async () => fake().last()!.completeInitialization());
    const orientation = (platform() as MemoryPlatform).orientation;
    await act(async () => Global._controlsController?.enterFullScreen());
    expect(document.querySelector('[data-full-screen]')).not.toBeNull();
    await act(async () => Global._controlsController?.exitFullScreen());
    expect(orientation.requests.slice(-2)).toEqual([[], ['portraitDown', 'portraitUp']]);
  });
});
