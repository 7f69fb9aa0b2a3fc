/*
 * Pins the pure rules behind the banner captions with tables of inputs and expected results:
 * stars, score text, tag line and titles. No rendering is involved, so plain objects with just the
 * needed fields serve as films.
 */
import { describe, expect, it } from 'vitest';
import { entitleLine, filledStars, literaryBadge, scoreText, tagLine, titleLine } from './banner_rules';

describe('stars of a score', () => {
  // The rows sit on both sides of the steps at 2 and 8: "1.9" fills one star and "2" two, "7.99"
  // four and "8" five. Blank text counts as no score and fills five, while text that is not a
  // number fills none.
  it.each([
    [null, 5],
    ['', 5],
    ['  ', 5],
    ['0', 1],
    ['1.9', 1],
    ['2', 2],
    ['5.5', 3],
    ['7.5', 4],
    ['7.99', 4],
    ['8', 5],
    ['8.8', 5],
    ['10', 5],
    ['-1', 0],
    ['n/a', 0],
  ])('score %j fills %i stars', (score, filled) => {
    expect(filledStars({ score })).toBe(filled);
  });

  it('shows no text for a missing score, never "null"', () => {
    expect(scoreText({ score: null })).toBeNull();
    expect(scoreText({ score: '7.5' })).toBe('7.5');
  });
});

describe('tag line', () => {
  const tag = (name: string | null, uyname: string | null) => ({ name, uyname });
  // A nameless tag adds an empty string but keeps its separator, so reversing A and the nameless
  // tag reads "·A".
  it.each([
    ['no tags', [], 'zh', '·'],
    ['one tag', [tag('A', 'a')], 'zh', 'A'],
    ['last tag first', [tag('A', 'a'), tag('B', 'b'), tag('C', 'c')], 'zh', 'C·B·A'],
    ['Arabic-script names for "ar"', [tag('A', 'a'), tag('B', 'b')], 'ar', 'b·a'],
    ['a tag without a name', [tag('A', 'a'), tag(null, null)], 'zh', '·A'],
  ])('%s', (_name, tags, lang, line) => {
    expect(tagLine(tags, lang)).toBe(line);
  });
});

describe('title lines', () => {
  // An empty title gives the dot even when the other language has one.
  it.each([
    [{ title: '草原', uytitle: 'دالا' }, 'zh', '草原'],
    [{ title: '草原', uytitle: 'دالا' }, 'ar', 'دالا'],
    [{ title: '', uytitle: 'دالا' }, 'zh', '·'],
    [{ title: null, uytitle: 'دالا' }, 'zh', '·'],
    [{ title: '草原', uytitle: '' }, 'ar', '·'],
  ])('%j in %s reads %s', (movie, lang, line) => {
    expect(titleLine(movie, lang)).toBe(line);
  });

  it('an English title, or " · " without one', () => {
    expect(entitleLine({ entitle: 'Steppe' })).toBe('Steppe');
    expect(entitleLine({ entitle: null })).toBe(' · ');
    expect(entitleLine({ entitle: '' })).toBe(' · ');
  });

  it('a literary card shows 10.0 without a score', () => {
    expect(literaryBadge({ score: null })).toBe('10.0');
    expect(literaryBadge({ score: '' })).toBe('10.0');
    expect(literaryBadge({ score: '8.1' })).toBe('8.1');
  });
});
