// The card grids of the list pages: three film posters a row, or two short
// videos a row, each in a cell of the card's own proportions.
import type { CSSProperties } from 'react';
import type { Movie } from '../../models/movie/movie';
import type { Video } from '../../models/video/video';
import { dw } from '../../platform/ui/units';
import { UserMovieCard } from '../cards/user_movie_card';
import { VideosShowCard } from '../cards/videos_show_card';
import './lists.css';

/** Side margins of a three-column grid of 100w cells: a fifth of what the cards leave of the width. */
export const kFilmGridMargin = `calc((100% - ${dw(300)}) / 5)`;

export interface FilmGridProps {
  movies: readonly Movie[];
  /** Space on either side of each card inside its cell. */
  cellPadding?: string;
  style?: CSSProperties;
}

/** Three columns without spacing, cells of 100 : 170, one film card each (a tap opens the play page). */
export function FilmGrid({ movies, cellPadding, style }: FilmGridProps) {
  return (
    <div className="film-grid" data-testid="film-grid" style={style}>
      {movies.map((movie, i) => (
        <div key={`${i}:${movie.id}`} className="film-grid-cell" style={cellPadding ? { paddingInline: cellPadding } : undefined}>
          <UserMovieCard movie={movie} />
        </div>
      ))}
    </div>
  );
}

/**
 * Two 160w columns with the same space between them as at either edge, and
 * 10w between rows; one short-video card each.
 */
export function VideoGrid({ videos, style }: { videos: readonly Video[]; style?: CSSProperties }) {
  return (
    <div className="video-grid" data-testid="video-grid" style={{ gridTemplateColumns: `repeat(2, ${dw(160)})`, rowGap: dw(10), ...style }}>
      {videos.map((video, i) => (
        <VideosShowCard key={`${i}:${video.id}`} video={video} />
      ))}
    </div>
  );
}
