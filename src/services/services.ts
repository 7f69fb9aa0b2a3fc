/*
 * Gives the rest of the program one shared object through which backend operations are called.
 * setAppConfig has to run first: it loads the configuration, sets up the shared QelCommerce client
 * and stores it. Each forwarding field then looks that client up at call time and passes its
 * arguments on, so the fields can be created before a client exists. A call made too early ends in
 * a rejected promise.
 */
import { printLog } from '../common/constants/general';
import { kBackendConfig } from '../config/backend_config';
import { QelWidget } from './config_hook';
import { Config } from './helper/config';
import { QelCommerce } from './qelcommerce';

/**
 * With never[] as its parameters, this type accepts a function with any parameter list, so only
 * the promise result decides what matches.
 */
type Operation = (...args: never[]) => Promise<unknown>;
/**
 * Members that are not promise-returning functions map to never and drop out of the union:
 * "likeMovie" stays, while "system", a string, does not.
 */
export type OperationName = {
  [K in keyof QelCommerce]: QelCommerce[K] extends Operation ? K : never;
}[keyof QelCommerce];

/** The facade every model reaches the backend through. */
export class Services {
  /**
   * Empty until the first get(). Setting it back to undefined makes the next get() build a new
   * object, which again needs setAppConfig.
   */
  static _instance: Services | undefined;

  static get(): Services {
    return (Services._instance ??= new Services());
  }

  /**
   * Null until setAppConfig has finished; forwarded calls are rejected while it is.
   */
  serviceApi: QelCommerce | null = null;
  configHook: QelWidget | null = null;

  /**
   * Being private, it leaves get() as the way for other code to obtain an instance.
   */
  private constructor() {}

  /**
   * May run more than once: the client object stays the same and is configured again. `serviceApi`
   * is assigned last, so if an earlier step throws on the first run, forwarded calls keep being
   * rejected and never reach a half-configured client.
   */
  setAppConfig(): void {
    printLog(`[Services] setAppConfig: --> ${kBackendConfig.type} <--`);
    Config.get().setConfig();
    this.configHook = QelWidget.get();
    const client = QelCommerce.get();
    client.appConfig();
    this.serviceApi = client;
  }

  /** Hands a call on to the client's operation of the same name, unchanged. */
  private forward<K extends OperationName>(name: K): QelCommerce[K] {
    return ((...args: unknown[]) => {
      // Read on each call, not when the field is created: the fields are initialised during
      // construction, when `serviceApi` is still null.
      const client = this.serviceApi;
      // Rejects instead of throwing, so callers meet this failure in the same place as a failed
      // request.
      if (!client) return Promise.reject(new Error(`Services.${String(name)}: no backend client (setAppConfig not run)`));
      // apply keeps the client as `this`, which a bare reference to the method would lose.
      return (client[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(client, args);
    }) as QelCommerce[K];
  }

  getHomeCache = this.forward('getHomeCache');

  /**
   * Completes with null without touching the client, so it sends nothing and also works before
   * setAppConfig.
   */
  async logout(): Promise<null> {
    return null;
  }

  async getCurrencyRate(): Promise<null> {
    return null;
  }

  // Forwarding operations, one line each.
  login = this.forward('login');
  createUser = this.forward('createUser');
  loginWithMobile = this.forward('loginWithMobile');
  getMobileCode = this.forward('getMobileCode');
  getUserInfo = this.forward('getUserInfo');
  loginWeixin = this.forward('loginWeixin');
  submitForgotPassword = this.forward('submitForgotPassword');
  deleteUser = this.forward('deleteUser');
  submitAvatar = this.forward('submitAvatar');
  updateAvatar = this.forward('updateAvatar');
  getConfig = this.forward('getConfig');
  /**
   * The spelling has to match the client's member exactly. `forward` accepts only names from
   * OperationName, so any other spelling is a type error.
   */
  CheckUpdapte = this.forward('CheckUpdapte');
  getAboutUsData = this.forward('getAboutUsData');
  getMoviePageData = this.forward('getMoviePageData');
  /**
   * A call loadMovieMore(options) becomes client.loadMovieMore(options), and the client's promise
   * is returned as it is, including its rejection.
   */
  loadMovieMore = this.forward('loadMovieMore');
  getMovieAllPageData = this.forward('getMovieAllPageData');
  getMovieAllPageMovies = this.forward('getMovieAllPageMovies');
  loadNewMovieMore = this.forward('loadNewMovieMore');
  loadWeekMovieMore = this.forward('loadWeekMovieMore');
  getTimeLinePageData = this.forward('getTimeLinePageData');
  searchMovies = this.forward('searchMovies');
  getMovieDetailData = this.forward('getMovieDetailData');
  collectMovie = this.forward('collectMovie');
  likeMovie = this.forward('likeMovie');
  searchVideo = this.forward('searchVideo');
  getVideoPageData = this.forward('getVideoPageData');
  getVideoPageDataLoadMore = this.forward('getVideoPageDataLoadMore');
  loadVideoMore = this.forward('loadVideoMore');
  getVideoDetailData = this.forward('getVideoDetailData');
  likeVideo = this.forward('likeVideo');
  collectVideo = this.forward('collectVideo');
  getChanelTags = this.forward('getChanelTags');
  getChanel = this.forward('getChanel');
  getChannelDetailData = this.forward('getChannelDetailData');
  getMineLastMovieData = this.forward('getMineLastMovieData');
  getMineCollectMovieData = this.forward('getMineCollectMovieData');
  getMineReserveMovieData = this.forward('getMineReserveMovieData');
  getMineWatchVideoData = this.forward('getMineWatchVideoData');
  getMineCollectVideoData = this.forward('getMineCollectVideoData');
  getMineLikesVideoData = this.forward('getMineLikesVideoData');
}
