// The design shared by the five sections of the home tab: banners, the latest
// and this week's rows, the category blocks and the paged recommended grid.
// The sections differ only in their type and in what they log and store; see
// the traits of each in its own file.
import { setSPContent } from '../../common/config/global_variable';
import { print, printLog } from '../../common/constants/general';
import { prefetchPicture } from '../../platform/ui/picture_address';
import { textForm } from '../../services/helper/text_form';
import type { Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, listAt, PagedListModel } from '../model_support';
import { Movie, MovieList } from '../records';

export interface SectionTraits {
  /** Sent as "types": "1" films, "2" series, "3" literary, "4" cartoons, "5" party news. */
  readonly type: string;
  /** Preference key of the reply's copy; the type is appended. */
  readonly copyKey: string;
  /** The copy is stored (and logged) before the first recommended page is started. */
  readonly copyFirst: boolean;
  /** Logged with printLog once the copy is stored. */
  readonly storedLog: string | null;
  /** A failed page load prints the error. */
  readonly printsFailure: boolean;
  /** Every page load ends with the "banner" line. */
  readonly bannerLine: boolean;
  /** The picture the section's first banner shows, fetched as soon as the page's reply is in; null for none. */
  readonly bannerPicture: ((banner: Movie) => string | null | undefined) | null;
}

export const BANNER_LINE = 'banner 响应报文结束';

export abstract class HomeSectionModel extends PagedListModel {
  banners: Movie[] = [];
  newVideos: Movie[] = [];
  addNewVideos: Movie[] = [];
  categories: MovieList[] = [];
  /** One list for the model's lifetime, appended to page by page. */
  readonly recommended: Movie[] = [];
  loadingMore = true;
  noMore = false;

  protected readonly services = Services.get();

  /** Token of the latest page load: replies to older ones are dropped. */
  private pageLoad = 0;

  /** The recommended list shows page 1 until its first reset. */
  protected constructor(protected readonly traits: SectionTraits) {
    super(1);
  }

  /** Starts the recommended list afresh; no notification. */
  reset(): void {
    this.cursor.reset();
    this.noMore = false;
    this.loadingMore = true;
  }

  /** The busy flag of a page load, for the sections that have one. */
  protected setLoading(_value: boolean): void {}

  /** Loads the section's page and starts its recommended list afresh from page 1. */
  protected async loadPage(lang: Lang): Promise<void> {
    const load = ++this.pageLoad;
    this.setLoading(true);
    try {
      const reply = await this.services.getMoviePageData(lang, this.traits.type);
      if (load !== this.pageLoad) return;
      this.banners = decodeAll(listAt(reply, 'Data', 'banner'), Movie.fromJson);
      // The picture in front is what the screen waits for: on its way while the rest is handled and laid out.
      if (this.traits.bannerPicture && this.banners.length > 0) prefetchPicture(this.traits.bannerPicture(this.banners[0]));
      this.newVideos = decodeAll(listAt(reply, 'Data', 'newVideoList', 'data'), Movie.fromJson);
      this.addNewVideos = decodeAll(listAt(reply, 'Data', 'addNewVideoList', 'data'), Movie.fromJson);
      this.categories = decodeAll(listAt(reply, 'Data', 'videoList'), MovieList.fromJson).filter((block) => block.c_list.length > 0);
      if (this.traits.copyFirst) {
        this.storeCopy(reply);
        this.startFirstPage(lang);
      } else {
        this.startFirstPage(lang);
        this.storeCopy(reply);
      }
    } catch (error) {
      if (load !== this.pageLoad) return;
      if (this.traits.printsFailure) print(error);
    }
    this.setLoading(false);
    if (this.traits.bannerLine) print(BANNER_LINE);
    this.notifyListeners();
  }

  private storeCopy(reply: unknown): void {
    void setSPContent(this.traits.copyKey + this.traits.type, JSON.stringify(reply));
    if (this.traits.storedLog !== null) printLog(this.traits.storedLog);
  }

  /**
   * Starts the recommended list afresh from page 1. The list and its paging
   * start over only once the page-1 reply is in, so a failed refresh leaves
   * both as they were.
   */
  private startFirstPage(lang: Lang): void {
    if (!this.cursor.hasReceived) {
      this.reset();
      void this.loadRecomentMovieMore(lang);
      return;
    }
    void this.refreshRecommended(lang);
  }

  private refreshes = 0;

  private async refreshRecommended(lang: Lang): Promise<void> {
    const refresh = ++this.refreshes;
    const ticket = this.cursor.hold();
    this.loadingMore = true;
    this.notifyListeners();
    let films: Movie[] | null = null;
    try {
      const reply = await this.services.loadMovieMore({ lang, page: 1, types: this.traits.type, isVip: 2 });
      films = decodeAll(listAt(reply, 'Data', 'videolist'), Movie.fromJson, (item) => print(textForm(item)));
    } catch {
      // The list and its paging stay as they were.
    }
    if (!this.cursor.isCurrent(ticket)) return;
    if (films === null || refresh !== this.refreshes) {
      this.cursor.finish();
    } else {
      // Drops every page still under way: they belong to the old list.
      this.reset();
      this.cursor.claim(1);
      this.cursor.received(1);
      this.noMore = films.length === 0;
      this.recommended.length = 0;
      this.recommended.push(...films);
    }
    this.loadingMore = this.cursor.busy;
    this.notifyListeners();
  }

  /** Asks for one recommended page; a repeat of the page last asked for sends nothing. */
  async loadRecomentMovieMore(lang: Lang, { page = 1 }: { page?: number } = {}): Promise<void> {
    const ticket = this.cursor.begin(page);
    if (ticket === null) return;
    this.loadingMore = true;
    this.notifyListeners();
    try {
      const reply = await this.services.loadMovieMore({ lang, page, types: this.traits.type, isVip: 2 });
      if (!this.cursor.isCurrent(ticket)) return;
      const films = decodeAll(listAt(reply, 'Data', 'videolist'), Movie.fromJson, (item) => print(textForm(item)));
      if (films.length === 0) this.noMore = true;
      // Page 1 of a list started afresh replaces what the list held, once it is in.
      if (page === 1 && !this.cursor.hasReceived) this.recommended.length = 0;
      this.cursor.received(page);
      this.recommended.push(...films);
    } catch {
      if (!this.cursor.isCurrent(ticket)) return;
      // The page can be asked again.
      this.cursor.failed(page);
    }
    this.cursor.finish();
    this.loadingMore = this.cursor.busy;
    this.notifyListeners();
  }
}

/** A section with a busy flag for its page load. */
export abstract class LoadingHomeSectionModel extends HomeSectionModel {
  /** A page load is under way. */
  loading = true;

  protected override setLoading(value: boolean): void {
    this.loading = value;
  }
}
