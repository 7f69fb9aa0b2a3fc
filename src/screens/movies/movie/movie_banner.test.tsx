/*
 * Mounts the film and cartoon banner carousels on the in-memory platform and checks what they draw
 * while their section loads, once banners arrive and when there are none. Each case renders a
 * swiper, takes the model that swiper listens to from the harness, fills it by hand and notifies,
 * so the outcome does not depend on a backend reply. The video owner is shared across renders, so
 * it is reset after each case along with the widgets.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CartonModel } from '../../../models/movie/carton_model';
import { Movie } from '../../../models/movie/movie';
import { MovieModel } from '../../../models/movie/movie_model';
import { platform, type MemoryPlatform } from '../../../platform';
import { resetVideoOwnerForTesting } from '../../../player/video_owner';
import { CartonSwiper } from '../../../widgets/home/widgets/carton_swiper';
import { renderWidget, resetWidgets } from '../../../widgets/widget_testing';
import { MovieSwiper } from './movie_banner';

/**
 * Ids start at 1 while titles and trailers start at 0: films(3) has ids 1 to 3 and "film 0" to
 * "film 2".
 */
const films = (n: number) => Array.from({ length: n }, (_, i) => Movie.fromJson({ id: i + 1, title: `film ${i}`, trailer: `http://media/t${i}.mp4`, cover: '' }));
const placeholders = () => document.querySelectorAll('[data-banner-carousel] [data-shimmer]').length;
const items = () => document.querySelectorAll('[data-banner-carousel] .banner-item').length;

describe('the banner carousels', () => {
  afterEach(() => {
    resetWidgets();
    resetVideoOwnerForTesting();
  });

  it('show three placeholders while their section loads, then one item per banner, and no trailer before a page change', async () => {
    const { models } = await renderWidget(() => <MovieSwiper />);
    const model = models.get(MovieModel);
    expect(model.loading).toBe(true);
    expect(placeholders()).toBe(3);
    // The fields are plain assignments, so nothing redraws until notifyListeners; act flushes that
    // render before the counts below are read.
    act(() => {
      model.banners = films(3);
      model.loading = false;
      model.notifyListeners();
    });
    expect(placeholders()).toBe(0);
    expect(items()).toBe(3);
    expect(document.querySelector('[data-current-page]')?.getAttribute('data-page')).toBe('1');
    // Every film here has a trailer address, so an empty list shows that the arrival of banners
    // alone creates no player.
    expect((platform() as MemoryPlatform).video.created).toEqual([]);
  });

  it('a section without banners leaves the box empty', async () => {
    const { models } = await renderWidget(() => <CartonSwiper />);
    const model = models.get(CartonModel);
    act(() => {
      model.banners = [];
      model.loading = false;
      model.notifyListeners();
    });
    const box = document.querySelector('[data-banner-carousel="cartoon"]') as HTMLElement;
    expect(box.querySelectorAll('.page-view-page')).toHaveLength(0);
    expect(box.textContent).toBe('');
  });
});
