/*
 * Renders one filter row through the shared widget helper, once in each of two languages, and
 * finds its chips by their accessible names. The same pass checks the inline font sizes, the
 * pressed state of the chosen value and what a tap on the label reports.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MovieType } from '../../../models/movie/movie_type_list';
import { renderWidget, resetWidgets } from '../../widget_testing';
import { MovieTypesItem } from './movietypes_item';

const items = [MovieType.fromJson({ id: 3, name: '动作', uyname: 'ھەرىكەت' }), MovieType.fromJson({ id: 4, name: '喜剧', uyname: 'كومېدىيە' })];

describe('filter row', () => {
  afterEach(() => resetWidgets());

  // The label is the `title` prop, so it reads the same in both runs; the value chip's name
  // follows the language.
  it.each([['zh', '动作'], ['ar', 'ھەرىكەت']])('in %s: the label chip at 14 px and the value chips at 16 px, whatever the window width', async (lang, name) => {
    const onSelected = vi.fn();
    await renderWidget(() => <MovieTypesItem title="类型" items={items} selectedId={3} onSelected={onSelected} />, lang);
    const label = screen.getByRole('button', { name: '类型' });
    const chip = screen.getByRole('button', { name });
    // Plain pixels: a design-unit size would follow the window's width.
    expect(label.style.fontSize).toBe('14px');
    expect(chip.style.fontSize).toBe('16px');
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(label);
    // A null item stands for the whole group.
    expect(onSelected).toHaveBeenCalledWith(null);
  });
});
