// The four tabs of the main frame, loaded on demand. They sit apart from the
// other screens so the main frame can hold them without importing the list
// that loads the main frame itself.
import { lazyView } from '../widgets/commom/lazy_view';

export const MoviesView = lazyView('Movies', () => import('./movies/movies_page').then((m) => m.Movies));
export const VideoPageView = lazyView('VideoPage', () => import('./videopage/videopage').then((m) => m.VideoPage));
export const ChanelView = lazyView('Chanel', () => import('./chanel/chanel_page').then((m) => m.Chanel));
export const MineView = lazyView('Mine', () => import('./mine/mine_page').then((m) => m.Mine));

/** The four tabs of the main frame, in tab order. */
export const kTabViews = [MoviesView, VideoPageView, ChanelView, MineView] as const;
