// The texts and stars of the banner captions, worked out from a film.
import type { Movie, Tag } from '../../../models/movie/movie';

/** Stands in for an empty title or tag line. */
export const kEmptyLine = '·';
/** Stands in for a missing English title. */
export const kNoEntitle = ' · ';
/** The badge of a literary card whose film has no score. */
export const kLiteraryDefaultScore = '10.0';

type Scored = Pick<Movie, 'score'>;

/** A score worth showing: absent, empty and blank texts count as none. */
export function scoreText(movie: Scored): string | null {
  const score = movie.score;
  return score === null || score === undefined || score.trim() === '' ? null : score;
}

/**
 * How many of the five stars are filled: star k (0 to 4) when the score is at
 * least 2k; all five for a film without score; none for a score that is no
 * number.
 */
export function filledStars(movie: Scored): number {
  const score = scoreText(movie);
  if (score === null) return 5;
  const value = Number(score);
  if (!Number.isFinite(value)) return 0;
  let filled = 0;
  for (let k = 0; k < 5; k += 1) if (value >= 2 * k) filled += 1;
  return filled;
}

/** The title in the interface language; "·" when it is empty or absent. */
export function titleLine(movie: Pick<Movie, 'title' | 'uytitle'>, lang: string): string {
  const title = lang === 'zh' ? movie.title : movie.uytitle;
  return title ? title : kEmptyLine;
}

export function entitleLine(movie: Pick<Movie, 'entitle'>): string {
  return movie.entitle ? movie.entitle : kNoEntitle;
}

/** The tags' names in the interface language, last tag first, joined by "·"; "·" without tags. */
export function tagLine(tags: readonly Pick<Tag, 'name' | 'uyname'>[], lang: string): string {
  if (tags.length === 0) return kEmptyLine;
  return [...tags]
    .reverse()
    .map((tag) => (lang === 'zh' ? tag.name : tag.uyname) ?? '')
    .join(kEmptyLine);
}

/** The literary card's badge: the score, or "10.0" without one. */
export function literaryBadge(movie: Scored): string {
  return scoreText(movie) ?? kLiteraryDefaultScore;
}
