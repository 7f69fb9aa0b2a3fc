/*
 * Renders the film banner, the cartoon banner and the literary card on their own and reads the
 * result back by CSS class and star attribute. All three draw from one sample film whose fields a
 * test overrides to reach the empty cases. The text rules themselves have their own tests; here it
 * matters that each text lands in the right place.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Movie } from '../../../models/movie/movie';
import { renderWidget, resetWidgets } from '../../widget_testing';
import { CartonBannerItem, MovieBannerItem } from './banner_items';
import { LiterarySliderCard } from './literary_slider_card';

/**
 * Overrides are spread last, so they win over the defaults, and the film goes through the same
 * JSON parsing as backend data.
 */
const film = (fields: Record<string, unknown> = {}) =>
  Movie.fromJson({
    id: 7,
    title: '草原',
    uytitle: 'دالا',
    entitle: 'Steppe',
    cover: 'http://img/c.jpg',
    score: '7.5',
    tags: [
      { id: 1, name: 'A', uyname: 'a' },
      { id: 2, name: 'B', uyname: 'b' },
      { id: 3, name: 'C', uyname: 'c' },
    ],
    ...fields,
  });

/**
 * An absent element gives an empty list and an element without text gives [''], so the two cases
 * stay distinguishable.
 */
const texts = (selector: string) => Array.from(document.querySelectorAll(selector)).map((el) => el.textContent);
const stars = () => Array.from(document.querySelectorAll('[data-star]')).map((el) => el.getAttribute('data-star'));

describe('banner items', () => {
  afterEach(() => resetWidgets());

  it('a film banner: badge, title lines, rating, stars and the tags last first; a tap opens the play page with the film', async () => {
    const movie = film();
    const { routes } = await renderWidget(() => <MovieBannerItem movie={movie} />);
    expect(texts('.banner-score')).toEqual(['7.5']);
    expect(texts('.banner-title')).toEqual(['草原']);
    expect(texts('.banner-entitle')).toEqual(['Steppe']);
    expect(texts('.banner-label')).toEqual(['评分:']);
    // 7.5 reaches the steps 0, 2, 4 and 6 but not 8, hence four filled stars.
    expect(stars()).toEqual(['filled', 'filled', 'filled', 'filled', 'outline']);
    expect(texts('.banner-score-text')).toEqual(['7.5']);
    expect(texts('.banner-tags')).toEqual(['C·B·A']);
    fireEvent.click(screen.getByRole('button'));
    // Index 0 is the page the banner stands on; the tap adds the play page at index 1.
    expect(routes()[1]).toEqual({ name: 'playmovie', arguments: { dataType: 'movie', data: movie } });
  });

  it('an unrated film without English title or tags, in "ar"', async () => {
    await renderWidget(() => <MovieBannerItem movie={film({ score: null, entitle: null, tags: [], uytitle: '' })} />, 'ar');
    expect(texts('.banner-score')).toEqual(['']);
    // The Chinese title is still set, yet it does not replace the empty one of the interface
    // language.
    expect(texts('.banner-title')).toEqual(['·']);
    expect(texts('.banner-entitle')).toEqual([' · ']);
    expect(texts('.banner-label')).toEqual(['暂无评分']);
    // A missing score fills all five stars, unlike a score of 0.
    expect(stars()).toEqual(Array(5).fill('filled'));
    expect(texts('.banner-score-text')).toEqual(['']);
    expect(texts('.banner-tags')).toEqual(['·']);
    // Guards against a null field being turned into text by a template string.
    expect(document.body.textContent).not.toContain('null');
  });

  it('shows a preview handed to it (outside a pager, where it is on the current page)', async () => {
    await renderWidget(() => <MovieBannerItem movie={film()} preview={<i data-testid="trailer" />} />);
    expect(screen.getByTestId('trailer')).toBeTruthy();
  });

  it('a cartoon banner: the title and the rating row, no English title, tags or preview', async () => {
    await renderWidget(() => <CartonBannerItem movie={film({ score: '0' })} />);
    expect(texts('.banner-title')).toEqual(['草原']);
    // "0" is a real score: it meets the first step, which asks for at least 0, and no other.
    expect(stars()).toEqual(['filled', 'outline', 'outline', 'outline', 'outline']);
    expect(document.querySelector('.banner-entitle')).toBeNull();
    expect(document.querySelector('.banner-tags')).toBeNull();
    expect(document.querySelector('.banner-preview')).toBeNull();
  });

  it('a literary card: 10.0 without score, the title in the interface language, the faded logo when the cover fails', async () => {
    await renderWidget(() => <LiterarySliderCard movie={film({ score: null })} />, 'ar');
    expect(texts('.literary-score')).toEqual(['10.0']);
    expect(texts('.literary-title')).toEqual(['دالا']);
    // The error event is fired by hand to stand for a cover that failed to load.
    fireEvent.error(document.querySelector('.literary-cover img') as HTMLImageElement);
    expect(document.querySelector('[data-fallback] img')?.getAttribute('src')).toContain('zelno_tv_logo.png');
  });
});
