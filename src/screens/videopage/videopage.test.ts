/*
 * Checks the tab page's two pure helpers without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { clampTab, tabTitles } from './videopage';

describe('the short-video tab', () => {
  // "L" is the loading text passed in; the zh row without names shows that it is ignored there.
  it.each([
    ['zh', [], [], ['加载中...', '加载中...', '加载中...']],
    ['ar', [], [], ['L', 'L', 'L']],
    ['zh', ['搞笑', '美食'], ['a', 'b'], ['搞笑', '美食']],
    ['ar', ['搞笑', '美食'], ['a', 'b'], ['a', 'b']],
  ])('titles in %s from %j / %j', (lang, names, uynames, expected) => {
    expect(tabTitles(lang, names, uynames, 'L')).toEqual(expected);
  });

  // Saved tab 2 with one tab: min(2, 0) gives 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 1, 0],
    [2, 2, 1],
  ])('a saved tab %i among %i tabs selects %i', (saved, count, expected) => {
    expect(clampTab(saved, count)).toBe(expected);
  });
});
