import { memo, useState, type CSSProperties } from 'react';
import { fontStack } from '../../common/config/fonts';
import { useS } from '../../generated/l10n';
import type { Movie } from '../../models/movie/movie';
import { forPlay } from '../../models/play_record';
import { NetworkImage } from '../../platform/ui/network_image';
import { useNavigator } from '../../platform/ui/navigator_view';
import { dh, dsp, dw } from '../../platform/ui/units';
import { byLang, useLang } from '../commom/lang';
import { logoUrl } from './logo';
import './cards.css';

/** The sound badge's label: dubbed for 1, undubbed for any other value (also missing). */
export function getMoviesSoundType(soundType: number | null, lang: string): string {
  return soundType === 1 ? byLang(lang, '译制', 'قازاقشا') : byLang(lang, '原声', 'ئۆز تىل');
}

/** The film's name in the interface language. */
export function getMoviesName(movie: Movie, lang: string): string {
  return byLang(lang, movie.title, movie.uytitle) ?? '';
}

/** The poster address: cover, else thumbnail, else empty; TABs removed. */
export function posterAddress(movie: Movie): string {
  return (movie.cover ?? movie.thumbnail ?? '').replaceAll('\t', '');
}

export interface UserMovieCardProps {
  movie: Movie;
  /** A tap replaces the current page by the play page instead of pushing it on top. */
  replace?: boolean;
}

/**
 * The poster card of one film (100w x 170w): poster, definition and sound
 * badges, the purple corner of this year's films, the name. A tap opens
 * "playmovie" with {"dataType": "movie", "data": a copy played by its video_id}.
 */
export const UserMovieCard = memo(function UserMovieCard({ movie, replace = false }: UserMovieCardProps) {
  const lang = useLang();
  const s = useS();
  const navigator = useNavigator();
  // The device's year, read once when the card is built.
  const [thisYear] = useState(() => new Date().getFullYear());
  const open = () => {
    const args = { dataType: 'movie', data: forPlay(movie) };
    void (replace ? navigator.pushReplacementNamed('playmovie', args) : navigator.pushNamed('playmovie', args));
  };
  const name = getMoviesName(movie, lang);
  const showDefinition = movie.definition !== null && movie.definition !== '0';
  const showSound = movie.sound_type !== 0;
  const badge: CSSProperties = { width: dw(35), fontSize: dsp(9), fontFamily: fontStack() };
  return (
    <button
      type="button"
      className="movie-card"
      aria-label={name}
      onClick={open}
      style={{ width: dw(100), height: dw(170), borderRadius: dw(6), ['--logo' as string]: `url("${logoUrl()}")` }}
    >
      <div className="movie-card-picture" style={{ width: dw(100), height: dw(146), borderStartStartRadius: dw(5), borderStartEndRadius: dw(5) }}>
        <div className="movie-card-poster">
          <NetworkImage src={posterAddress(movie)} fallback={<span style={{ height: dw(146) }} />} />
        </div>
        <div className="movie-card-badges" style={{ left: dw(5), top: dw(5) }}>
          {showDefinition && (
            <span className="movie-card-badge" data-badge="definition" style={{ ...badge, background: '#f44336', borderRadius: dw(3) }}>
              {movie.definition}
            </span>
          )}
          <span style={{ height: dw(5) }} />
          {showSound && (
            <span className="movie-card-badge" data-badge="sound" style={{ ...badge, background: '#652fff', borderRadius: 3 }}>
              {getMoviesSoundType(movie.sound_type, lang)}
            </span>
          )}
          <span style={{ height: dw(5) }} />
        </div>
        {movie.particular_year === thisYear && (
          <>
            <span className="movie-card-mark" data-testid="new-mark" style={{ width: dw(30), height: dw(30) }}>
              <svg viewBox="0 0 30 30" aria-hidden="true">
                <polygon points="0,0 30,30 30,0" fill="rgba(101, 47, 255, 0.867)" />
              </svg>
            </span>
            <span className="movie-card-new" style={{ top: dh(5), right: dw(5), fontSize: dsp(10), fontFamily: fontStack() }}>
              {s.xin}
            </span>
          </>
        )}
      </div>
      <span className="movie-card-name" dir={lang === 'zh' ? 'ltr' : 'rtl'} style={{ width: dw(100), height: dw(24), fontSize: dsp(13), fontFamily: fontStack() }}>
        <span className="bidi-line">{name}</span>
      </span>
    </button>
  );
});
