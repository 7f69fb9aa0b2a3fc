import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { fontStack } from '../../../common/config/fonts';
import { kLoadingWidget } from '../../../common/constants/loading';
import { useS } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { MineMovieModel } from '../../../models/movie/mine_movie_model';
import type { Movie } from '../../../models/movie/movie';
import { UserModel } from '../../../models/user/user_model';
import type { Video } from '../../../models/video/video';
import { useFirstLoad } from '../../../platform/ui/first_content';
import { useListenable } from '../../../platform/ui/change_notifier';
import { useModel } from '../../../platform/ui/registry';
import { Screen, w } from '../../../utils/screen';
import { UserMovieCard } from '../../../widgets/cards/user_movie_card';
import { VideosShowCard } from '../../../widgets/cards/videos_show_card';
import { NTabBar } from '../../../widgets/NTabBar';
import { useSwipePages } from '../../../widgets/commom/swipe_pages';
import '../mine.css';

interface ListsProps<T> {
  screen: string;
  titles: readonly string[];
  initialIndex: number;
  swipeable: boolean;
  busy: (model: MineMovieModel) => boolean;
  pages: (model: MineMovieModel) => readonly (readonly T[])[];
  load: (model: MineMovieModel, lang: string, userId: number) => void;
  grid: (page: number) => CSSProperties;
  /** A cell's width to its height. */
  ratio: string;
  cell: (item: T) => ReactNode;
}

/**
 * A tab bar over three grids of the user's lists. The lists load once, after
 * the first frame (behind another tab, see useFirstLoad), and only for a
 * user signed in at the last build.
 */
function UserLists<T>(props: ListsProps<T>) {
  const model = useModel(MineMovieModel);
  const appModel = useModel(AppModel);
  const user = useModel(UserModel).user;
  const [index, setIndex] = useState(props.initialIndex);
  const userAtBuild = useRef(user);
  userAtBuild.current = user;

  useFirstLoad(() => {
    const current = userAtBuild.current;
    if (current === null || current.id === null) return;
    props.load(model, appModel.locale, current.id);
  });

  return (
    <div className="user-lists" data-view={props.screen}>
      <div className="user-lists-bar">
        <NTabBar data={props.titles} index={index} onChange={setIndex} />
      </div>
      <ListPages {...props} index={index} onIndex={setIndex} />
    </div>
  );
}

/** Follows the model: the spinner while a load is under way at this rebuild, else the selected page. */
function ListPages<T>(props: ListsProps<T> & { index: number; onIndex: (index: number) => void }) {
  const model = useListenable(useModel(MineMovieModel));
  const s = useS();
  const swipe = useSwipePages(props.index, 3, props.onIndex);
  if (props.busy(model)) {
    return (
      <div className="user-lists-pages">
        <div className="user-lists-spinner">{kLoadingWidget()}</div>
      </div>
    );
  }
  const items = props.pages(model)[props.index] ?? [];
  return (
    <div className="user-lists-pages" {...(props.swipeable ? swipe : {})}>
      {items.length === 0 ? (
        <div className="user-lists-empty" style={{ fontFamily: fontStack() }}>
          {s.zanwuneirong}
        </div>
      ) : (
        <div key={props.index} className="user-lists-page" role="tabpanel">
          <div className="user-grid" style={props.grid(props.index)}>
            {items.map((item, i) => (
              <div key={i} className="user-grid-cell" style={{ paddingInline: Screen.correctPx(7), aspectRatio: props.ratio }}>
                {props.cell(item)}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** Page 1 sits between margins of a fifth of what three cards leave; pages 2 and 3 between margins of 14. */
function marginsOf(page: number): number {
  return page === 0 ? (Screen.width - 3 * w(100)) / 5 : Screen.correctPx(14);
}

/** The films watched, collected and reserved; the pages follow swipes too. */
export function UserMovies() {
  const s = useS();
  return (
    <UserLists<Movie>
      screen="UserMovies"
      titles={[s.zuijin, s.shoucang, s.yuding]}
      initialIndex={0}
      swipeable
      busy={(m) => m.moviesLoading}
      pages={(m) => [m.lastMovies, m.collectMovies, m.reserveMovies]}
      load={(m, lang, id) => void m.getMineMoviesData(lang, id)}
      grid={(page) => ({ gridTemplateColumns: 'repeat(3, 1fr)', paddingInline: marginsOf(page) })}
      ratio="100 / 170"
      cell={(movie) => <UserMovieCard movie={movie} replace={false} />}
    />
  );
}

/** The short videos watched, liked and collected; it opens on the liked ones, and only the tab bar changes the page. */
export function UserVideos() {
  const s = useS();
  return (
    <UserLists<Video>
      screen="UserVideos"
      titles={[s.guankan, s.xihuan, s.shoucang]}
      initialIndex={1}
      swipeable={false}
      busy={(m) => m.videosLoading}
      pages={(m) => [m.watchVideos, m.likeVideos, m.collectVideos]}
      load={(m, lang, id) => void m.getMineVideosData(lang, id)}
      grid={(page) => ({
        gridTemplateColumns: 'repeat(2, 1fr)',
        rowGap: w(10),
        columnGap: (Screen.width - 2 * w(160)) / 3,
        paddingInline: marginsOf(page),
      })}
      ratio="160 / 285"
      cell={(video) => <VideosShowCard video={video} />}
    />
  );
}
