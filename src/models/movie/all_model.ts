// The section of all films (filter groups and a paged, filtered film list)
// and both searches, of films and of short videos.
import { print, printLog } from '../../common/constants/general';
import { allClassData } from '../../config/allclass';
import { textForm } from '../../services/helper/text_form';
import type { Lang } from '../../services/qelcommerce_movie';
import { Services } from '../../services/services';
import { decodeAll, listAt, mapAt, PagedListModel, wait } from '../model_support';
import { Movie, MovieTypeList, Video } from '../records';

/** The film search waits this long before it asks. */
export const SEARCH_DELAY_MS = 2000;

/** A filter group with no name and no values. */
export function emptyGroup(): MovieTypeList {
  return MovieTypeList.fromJson({ items: [] });
}

type GroupKind = 'class' | 'year' | 'tag' | 'area';
const GROUP_KINDS: readonly GroupKind[] = ['class', 'year', 'tag', 'area'];

export class AllModel extends PagedListModel {
  /** A search of either kind is under way. */
  searching = false;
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
  private filmSearch = 0;
  private videoSearch = 0;
  private filmSearching = false;
  private videoSearching = false;

  /** The results show page 1 until their first reset. */
  constructor() {
    super(1);
  }

  /** A result page is under way. */
  get loading(): boolean {
    return this.cursor.busy;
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
      const films = decodeAll(listAt(reply, 'Data', 'videolist'), Movie.fromJson, (item) => print(textForm(item)));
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
  async searchMovie(lang: Lang, key: string): Promise<void> {
    const search = ++this.filmSearch;
    this.filmSearching = true;
    this.updateSearching();
    this.searchMovies = [];
    this.notifyListeners();
    await wait(SEARCH_DELAY_MS);
    // Superseded while waiting: the newer search asks instead.
    if (search !== this.filmSearch) return;
    try {
      const reply = await this.services.searchMovies(lang, key);
      if (search !== this.filmSearch) return;
      print(`res==>${textForm(reply)}`);
      this.searchMovies = decodeAll(listAt(reply, 'Data', 'video'), Movie.fromJson, (item) => print(textForm(item)));
    } catch (error) {
      if (search !== this.filmSearch) return;
      printLog(error);
    }
    this.filmSearching = false;
    this.updateSearching();
    this.notifyListeners();
  }

  /** Short-video search; a newer search replaces this one. */
  async searchVideo(lang: Lang, key: string): Promise<void> {
    const search = ++this.videoSearch;
    this.videoSearching = true;
    this.updateSearching();
    this.searchVideos = [];
    this.notifyListeners();
    try {
      const reply = await this.services.searchVideo(lang, key);
      if (search !== this.videoSearch) return;
      print(`res==>${textForm(reply)}`);
      this.searchVideos = decodeAll(listAt(reply, 'Data', 'video'), Video.fromJson, (item) => print(textForm(item)));
    } catch (error) {
      if (search !== this.videoSearch) return;
      printLog(error);
    }
    this.videoSearching = false;
    this.updateSearching();
    this.notifyListeners();
  }

  private updateSearching(): void {
    this.searching = this.filmSearching || this.videoSearching;
  }
}
