// Every screen whose code loads on demand, so the first screen needs only the
// shell. The main frame, its tabs and the first-run flow are fetched once the
// launch image shows (preloadFirstScreens); the rest when first opened.
import { lazyView } from '../widgets/commom/lazy_view';
import { kTabViews } from './tab_views';

export const ZelnoView = lazyView('Zelno', () => import('../Zelno').then((m) => m.Zelno));
export const OnBoardScreenView = lazyView('OnBoardScreen', () => import('./home/onboard_screen').then((m) => m.OnBoardScreen));

export { ChanelView, kTabViews, MineView, MoviesView, VideoPageView } from './tab_views';

export const PageLoginView = lazyView('PageLogin', () => import('./loginpage/page_login').then((m) => m.PageLogin));
export const PageRegView = lazyView('PageReg', () => import('./loginpage/page_reg').then((m) => m.PageReg));
export const PageForgetView = lazyView('PageForget', () => import('./loginpage/page_forget').then((m) => m.PageForget));
export const PageLoginPhoneView = lazyView('PageLoginPhone', () => import('./loginpage/page_login_phone').then((m) => m.PageLoginPhone));
export const PlayMoviePageView = lazyView('PlayMoviePage', () => import('./playpage/playmovie_page').then((m) => m.PlayMoviePage));
export const PlayVideoPageView = lazyView('PlayVideoPage', () => import('./copy/playvideo_page').then((m) => m.PlayVideoPage));
export const PlayChannelPageView = lazyView('PlayChannelPage', () => import('./copy/playchannel_page').then((m) => m.PlayChannelPage));
export const WebViewScreenView = lazyView('WebViewScreen', () => import('./custom/webview_screen').then((m) => m.WebViewScreen));
export const AboutPageView = lazyView('AboutPage', () => import('./mine/about_page').then((m) => m.AboutPage));
export const FeedBackPageView = lazyView('FeedBackPage', () => import('./mine/feedback_page').then((m) => m.FeedBackPage));
export const UserProfileView = lazyView('UserProfile', () => import('./mine/widgets/user_profile').then((m) => m.UserProfile));
export const SearchPageView = lazyView('SearchPage', () => import('./searchpage/search_page').then((m) => m.SearchPage));
export const VideoSearchPageView = lazyView('VideoSearchPage', () => import('./searchpage/video_search_page').then((m) => m.VideoSearchPage));
export const ClassPageView = lazyView('ClassPage', () => import('./movies/class_page').then((m) => m.ClassPage));
export const VideoClassPageView = lazyView('VideoClassPage', () => import('./movies/video_classpage').then((m) => m.VideoClassPage));

/** Starts fetching what follows the launch image: the main frame with its tabs, and the first-run flow. */
export function preloadFirstScreens(): void {
  for (const view of [ZelnoView, OnBoardScreenView, ...kTabViews]) view.preload().catch(() => {});
}
