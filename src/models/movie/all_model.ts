// The section of all films (filter groups and a paged, filtered film list)
// and both searches, of films and of short videos.
import { print, printLog } from '../../common/constants/general';
import { allClassData } from '../../config/allclass';
import { printTextForm, textForm } from '../../services/helper/text_form';
import type { Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import type { FromJson } from '../decode';
import { decodeAll, listAt, mapAt, PagedListModel, wait } from '../model_support';
import { Movie, MovieTypeList, Video } from '../records';

/** The film search waits this long before it asks. */
export const SEARCH_DELAY_MS = 2000;

/** A filter group with no name and no values. */
function emptyGroup(): MovieTypeList {
  return MovieTypeList.fromJson({ items: [] });
}

type GroupKind = 'class' | 'year' | 'tag' | 'area';

/** The filters of the filter rows, one per row. */
export type FilterKey = 'type' | 'cid' | 'year' | 'tagId' | 'area';
const GROUP_KINDS: readonly GroupKind[] = ['class', 'year', 'tag', 'area'];

/** One kind of search: its latest call (older replies are dropped) and whether one is under way. */
interface SearchState {
  latest: number;
  busy: boolean;
}

export class AllModel extends PagedListModel {
  allClass: MovieTypeList = emptyGroup();
  classes: MovieTypeList = emptyGroup();
  years: MovieTypeList = emptyGroup();
  tags: MovieTypeList = emptyGroup();
  areas: MovieTypeList = emptyGroup();
  movies: Movie[] = [];
  /** Filters: null is left out of the request, "" is sent as an empty value. */
  year: string | null = null;
  type = '';
  cid: string | null = null;
  tagId: string | null = null;
  area: string | null = null;
  searchMovies: Movie[] = [];
  searchVideos: Video[] = [];
  /** The last result page came back empty. */
  noMore = false;

  private readonly services = Services.get();
  /** The language last given; every result page is asked in it. */
  private lang: Lang = undefined;
  private groupsLoad = 0;
  private readonly filmSearch: SearchState = { latest: 0, busy: false };
  private readonly videoSearch: SearchState = { latest: 0, busy: false };

  /** The results show page 1 until their first reset. */
  constructor() {
    super(1);
  }

  /** A result page is under way. */
  get loading(): boolean {
    return this.cursor.busy;
  }

  /** A search of either kind is under way. */
  get searching(): boolean {
    return this.filmSearch.busy || this.videoSearch.busy;
  }

  /**
   * A search page clears the flag when it opens, so that it can search at
   * once; a search still under way shows its results when it ends. Only false
   * is taken.
   */
  set searching(value: boolean) {
    if (value) return;
    this.filmSearch.busy = false;
    this.videoSearch.busy = false;
  }

  /** The id chosen in a filter: -1 for the whole group (never set, or set to ""). */
  selectedId(filter: FilterKey): number {
    const value = this[filter];
    return value === null || value === '' ? -1 : Number(value);
  }

  /** Loads the filter groups, then the first result page afresh. */
  async getAllPageData(lang: Lang): Promise<void> {
    const load = ++this.groupsLoad;
    this.lang = lang;
    try {
      const reply = await this.services.getMovieAllPageData(lang, '1');
      if (load !== this.groupsLoad) return;
      const groups: Record<GroupKind, MovieTypeList> = { class: emptyGroup(), year: emptyGroup(), tag: emptyGroup(), area: emptyGroup() };
      for (const element of listAt(reply, 'Data')) {
        const kind = mapAt(element).type;
        for (const candidate of GROUP_KINDS) {
          if (kind === candidate) groups[candidate] = MovieTypeList.fromJson(element);
        }
      }
      const allClass = MovieTypeList.fromJson(allClassData());
      this.allClass = allClass;
      this.classes = groups.class;
      this.years = groups.year;
      this.tags = groups.tag;
      this.areas = groups.area;
      this.reset();
      void this.getAllPageMovies();
    } catch (error) {
      if (load !== this.groupsLoad) return;
      print(error);
    }
    this.notifyListeners();
  }

  /** Asks for one result page with the current filters; a repeat of the page last asked for sends nothing. */
  async getAllPageMovies({ lang, page = 1 }: { lang?: Lang; page?: number } = {}): Promise<void> {
    printLog('getAllPageMovies');
    if (lang !== undefined) this.lang = lang;
    const ticket = this.cursor.begin(page);
    if (ticket === null) return;
    this.notifyListeners();
    try {
      const reply = await this.services.getMovieAllPageMovies({
        lang: this.lang,
        page,
        types: this.type,
        isVip: 0,
        year: this.year,
        cid: this.cid,
        tagId: this.tagId,
        areaId: this.area,
      });
      if (!this.cursor.isCurrent(ticket)) return;
      const films = decodeAll(listAt(reply, 'Data', 'videolist'), Movie.fromJson, printTextForm);
      this.movies.push(...films);
      this.cursor.received(page);
      this.noMore = films.length === 0;
    } catch {
      if (!this.cursor.isCurrent(ticket)) return;
      // The page can be asked again.
      this.cursor.failed(page);
    }
    this.cursor.finish();
    this.notifyListeners();
  }

  /** Empties the results and starts paging anew; pages still under way are dropped. No notification. */
  reset(): void {
    this.cursor.reset();
    this.noMore = false;
    this.movies = [];
  }

  setType(value: string): void {
    print(value);
    this.type = value;
    this.reload();
  }

  setCid(value: string): void {
    this.cid = value;
    this.reload();
  }

  setYear(value: string): void {
    print(value);
    this.year = value;
    this.reload();
  }

  setTagId(value: string): void {
    this.tagId = value;
    this.reload();
  }

  setArea(value: string): void {
    this.area = value;
    this.reload();
  }

  private reload(): void {
    this.reset();
    void this.getAllPageMovies();
  }

  /** Film search: clears the results at once, asks 2 s later; a newer search replaces this one. */
  searchMovie(lang: Lang, key: string): Promise<void> {
    return this.search(this.filmSearch, SEARCH_DELAY_MS, () => this.services.searchMovies(lang, key), Movie.fromJson, (found) => (this.searchMovies = found));
  }

  /** Short-video search: clears the results and asks at once; a newer search replaces this one. */
  searchVideo(lang: Lang, key: string): Promise<void> {
    return this.search(this.videoSearch, 0, () => this.services.searchVideo(lang, key), Video.fromJson, (found) => (this.searchVideos = found));
  }

  private async search<T>(state: SearchState, delayMs: number, send: () => Promise<unknown>, fromJson: FromJson<T>, show: (found: T[]) => void): Promise<void> {
    const search = ++state.latest;
    state.busy = true;
    show([]);
    this.notifyListeners();
    if (delayMs > 0) {
      await wait(delayMs);
      // Superseded while waiting: the newer search asks instead.
      if (search !== state.latest) return;
    }
    try {
      const reply = await send();
      if (search !== state.latest) return;
      print(`res==>${textForm(reply)}`);
      show(decodeAll(listAt(reply, 'Data', 'video'), fromJson, printTextForm));
    } catch (error) {
      if (search !== state.latest) return;
      printLog(error);
    }
    state.busy = false;
    this.notifyListeners();
  }
}
