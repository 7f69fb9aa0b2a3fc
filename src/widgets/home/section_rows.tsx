// The building blocks of the home tab's section pages: a title bar that opens
// a list page when tapped anywhere, the sideways row of film cards, and the
// three-column grid of recommended films.
import type { Movie } from '../../models/movie/movie';
import { dw } from '../../platform/ui/units';
import { UserMovieCard } from '../cards/user_movie_card';
import { MoreWidget } from '../MoreWidget';
import { TitlBar } from './widgets/title_bar';
import './section_rows.css';

export interface LinkedTitleBarProps {
  title: string;
  onTap: () => void;
  /** Party colours for the title. */
  partyTitle?: boolean;
  /** Party colours for the more link. */
  partyMore?: boolean;
}

/** A title bar with a more link; the whole bar is the tap target. */
export function LinkedTitleBar({ title, onTap, partyTitle = false, partyMore = false }: LinkedTitleBarProps) {
  return (
    <button type="button" className="section-link" onClick={onTap}>
      <TitlBar title={title} showTrailing trailing={<MoreWidget partyStyle={partyMore} />} partyStyle={partyTitle} />
    </button>
  );
}

/** One sideways row of film cards, 170w high. */
export function MovieRow({ movies, label }: { movies: readonly Movie[]; label?: string }) {
  return (
    <div className="movie-row" role="list" aria-label={label} style={{ height: dw(170), paddingInlineStart: dw(13) }}>
      {movies.map((movie, i) => (
        <div key={`${movie.id ?? 'film'}-${i}`} role="listitem" className="movie-row-item" style={{ paddingInline: dw(7) }}>
          <UserMovieCard movie={movie} />
        </div>
      ))}
    </div>
  );
}

export interface RecommendedGridProps {
  movies: readonly Movie[];
  /** Padding of each cell on either side, in design width units. */
  cellInset?: number;
}

/** Three columns of cells in the proportion 100 : 170, with a fifth of the spare width at either side. */
export function RecommendedGrid({ movies, cellInset = 0 }: RecommendedGridProps) {
  // (screen width − 3 × 100w) / 5, the screen being 375w wide.
  return (
    <div className="recommended-grid" data-testid="recommended-grid" style={{ marginInline: dw(15) }}>
      {movies.map((movie, i) => (
        // Indexed: a page may repeat a film of an earlier one.
        <div key={i} className="recommended-cell" style={{ paddingInline: dw(cellInset) }}>
          <UserMovieCard movie={movie} />
        </div>
      ))}
    </div>
  );
}
