// The film panel under the play page's player: the header of the film, its
// episodes (a tap plays one in the page's player), the synopsis, like,
// favourite and WeChat, and the recommended films, which open in place of the
// page. The detail comes from PlayMovieModel once this page's own load is in.
import { useState, type Ref } from 'react';
import { globalCurrentLanguage } from '../../common/config/global_variable';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { HDVDItem, MovieDetail } from '../../models/movie/movie_detail';
import type { Movie, MovieTag } from '../../models/movie/movie';
import { PlayMovieModel } from '../../models/movie/play_movie_model';
import { assetUrl, kLaunchImage } from '../../widgets/commom/asset';
import { useListenable } from '../../platform/ui/change_notifier';
import { NetworkImage } from '../../platform/ui/network_image';
import { useNavigator } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { h, Screen, w } from '../../utils/screen';
import { UserMovieCard } from '../../widgets/cards/user_movie_card';
import { shareCoverToWeChat } from './play_actions';
import { ticketState, type DetailTicket } from './play_detail';
import { ActionRow, RecommendTitle, TabbedPanel, useDisposeLine, type PanelHandle } from './play_panels';

const kWhite = '#FFFFFF';
const kGrey = '#9E9E9E';

/** A local date as year-month-day without leading zeros ("2021-3-5"). */
export function updateDateText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The film's title in the interface language; "" when it has none. */
function getTitle(movie: Movie): string {
  return (globalCurrentLanguage === 'zh' ? movie.title : movie.uytitle) ?? '';
}

function getName(tag: MovieTag): string {
  return (globalCurrentLanguage === 'zh' ? tag.name : tag.uyname) ?? '';
}

/** The synopsis in the language of AppModel. */
function getMoviesInfo(detail: MovieDetail, locale: string): string {
  return (locale === 'zh' ? detail.videoInfo.info : detail.videoInfo.uyinfo) ?? '';
}

function Header({ movie, detail }: { movie: Movie; detail: MovieDetail | null }) {
  const s = useS();
  const cover = movie.cover ?? movie.thumbnail ?? '';
  const size = { width: w(100), height: w(148) };
  const fallback = <img src={assetUrl(kLaunchImage)} alt="" style={{ ...size, objectFit: 'cover', display: 'block' }} />;
  // At most the column's width, so a long title or tag line ends in an ellipsis inside the margins.
  const line = (size12: number, color = kWhite) => ({ color, fontSize: w(size12), margin: 0, maxWidth: '100%', overflow: 'hidden', whiteSpace: 'nowrap' as const, textOverflow: 'ellipsis' });
  const updated = detail?.videoInfo.update_time;
  return (
    <div className="movie-header" style={{ height: w(148), marginInline: w(20), display: 'flex' }}>
      <div className="movie-cover" style={{ ...size, flex: 'none', overflow: 'hidden', borderStartStartRadius: 5, borderStartEndRadius: 5 }}>
        <NetworkImage src={cover} fallback={fallback} style={{ ...size, objectFit: 'cover', display: 'block' }} />
      </div>
      <div style={{ width: w(20), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <p className="movie-title bidi-line" style={line(16)}>{getTitle(movie)}</p>
        <p className="movie-entitle bidi-line" style={line(10, kGrey)}>{movie.entitle ?? s.zanwuneirong}</p>
        <p className="movie-tags bidi-line" style={line(12)}>{movie.tags.map((tag) => `${getName(tag)} · `).join('')}</p>
        {/* The date is isolated left to right: after Arabic-script text its numbers would otherwise run in reverse order. */}
        <p className="movie-updated" style={line(12)}>
          {detail ? (
            <>
              {`${s.updateTime}：`}
              <bdi dir="ltr">{updated === null || updated === undefined ? '' : updateDateText(updated)}</bdi>
            </>
          ) : (
            s.zanwuneirong
          )}
        </p>
        <p style={line(12)}>{s.movietype}：</p>
        <p style={line(12)}>{`${s.daoyan}:${s.unkouwn}`}</p>
      </div>
    </div>
  );
}

/** Ten numbered cells a row; the tapped one is white. No cell is marked before the first tap. */
function EpisodeGrid({ episodes, onPlay }: { episodes: readonly HDVDItem[]; onPlay: (url: string) => void }) {
  const [selected, setSelected] = useState<number | null>(0);
  const cell = Screen.correctPx(30);
  return (
    <div className="episode-grid" style={{ marginInline: w(20), display: 'grid', gridTemplateColumns: 'repeat(10, 1fr)', rowGap: w(15) }}>
      {episodes.map((episode, index) => {
        const on = episode.id === selected;
        return (
          <div key={`${index}:${episode.id}`} style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <button
              type="button"
              className="episode-cell"
              aria-pressed={on}
              onClick={() => {
                setSelected(episode.id);
                onPlay(episode.url ?? '');
              }}
              style={{ width: cell, height: cell, padding: 0, border: 0, background: on ? kWhite : 'transparent', color: on ? '#212121' : kWhite, fontFamily: 'inherit' }}
            >
              {episode.number}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** Three film cards a row; each opens its film in place of this page. */
function Recommendations({ movies }: { movies: readonly Movie[] }) {
  const margin = (Screen.width - 3 * w(100)) / 5;
  return (
    <div className="movie-guesses" style={{ marginInline: margin, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', transform: `translateY(${-h(28)}px)` }}>
      {movies.map((movie, index) => (
        <div key={`${index}:${movie.id}`} style={{ aspectRatio: '100 / 170', display: 'flex', justifyContent: 'center' }}>
          <UserMovieCard movie={movie} replace />
        </div>
      ))}
    </div>
  );
}

function Intro({ movie, ticket, switchVideo }: { movie: Movie; ticket: DetailTicket | null; switchVideo: (url: string) => void }) {
  const s = useS();
  const model = useListenable(useModel(PlayMovieModel));
  const locale = useModel(AppModel).locale;
  const navigator = useNavigator();
  const detail = ticketState(model, model.detail !== null, ticket) === 'loaded' ? model.detail : null;
  const id = movie.id ?? '';
  const flagSend = (kind: 'like' | 'collect') => (callback: (reply: unknown) => void, userId: number) =>
    kind === 'like' ? model.likeMovie(locale, callback, userId, id) : model.collectMovie(locale, callback, userId, id);
  const onMore = () => {
    if (detail) void navigator.pushNamed('classpage', { classid: detail.videoInfo.class });
  };
  return (
    <div className="movie-intro" style={{ color: kWhite }}>
      <Header movie={movie} detail={detail} />
      <div style={{ height: 20 }} />
      {detail && detail.hDvd.length > 0 ? <EpisodeGrid episodes={detail.hDvd} onPlay={switchVideo} /> : null}
      <div style={{ height: 10 }} />
      <div style={{ paddingInline: w(20) }}>
        <div style={{ fontSize: 14 }}>{s.guanfangjuqing}：</div>
        <div className="play-synopsis bidi-para" style={{ marginTop: w(5), fontSize: w(14), textAlign: 'justify', overflowWrap: 'anywhere' }}>
          {detail ? getMoviesInfo(detail, locale) : s.zanwuneirong}
        </div>
      </div>
      <div style={{ height: w(5) }} />
      <ActionRow flags={detail} like={flagSend('like')} collect={flagSend('collect')} share={() => shareCoverToWeChat(movie.cover, movie.title)} />
      <div style={{ height: w(5) }} />
      <RecommendTitle showMore onMore={onMore} />
      <div style={{ height: 15 }} />
      {detail ? <Recommendations movies={model.guesses} /> : null}
    </div>
  );
}

export interface MovieContentProps {
  movie: Movie;
  /** Plays an episode's address in the player. */
  switchVideo: (url: string) => void;
  onShowComment: () => void;
  onHideComment: () => void;
  /** This page's own detail load, once started. */
  ticket: DetailTicket | null;
  ref?: Ref<PanelHandle>;
}

export function MovieContent({ movie, switchVideo, ticket, onShowComment, onHideComment, ref }: MovieContentProps) {
  useDisposeLine();
  const intro = <Intro movie={movie} ticket={ticket} switchVideo={switchVideo} />;
  return <TabbedPanel ref={ref} intro={intro} barHeight={w(50)} onShowComment={onShowComment} onHideComment={onHideComment} />;
}
