/*
 * Checks the band's two number helpers by table, then mounts the band and follows it from
 * placeholder to banners to an opened film.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LiteraryModel } from '../../models/movie/literary_model';
import { Movie } from '../../models/movie/movie';
import { useModel } from '../../platform/ui/registry';
import { renderWidget, resetWidgets } from '../../widgets/widget_testing';
import { LiteraryBand, roundsFor, wrappedDistance } from './literary_band';

/**
 * Takes the model from the registry, so the test can change the same instance through
 * harness.models.
 */
const Host = () => <LiteraryBand model={useModel(LiteraryModel)} />;

describe('the literary band', () => {
  afterEach(() => resetWidgets());

  // Distances up to two rounds stay as they are, 200 included; beyond that whole rounds come off,
  // so 999 gives 999 - 800 = 199. A round of 0 leaves the distance alone.
  it.each([
    // distance, round, wrapped
    [0, 100, 0],
    [150, 100, 150],
    [200, 100, 200],
    [201, 100, 101],
    [350, 100, 150],
    [999, 100, 199],
    [50, 0, 50],
  ])('moves a scroll of %i back into the second round of %i: %i', (distance, round, wrapped) => {
    expect(wrappedDistance(distance, round)).toBe(wrapped);
  });

  it.each([
    [1, 6],
    [2, 5],
    [3, 4],
    [10, 4],
  ])('lays out enough rounds of %i banners for a screen beyond three rounds: %i', (count, rounds) => {
    expect(roundsFor(count)).toBe(rounds);
  });

  it('shows the placeholder while loading or without banners, then every item as its banner, a tap opening it', async () => {
    const harness = await renderWidget(() => <Host />);
    const model = harness.models.get(LiteraryModel);
    expect(document.querySelector('[data-loading-literary]')).not.toBeNull();
    const only = Movie.fromJson({ id: 9, title: '晚会', uytitle: 'كەش' });
    await act(async () => {
      model.loading = false;
      model.banners = [only];
      model.notifyListeners();
    });
    expect(document.querySelector('[data-loading-literary]')).toBeNull();
    const items = screen.getAllByRole('button');
    // A single banner is laid out six times, by the table above.
    expect(items).toHaveLength(roundsFor(1));
    // The set folds the copies together, proving they all show the same title.
    expect(new Set(items.map((b) => b.querySelector('.literary-title')?.textContent))).toEqual(new Set(['晚会']));
    // Taps a repeated copy, not the first, which must open the same film.
    fireEvent.click(items[3]);
    expect(harness.routes().at(-1)).toMatchObject({ name: 'playmovie', arguments: { dataType: 'movie', data: only } });
  });
});
