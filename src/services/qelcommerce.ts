/*
 * Gives the app one shared client object and ties to it the operation functions of the account,
 * movie, video and mine modules, so callers need not pass a client themselves. The object is made
 * on the first get(), still without an address or HTTP layer; appConfig() has to run before
 * operations that need either. Account sign-ins come back through this object's own getUserInfo to
 * load the user record.
 */
import { backendSetting } from '../config/backend_config';
import { platform } from '../platform';
import { endpoint } from './helper/endpoint';
import { QelCommerceAPI, p } from './helper/qelcommerce_api';
import * as mine from './qelcommerce_mine';
import * as movie from './qelcommerce_movie';
import * as video from './qelcommerce_video';
import * as account from './qelcommerce_account';

/** The process-wide backend client: one operation per backend operation. */
export class QelCommerce {
  static _instance: QelCommerce | undefined;

  static get(): QelCommerce {
    return (QelCommerce._instance ??= new QelCommerce());
  }

  api: QelCommerceAPI | null = null;
  readonly system: 'ios' | 'android';
  url: string | null = null;

  private constructor() {
    // An operating system other than iOS counts as android, so the field never holds a third
    // value. Field initialisers run before this body, so system is still unset while the
    // operations below are being bound; they can rely on it only once they are called.
    this.system = platform().device.os() === 'ios' ? 'ios' : 'android';
  }

  appConfig(): void {
    // A further call replaces the HTTP layer, so code should fetch it through http() each time
    // rather than keep a reference.
    this.api = new QelCommerceAPI(backendSetting('url'), backendSetting('consumerKey'), backendSetting('consumerSecret'));
    this.url = backendSetting('url');
  }

  /** The HTTP layer; fails before set-up. */
  http(): QelCommerceAPI {
    if (!this.api) throw new Error('QelCommerce is not configured');
    return this.api;
  }

  async getHomeCache(): Promise<Record<string, unknown>> {
    throw new Error('UnimplementedError: getHomeCache');
  }

  p(text: string): void {
    // Inside the method the bare name means the imported function, so this does not call itself.
    p(text);
  }

  // Backend operations, one line each; their bodies live in the endpoint files.
  login = endpoint(this, account.login);
  createUser = endpoint(this, account.createUser);
  loginWithMobile = endpoint(this, account.loginWithMobile);
  getMobileCode = endpoint(this, account.getMobileCode);
  /**
   * The type is written out to break a circle: whether this object fits AccountClient depends on
   * the type of getUserInfo, which would otherwise be inferred from this very call.
   */
  getUserInfo: account.AccountClient['getUserInfo'] = endpoint(this, account.getUserInfo);
  loginWeixin = endpoint(this, account.loginWeixin);
  submitForgotPassword = endpoint(this, account.submitForgotPassword);
  deleteUser = endpoint(this, account.deleteUser);
  submitAvatar = endpoint(this, account.submitAvatar);
  updateAvatar = endpoint(this, account.updateAvatar);
  getConfig = endpoint(this, account.getConfig);
  CheckUpdapte = endpoint(this, account.CheckUpdapte);
  getAboutUsData = endpoint(this, account.getAboutUsData);
  getMoviePageData = endpoint(this, movie.getMoviePageData);
  loadMovieMore = endpoint(this, movie.loadMovieMore);
  getMovieAllPageData = endpoint(this, movie.getMovieAllPageData);
  getMovieAllPageMovies = endpoint(this, movie.getMovieAllPageMovies);
  loadNewMovieMore = endpoint(this, movie.loadNewMovieMore);
  loadWeekMovieMore = endpoint(this, movie.loadWeekMovieMore);
  getTimeLinePageData = endpoint(this, movie.getTimeLinePageData);
  searchMovies = endpoint(this, movie.searchMovies);
  getMovieDetailData = endpoint(this, movie.getMovieDetailData);
  collectMovie = endpoint(this, movie.collectMovie);
  likeMovie = endpoint(this, movie.likeMovie);
  searchVideo = endpoint(this, video.searchVideo);
  getVideoPageData = endpoint(this, video.getVideoPageData);
  getVideoPageDataLoadMore = endpoint(this, video.getVideoPageDataLoadMore);
  loadVideoMore = endpoint(this, video.loadVideoMore);
  getVideoDetailData = endpoint(this, video.getVideoDetailData);
  likeVideo = endpoint(this, video.likeVideo);
  collectVideo = endpoint(this, video.collectVideo);
  getChanelTags = endpoint(this, video.getChanelTags);
  getChanel = endpoint(this, video.getChanel);
  getChannelDetailData = endpoint(this, video.getChannelDetailData);
  getMineLastMovieData = endpoint(this, mine.getMineLastMovieData);
  getMineCollectMovieData = endpoint(this, mine.getMineCollectMovieData);
  getMineReserveMovieData = endpoint(this, mine.getMineReserveMovieData);
  getMineWatchVideoData = endpoint(this, mine.getMineWatchVideoData);
  getMineCollectVideoData = endpoint(this, mine.getMineCollectVideoData);
  getMineLikesVideoData = endpoint(this, mine.getMineLikesVideoData);
}
